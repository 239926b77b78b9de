import type { Page } from '@playwright/test';
import { expect, openApp, shot, still, test, topScreen } from './helpers';

type Applied = { idBahasa: string; language: string; country: string };
type BahasaHook = { cekBahasa(offered: boolean): Promise<Applied> };
type WithCheck = Window & { __app: BahasaHook; __cek?: Promise<Applied> };
type HiveWindow = { __app: { hive: { getItem(b: string, k: string): Promise<unknown> }; hiveDeleteBox(b: string): Promise<void> } };

const EN = {
  title: 'Choose Language',
  judul: 'What language would you like to use?',
  keterangan: 'You will be able to change it later in the profile section',
  simpan: 'Save',
};
const ID = {
  title: 'Pilih Bahasa',
  judul: 'Kamu lebih suka pakai bahasa yang mana?',
  keterangan: 'Kamu bisa mengganti nya lagi nanti di menu profile',
  simpan: 'Simpan',
};

/**
 * Waits for the splash screen's own start-up to stand: with no consent stored it has applied its
 * language and waits on the consent page, and nothing moves on by itself.
 */
const splashBerdiri = (page: Page) => expect(page.getByTestId('izin-koneksi')).toBeVisible();

/** Starts the splash screen's language check; its result is kept on the page for `cekSelesai`. */
const cekBahasa = (page: Page, offered: boolean) =>
  page.evaluate((o) => {
    const w = window as unknown as WithCheck;
    w.__cek = w.__app.cekBahasa(o);
  }, offered);
const cekSelesai = (page: Page) => page.evaluate(() => (window as unknown as WithCheck).__cek!);

const sheet = (page: Page) => page.getByRole('dialog', { name: 'bahasa' });

async function openBahasa(page: Page) {
  await page.evaluate(() => window.__app.Nav.to('/bahasa'));
  await expect(topScreen(page)).toHaveAttribute('data-route', '/bahasa');
}

async function expectScreenTexts(page: Page, t: typeof EN) {
  const s = topScreen(page);
  await expect(s.getByRole('heading', { level: 1 })).toHaveText(t.title);
  await expect(s.locator('.bahasa-judul')).toHaveText(t.judul);
  await expect(s.locator('.bahasa-keterangan')).toHaveText(t.keterangan);
  // The two language names read the same in both languages.
  await expect(s.locator('.bahasa-row[data-kode="id"]')).toHaveText('Bahasa Indonesia');
  await expect(s.locator('.bahasa-row[data-kode="en"]')).toHaveText('English');
}

const chosen = (page: Page) => topScreen(page).locator('.bahasa-row[data-chosen="true"]');

