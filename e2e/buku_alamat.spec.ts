/*
 * Drives the address book at `/buku-alamat` and its form at `/buku-alamat1` in a real browser:
 * adding, editing, deleting, refused and unanswered saves, narrow widths and English texts. The
 * tests tap what a member taps, but jump between routes and read the picker lists through the
 * `__app` object on `window`. `fillNew` leans on `pick` once per region level, and the levels must
 * go from province downwards. The backend's state is shared by the steps of a test, so later card
 * counts depend on earlier adds and deletes.
 */
import type { Locator, Page } from '@playwright/test';
import { audit, dev, expect, openAsMember as openAsStoredMember, rekamSekilas, shot, shown, test, topScreen } from './helpers';

// The address book and the address form against the local backend's sample member (addresses
// 501, 502, 504 and 505 active, 503 deleted) and its region tree.

type Atom<T> = { get(): T };
/**
 * The part of the app's `window` object these tests use; `jembatan` is indexed by list name, so
 * `pick` can read any of the four region lists with one expression.
 */
type Hook = {
  Nav: { to(name: string, arg?: unknown): Promise<void> };
  jembatan: Record<string, Atom<unknown>>;
};
type W = { __app: Hook };

/**
 * A function rather than a stored locator, because the screen on top changes with each navigation
 * within a test.
 */
const screen = (page: Page) => topScreen(page);

/** A member whose tour is done, on "/home" with the floating banner closed. */
async function openAsMember(page: Page) {
  await openAsStoredMember(page, true);
  // The click lands 8 px in from the banner's top left corner instead of at its centre, where
  // Playwright clicks by default. The 15 s cover the wait for the banner to appear.
  await page.getByTestId('floating-banner').click({ position: { x: 8, y: 8 }, timeout: 15_000 });
}

async function openBook(page: Page) {
  // `evaluate` waits for the promise `Nav.to` returns; the route check after it then confirms
  // which screen is on top.
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/buku-alamat'));
  await expect(screen(page)).toHaveAttribute('data-route', '/buku-alamat');
}

/** Picks `name` in the picker titled `label`, once that level's list has arrived. */
async function pick(page: Page, label: string, list: string, name: string) {
  // The lists of an earlier choice stay until the new reply replaces them: wait for the one holding `name`.
  await expect
    .poll(() => page.evaluate(([l, n]) => ((window as unknown as W).__app.jembatan[l].get() as { name?: string }[]).some((r) => r.name?.toLowerCase() === n.toLowerCase()), [list, name]), { timeout: 10_000 })
    .toBe(true);
  // The button's accessible name is the label, a space and more text, so only its start is
  // matched. The label goes into the pattern unescaped: one with characters such as `(` or `?`
  // would change the match.
  await screen(page).getByRole('button', { name: new RegExp(`^${label} `) }).click();
  const sheet = page.getByRole('dialog', { name: label });
  await expect(sheet).toBeVisible();
  // Unlike the poll above, this match respects case: a list entry `DKI JAKARTA` would satisfy the
  // poll for `Dki Jakarta`, but the button itself must read exactly `Dki Jakarta`.
  await sheet.getByRole('button', { name, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // The button's text is the chosen name alone, though its accessible name starts with the label.
  // This shows the choice reached the form before the next level is opened.
  await expect(screen(page).getByRole('button', { name: new RegExp(`^${label} `) })).toHaveText(name);
}

/** Fills a new address with every field and all four pickers. */
async function fillNew(page: Page, f: { nama: string; hp: string; alamat: string; catatan: string }, region: [string, string, string, string]) {
  const s = screen(page);
  await s.getByLabel('Nama Lengkap').fill(f.nama);
  // Typed key by key, so the field's grouping works on each digit as it would for a member. An
  // empty `hp` types nothing and leaves the field as it was.
  await s.getByLabel('Nomor Telepon').pressSequentially(f.hp);
  await s.getByLabel('Alamat Lengkap').fill(f.alamat);
  await s.getByLabel('Catatan Alamat').fill(f.catatan);
  // The order matters: each level's list follows from the choice above it, and `pick` gives up
  // after 10 s if the wanted name never turns up in its list.
  await pick(page, 'Provinsi', 'provList', region[0]);
  await pick(page, 'Kota/Kabupaten', 'kotaList', region[1]);
  await pick(page, 'Kecamatan', 'kecList', region[2]);
  await pick(page, 'Kelurahan', 'kelList', region[3]);
}

/** The message bars, the saved banner and the home's address toast: each closes by itself after 3 s. */
const SEKILAS = '[role="status"], [data-testid="banner-simpan"], [data-testid="toast-alamat"]';
/**
 * Matches any text on the card, ignoring case, so a label, a name or a street will do. The text
 * must fit one card only where the result is clicked or its text is checked, since Playwright
 * refuses an ambiguous locator there.
 */
const card = (page: Page, text: string): Locator => screen(page).locator('.ba-kartu', { hasText: text });

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});
test.afterEach(async ({ page }) => {
  // The tests add and delete addresses and one sets `down: true`, so the reset also follows each
  // test, even a failed one.
  await dev(page, 'reset');
});

