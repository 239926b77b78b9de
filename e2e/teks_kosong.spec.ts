import type { Page } from '@playwright/test';
import { dev, expect, openAsMember, shot, test, toLogin, topScreen } from './helpers';

// Required texts that show nothing: the registration and profile name fields (whose filter takes
// only the letters A to Z and the blank) and the address form, against the local backend. What the
// filter drops is said under the field; a name or an address text of blanks and invisible
// characters alone is refused on its own screen with the field's message, and nothing is sent.

const screen = (page: Page) => topScreen(page);
const NOTE = 'Nama hanya bisa berisi huruf A–Z dan spasi, karakter lain tidak dimasukkan';

/** The requests of `topic`/`proc` the page sends from now on. */
function sent(page: Page, topic: string, proc: string): string[] {
  const out: string[] = [];
  page.on('websocket', (ws) =>
    ws.on('framesent', (f) => {
      const t = typeof f.payload === 'string' ? f.payload : f.payload.toString();
      if (t.includes(`"topic":"${topic}"`) && t.includes(`"proc":"${proc}"`)) out.push(t);
    }),
  );
  return out;
}

/**
 * Sends a request of the test's own (the tour texts, recorded in `penanda`) and waits until the
 * socket has carried it: the socket sends in order, so whatever the page queued before has gone out.
 */
async function sampaiTerkirim(page: Page, penanda: string[]) {
  const n = penanda.length;
  await page.evaluate(() => (window as unknown as { __app: { jembatan: { getTutorial(): void } } }).__app.jembatan.getTutorial());
  await expect.poll(() => penanda.length).toBeGreaterThan(n);
}

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});
test.afterEach(async ({ page }) => {
  await dev(page, 'reset');
});

test('registration: a name typed in digits or Hangul says what was left out and is refused on step 2', async ({ page }) => {
  const search = sent(page, 'member', 'search');
  await toLogin(page, true);
  await screen(page).getByRole('button', { name: 'Baru ? Mari buat akun' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/regist1');
  const nomor = screen(page).getByRole('textbox', { name: 'Isi nomor telepon disini' });
  await nomor.fill('081299887766');
  await expect(nomor).toHaveValue('81299887766');
  await screen(page).getByRole('button', { name: 'Ayo Lanjutkan' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/regist2');
  const s = screen(page);
  const nama = s.getByRole('textbox', { name: 'Nama Lengkap' });
  await expect(s.getByText(NOTE)).toHaveCount(0);
  for (const typed of ['1 000.00', '김 민수']) {
    await nama.fill('');
    await nama.pressSequentially(typed);
    await expect(nama).toHaveValue(/^ +$/);
    await expect(s.getByText(NOTE)).toBeVisible();
  }
  await s.getByRole('textbox', { name: 'Email' }).fill('minsu@example.co.id');
  await s.getByRole('button', { name: 'Lanjutkan', exact: true }).click();
  await expect(s.getByText('Harap isi Nama Lengkap kamu terlebih dahulu')).toBeVisible();
  await shot(page, 'regist2-nama-kosong');
  await expect(screen(page)).toHaveAttribute('data-route', '/regist2');
  expect(search).toEqual([]);
  // A name the filter takes whole clears the line, and the step goes on.
  await nama.fill('Min Su');
  await expect(s.getByText(NOTE)).toHaveCount(0);
  await s.getByRole('button', { name: 'Lanjutkan', exact: true }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/regist4');
  // Step 4 came after the reply to this step's one check: the refused tap sent none before it.
  expect(search).toHaveLength(1);
});

test('profile: digits in the name are said to be left out; a name of blanks is refused and not saved', async ({ page }) => {
  const edit = sent(page, 'member', 'edit');
  const penanda = sent(page, 'tooltips', 'get');
  await openAsMember(page, true);
  await page.getByTestId('floating-banner').click({ position: { x: 8, y: 8 }, timeout: 15_000 });
  await page.evaluate(() => (window as unknown as { __app: { Nav: { to(n: string): Promise<void> } } }).__app.Nav.to('/profil1'));
  const s = screen(page);
  const nama = s.getByLabel('Nama Lengkap');
  await expect(nama).toHaveValue('Sari Wulandari', { timeout: 15_000 });
  await nama.fill('');
  await nama.pressSequentially('1 000.00');
  await expect(nama).toHaveValue(' ');
  await expect(s.getByText(NOTE)).toBeVisible();
  await s.getByRole('button', { name: 'Simpan Profile' }).click();
  await expect(s.getByRole('alert')).toHaveText('Harap isi Nama Lengkap kamu terlebih dahulu');
  await shot(page, 'profil1-nama-kosong');
  await sampaiTerkirim(page, penanda);
  expect(edit).toEqual([]);
  await nama.fill('Sari Dewi');
  await expect(s.getByText(NOTE)).toHaveCount(0);
});

test('address form: label, name, address, note and postal code of invisible characters are refused', async ({ page }) => {
  const book = sent(page, 'bookaddress', 'new');
  const penanda = sent(page, 'tooltips', 'get');
  await openAsMember(page, true);
  await page.getByTestId('floating-banner').click({ position: { x: 8, y: 8 }, timeout: 15_000 });
  await page.evaluate(() => (window as unknown as { __app: { Nav: { to(n: string, a?: unknown): Promise<void> } } }).__app.Nav.to('/buku-alamat1', { data: null }));
  const s = screen(page);
  await expect(s.getByLabel('Label Alamat')).toHaveValue('Rumah');
  await s.getByLabel('Label Alamat').fill('\u200B');
  await s.getByLabel('Nama Lengkap').fill('\u180E\u180E');
  await s.getByLabel('Alamat Lengkap').fill('\u200B \u200B');
  await s.getByLabel('Catatan Alamat').fill('\u3164');
  await s.getByLabel('Kode Pos').fill('\uFEFF');
  await s.getByRole('button', { name: 'Simpan Alamat' }).click();
  for (const refusal of [
    'Harap isi Label Alamat kamu terlebih dahulu',
    'Harap isi Nama Lengkap kamu terlebih dahulu',
    'Harap isi Alamat kamu terlebih dahulu',
    'Harap isi Catatan Alamat kamu terlebih dahulu',
    'Harap isi kode POS kamu terlebih dahulu',
  ])
    await expect(s.getByText(refusal, { exact: true })).toBeVisible();
  await s.getByLabel('Label Alamat').scrollIntoViewIfNeeded();
  await shot(page, 'buku-alamat1-teks-kosong');
  await expect(screen(page)).toHaveAttribute('data-route', '/buku-alamat1');
  await sampaiTerkirim(page, penanda);
  expect(book).toEqual([]);
});