test.describe('language choice', () => {
  test('start-up sheet: save waits for a row, a row switches at once, save goes on in that language', async ({ page }) => {
    await openApp(page);
    await splashBerdiri(page);
    // The splash screen stores Indonesian at a first start; without a stored language and with
    // the choice offered, the check opens the sheet (in the language applied so far).
    await expect.poll(() => page.evaluate(() => (window as unknown as HiveWindow).__app.hive.getItem('otherBox', 'bahasa'))).not.toBeNull();
    await page.evaluate(() => (window as unknown as HiveWindow).__app.hiveDeleteBox('otherBox'));
    await cekBahasa(page, true);
    const s = sheet(page);
    await expect(s).toBeVisible();
    await expect(s).toContainText(ID.judul);
    await expect(s.locator('.bahasa-sheet')).toHaveAttribute('data-siap', 'false');
    await shot(page, 'bahasa-sheet-none');

    // Save does nothing until a row is chosen; neither back nor a tap beside the sheet closes it.
    await s.locator('.bahasa-simpan').click();
    await page.getByTestId('overlay-barrier').click({ position: { x: 20, y: 20 } });
    await page.goBack();
    // (read once the page stands still: a sheet on its way out would be gone)
    await still(page);
    await expect(s).toBeVisible();

    await s.locator('.bahasa-sheet-row[data-kode="id"]').click();
    await expect(s).toContainText(ID.judul);
    await expect(s).toContainText(ID.keterangan);
    await expect(s.locator('.bahasa-simpan')).toHaveText(ID.simpan);
    await expect(s.locator('.bahasa-sheet-row[data-kode="id"]')).toHaveAttribute('data-chosen', 'true');
    await shot(page, 'bahasa-sheet-id');

    await s.locator('.bahasa-sheet-row[data-kode="en"]').click();
    await expect(s).toContainText(EN.judul);
    await expect(s).toContainText(EN.keterangan);
    await expect(s.locator('.bahasa-simpan')).toHaveText(EN.simpan);
    await expect(s.locator('.bahasa-sheet')).toHaveAttribute('data-siap', 'true');
    await expect(s.locator('.bahasa-sheet-row[data-kode="en"]')).toHaveAttribute('data-chosen', 'true');
    await shot(page, 'bahasa-sheet-en');

    await s.locator('.bahasa-simpan').click();
    await expect(s).toHaveCount(0);
    // The check ran again, found the stored English record and let the start-up go on.
    expect(await cekSelesai(page)).toEqual({ idBahasa: 'en', language: 'en', country: 'ID' });

    // A new run finds the record: no sheet, English applied.
    await page.reload();
    await page.waitForFunction(() => window.__app !== undefined);
    await splashBerdiri(page);
    await cekBahasa(page, true);
    expect(await cekSelesai(page)).toEqual({ idBahasa: 'en', language: 'en', country: 'ID' });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('"/bahasa": English switches every text at once and is kept over a restart and a reload', async ({ page }) => {
    await openApp(page);
    await splashBerdiri(page);
    // First start: the check stores and applies Indonesian without asking.
    await cekBahasa(page, false);
    expect(await cekSelesai(page)).toEqual({ idBahasa: 'id', language: 'id', country: 'ID' });
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await openBahasa(page);
    await expectScreenTexts(page, ID);
    await expect(chosen(page)).toHaveAttribute('data-kode', 'id');
    await shot(page, 'bahasa-screen-id');

    await topScreen(page).locator('.bahasa-row[data-kode="en"]').click();
    await expectScreenTexts(page, EN);
    await expect(chosen(page)).toHaveAttribute('data-kode', 'en');
    await expect(chosen(page)).toHaveCount(1);
    await shot(page, 'bahasa-screen-en');

    // A root restart starts again at "/splash" in the start locale; its language check applies
    // the stored English record.
    await page.evaluate(() => window.__app.restartApp());
    await expect(topScreen(page)).toHaveAttribute('data-route', '/splash');
    await splashBerdiri(page);
    await cekBahasa(page, true);
    expect(await cekSelesai(page)).toEqual({ idBahasa: 'en', language: 'en', country: 'ID' });
    await openBahasa(page);
    await expectScreenTexts(page, EN);
    await expect(chosen(page)).toHaveAttribute('data-kode', 'en');

    // A reload forgets every value of the run: the chosen row comes from the stored record.
    await page.reload();
    await page.waitForFunction(() => window.__app !== undefined);
    await splashBerdiri(page);
    await cekBahasa(page, true);
    expect(await cekSelesai(page)).toEqual({ idBahasa: 'en', language: 'en', country: 'ID' });
    await openBahasa(page);
    await expectScreenTexts(page, EN);
    await expect(chosen(page)).toHaveAttribute('data-kode', 'en');
    await shot(page, 'bahasa-screen-en-reload');

    // And the other way: Indonesian chosen, reloaded, reapplied although the start locale is English.
    await topScreen(page).locator('.bahasa-row[data-kode="id"]').click();
    await expectScreenTexts(page, ID);
    // The texts switch at once and the record is stored after them: the reload comes once it is.
    await expect
      .poll(async () => ((await page.evaluate(() => (window as unknown as HiveWindow).__app.hive.getItem('otherBox', 'bahasa'))) as { id?: string } | null)?.id)
      .toBe('id');
    await page.reload();
    await page.waitForFunction(() => window.__app !== undefined);
    await splashBerdiri(page);
    // The splash screen applies the stored record at start; the check finds it again.
    await cekBahasa(page, true);
    expect(await cekSelesai(page)).toEqual({ idBahasa: 'id', language: 'id', country: 'ID' });
    await openBahasa(page);
    await expectScreenTexts(page, ID);
    await expect(chosen(page)).toHaveAttribute('data-kode', 'id');

    // The back arrow leaves the screen.
    await topScreen(page).locator('.appbar-back').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/splash');
  });
});