test('a member adds an address through the four pickers, edits it, deletes another; the book stands after a restart and the home chooser offers it', async ({ page }) => {
  // Set up before the app opens and polled later, because the banner and the toast may be gone
  // again by the time an ordinary locator looks for them.
  const sekilas = await rekamSekilas(page, SEKILAS);
  await openAsMember(page);
  await openBook(page);
  // Four cards for 501, 502, 504 and 505; the deleted 503 must not show.
  await expect(screen(page).locator('.ba-kartu')).toHaveCount(4);
  await expect(card(page, 'Kantor').locator('[data-icon="buildings"]')).toHaveCount(1);
  await expect(card(page, 'Rumah Orang Tua')).toContainText('Hartini - 081511223344');
  await shot(page, 'buku-alamat-list');

  // Add: the form opens empty with the label Rumah and its chip marked.
  await screen(page).getByRole('button', { name: 'Bikin Alamat Baru' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/buku-alamat1');
  await expect(screen(page).getByLabel('Label Alamat')).toHaveValue('Rumah');
  await expect(screen(page).getByRole('button', { name: 'Rumah', exact: true })).toHaveAttribute('aria-pressed', 'true');

  // A lower level before its list: the request to fill the level above first.
  await screen(page).getByRole('button', { name: /^Kecamatan / }).click();
  await expect(screen(page).getByText('Harap isi Kota/Kabupaten kamu terlebih dahulu')).toBeVisible();

  // A name another address bears is refused at once.
  await screen(page).getByLabel('Nama Lengkap').fill('Hartini');
  await expect(screen(page).getByText('Nama tidak boleh sama dengan alamat yang lain')).toBeVisible();

  // Filling the name anew replaces `Hartini`, which is what makes the refusal disappear in the
  // next check.
  await fillNew(page, { nama: 'Budi Santoso', hp: '081298765432', alamat: 'Jl. Cikini Raya No. 7', catatan: 'Rumah pagar putih' }, ['Dki Jakarta', 'Kota Jakarta Pusat', 'Menteng', 'Cikini']);
  await expect(screen(page).getByText('Nama tidak boleh sama dengan alamat yang lain')).toHaveCount(0);
  // The hyphens belong to the field only: 081298765432 shows here as 0812-9876-5432, while the
  // saved card below shows the plain digits.
  await expect(screen(page).getByLabel('Nomor Telepon')).toHaveValue('0812-9876-5432');
  // Nothing typed this: the postcode is filled in by the region choice.
  await expect(screen(page).getByLabel('Kode Pos')).toHaveValue('10330');
  await screen(page).getByRole('button', { name: 'Kantor', exact: true }).click();
  await shot(page, 'buku-alamat1-new');

  await screen(page).getByRole('button', { name: 'Simpan Alamat' }).click();
  // 12 s outlast the save's own wait of ten 1 s looks, so a slow but successful save still passes.
  await expect(screen(page)).toHaveAttribute('data-route', '/buku-alamat', { timeout: 12_000 });
  await expect.poll(sekilas).toEqual(shown('banner-simpan|'));
  await expect(card(page, 'Budi Santoso')).toContainText('Budi Santoso - 081298765432');
  await shot(page, 'buku-alamat-saved');
  await expect(page.getByTestId('banner-simpan')).toHaveCount(0);
  const events = await audit(page);
  expect(events).toContain('buku alamat 1/simpan/simpan alamat = true');
  // Only the start of the record is compared, which also fixes the order of its first two keys.
  // `Kantor` shows that the chip tapped above replaced the preset `Rumah`.
  expect(events.some((e) => e.startsWith('buku alamat 1/simpan/new = {"label_alamat":"Kantor","nama":"Budi Santoso"'))).toBe(true);

  // Edit: the form fills from the record, the number in groups of four.
  await card(page, 'Budi Santoso').getByRole('button', { name: 'Edit Alamat' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/buku-alamat1');
  await expect(screen(page).getByLabel('Nomor Telepon')).toHaveValue('0812-9876-5432');
  await expect(screen(page).getByLabel('Label Alamat')).toHaveValue('Kantor');
  await expect(screen(page).getByRole('button', { name: /^Kelurahan / })).toHaveText('Cikini');
  await expect(screen(page).getByLabel('Kode Pos')).toHaveValue('10330');
  await screen(page).getByLabel('Catatan Alamat').fill('Lantai 3, ruang 301');
  await shot(page, 'buku-alamat1-edit');
  await screen(page).getByRole('button', { name: 'Simpan Alamat' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/buku-alamat', { timeout: 12_000 });
  await expect(card(page, 'Budi Santoso')).toContainText('Kantor');
  expect((await audit(page)).some((e) => e.startsWith('buku alamat 1/simpan/edit = '))).toBe(true);

  // Delete another: cancel first, then confirm.
  await card(page, 'Hartini').getByRole('button', { name: 'Hapus Alamat' }).click();
  // The locator is looked up afresh at each use, so it serves both the cancelled and the confirmed
  // opening of the sheet.
  const sheet = page.getByRole('dialog', { name: 'hapus alamat' });
  await expect(sheet.getByText('Yakin ingin hapus alamat?')).toBeVisible();
  await shot(page, 'buku-alamat-hapus');
  await sheet.getByRole('button', { name: 'Tidak jadi' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(card(page, 'Hartini')).toHaveCount(1);
  await card(page, 'Hartini').getByRole('button', { name: 'Hapus Alamat' }).click();
  await sheet.getByRole('button', { name: 'Ya, Hapus Alamat' }).click();
  await expect(card(page, 'Hartini')).toHaveCount(0);
  // Four sample addresses, plus one added, less one deleted, is four again; the count alone would
  // prove nothing, hence the check on the card before it.
  await expect(screen(page).locator('.ba-kartu')).toHaveCount(4);
  await expect.poll(() => audit(page)).toContain('buku alamat/hapus alamat/tolak');

  // After a restart the book is the backend's.
  await page.reload();
  // `openBook` calls into `__app`, which does not exist until the reloaded page has started the
  // app.
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
  await expect(screen(page)).toHaveAttribute('data-route', '/home', { timeout: 15_000 });
  await page.getByTestId('floating-banner').click({ position: { x: 8, y: 8 }, timeout: 15_000 });
  await openBook(page);
  await expect(card(page, 'Budi Santoso')).toContainText('Jl. Cikini Raya No. 7');
  await expect(card(page, 'Hartini')).toHaveCount(0);
  await expect(screen(page).locator('.ba-kartu')).toHaveCount(4);

  // The home address chooser offers the new address; adding from there shows the home page's notice.
  await screen(page).getByRole('button', { name: 'Kembali' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
  await screen(page).locator('.home0-poin-cell[data-cell="lokasi"]').click();
  const chooser = page.getByRole('dialog', { name: 'pilih alamat' });
  await expect(chooser.locator('.addadr-kartu', { hasText: 'Budi Santoso' })).toBeVisible();
  await chooser.getByText('Bikin Alamat Baru').click();
  await expect(screen(page)).toHaveAttribute('data-route', '/buku-alamat1');
  // The empty phone number is deliberate input: this save must succeed without one.
  await fillNew(page, { nama: 'Wati', hp: '', alamat: 'Jl. Dago No. 1', catatan: 'Dekat kampus' }, ['Jawa Barat', 'Kota Bandung', 'Coblong', 'Dago']);
  await screen(page).getByRole('button', { name: 'Simpan Alamat' }).click();
  // Opened from the home chooser, the form returns to `/home` after saving, not to the address
  // book as in the first save.
  await expect(screen(page)).toHaveAttribute('data-route', '/home', { timeout: 12_000 });
  await expect.poll(sekilas).toEqual(shown('toast-alamat|'));
  await shot(page, 'buku-alamat-home-toast');
});

test('refusals under the empty fields; an unanswered save gives up with a message and keeps what was typed', async ({ page }) => {
  const sekilas = await rekamSekilas(page, SEKILAS);
  // The page's clock runs on, held only to pass the save's own wait (ten 1 s looks) at once.
  await page.clock.install();
  // Opened after the clock is installed, so that the timers the app sets are ones `runFor` can
  // advance.
  await openAsMember(page);
  await openBook(page);
  await screen(page).getByRole('button', { name: 'Bikin Alamat Baru' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/buku-alamat1');
  // The form starts with `Rumah` as its label, so the label's refusal appears only once the field
  // is emptied.
  await screen(page).getByLabel('Label Alamat').fill('');
  await screen(page).getByRole('button', { name: 'Simpan Alamat' }).click();
  for (const line of [
    'Harap isi Label Alamat kamu terlebih dahulu',
    'Harap isi Nama Lengkap kamu terlebih dahulu',
    'Harap isi Alamat kamu terlebih dahulu',
    'Harap isi Catatan Alamat kamu terlebih dahulu',
    'Harap isi Provinsi kamu terlebih dahulu',
    'Harap isi Kelurahan kamu terlebih dahulu',
    'Harap isi kode POS kamu terlebih dahulu',
  ]) {
    await expect(screen(page).getByText(line, { exact: true })).toBeVisible();
  }
  await expect.poll(() => audit(page)).toContain('buku alamat 1/simpan/simpan alamat = false');
  await shot(page, 'buku-alamat1-refused');

  await screen(page).getByLabel('Label Alamat').fill('Kos');
  await fillNew(page, { nama: 'Rina', hp: '0813', alamat: 'Jl. Braga No. 9', catatan: 'Lantai 2' }, ['Jawa Barat', 'Kota Bandung', 'Sumur Bandung', 'Braga']);
  // Set only after the form is filled, because the pickers need the backend for their lists.
  await dev(page, 'config', { down: true });
  await screen(page).getByRole('button', { name: 'Simpan Alamat' }).click();
  // The save must be seen waiting before the clock is moved; time run earlier would not count
  // towards its wait.
  await expect(page.getByTestId('ba1-loading')).toBeVisible();
  // Eleven seconds pass all ten looks, with one second to spare.
  await page.clock.runFor(11_000);
  await expect.poll(sekilas).toEqual(shown('Pembaruan data gagal, coba beberapa saat lagi.'));
  await expect(page.getByTestId('ba1-loading')).toHaveCount(0);
  await expect(screen(page)).toHaveAttribute('data-route', '/buku-alamat1');
  await expect(screen(page).getByLabel('Nama Lengkap')).toHaveValue('Rina');
  await expect(screen(page).getByLabel('Kode Pos')).not.toHaveValue('');
});

test('at 360 and 412 px nothing overflows; the form and its region sheet follow a switch to English', async ({ page }) => {
  await openAsMember(page);
  // Anything past the right edge, except inside a row that scrolls sideways (the label chips).
  const overflow = () =>
    screen(page).evaluate((el) =>
      [...el.querySelectorAll('*')].some((e) => {
        // Walks up from the element's parent and stops before the screen itself, so only a
        // scrolling row inside the screen excuses an element; the screen's own scrolling does not.
        for (let a = e.parentElement; a && a !== el; a = a.parentElement) if (['auto', 'scroll'].includes(getComputedStyle(a).overflowX)) return false;
        // Half a pixel is allowed for fractional layout: at 360 px wide, an edge at 360.4 passes
        // and one at 360.6 counts.
        return e.getBoundingClientRect().right > window.innerWidth + 0.5;
      }),
    );
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 780 });
    await openBook(page);
    // The cards must be there before measuring, as a list still empty would pass without having
    // been tested.
    await expect(screen(page).locator('.ba-kartu')).toHaveCount(4);
    await expect.poll(overflow).toBe(false);
    await screen(page).getByRole('button', { name: 'Bikin Alamat Baru' }).click();
    await expect(screen(page)).toHaveAttribute('data-route', '/buku-alamat1');
    await expect.poll(overflow).toBe(false);
    // Each back once the screen below stands on top (the second tap would reach the leaving one).
    await screen(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(screen(page)).toHaveAttribute('data-route', '/buku-alamat');
    await screen(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(screen(page)).toHaveAttribute('data-route', '/home');
  }
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/bahasa'));
  await screen(page).locator('.bahasa-row[data-kode="en"]').click();
  await openBook(page);
  await expect(screen(page).getByRole('heading', { name: 'Address Book' })).toBeVisible();
  await screen(page).getByRole('button', { name: 'Create a New Address' }).click();
  await expect(screen(page).getByText('Suggested labels :')).toBeVisible();
  // The picker's label is translated too, so the button is found by its English name here.
  await screen(page).getByRole('button', { name: /^Province / }).click();
  const sheet = page.getByRole('dialog', { name: 'Province' });
  await expect(sheet.getByText('Please select your Province')).toBeVisible();
  // The region names are data, not interface text, and read the same in English.
  await expect(sheet.getByRole('button', { name: 'Jawa Barat' })).toBeVisible();
  await shot(page, 'buku-alamat1-sheet-en');
});
