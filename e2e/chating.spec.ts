import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { dev, expect, openAsMember, sampleOrder, shot, test, topScreen } from './helpers';
import { settingDefaults } from '../src/settings_defaults';

// The customer-service chat against the local backend: a member opens it from an order's
// complaint link, sends a text and a picture and reads the agent's answers; after a logout
// another member's chat shows none of it. Then a dropped socket and a "User unknown" reply.

type Atom<T> = { get(): T };
type Hook = {
  Nav: { to(name: string, arg?: unknown): Promise<void>; offAll(name: string): Promise<void>; back(): Promise<void> };
  jembatan: { logoutAkun(o?: { from?: string }): Promise<void> };
  setLogin(hp: string): Promise<void>;
  channel: { add(text: string): void };
  chatWS: { chatIsi: Atom<{ type: string; from: string; data: unknown }[]>; socketChat(): unknown; statusLoginChat: Atom<boolean> };
};
type W = { __app: Hook };

let SHIPPED = 'INV/BRM/261215/00003';
const BUDI = '085711223344';
const chat = (page: Page) => topScreen(page);

async function openOrderAndComplain(page: Page) {
  await page.evaluate((inv) => (window as unknown as W).__app.Nav.to('/riwayat2', { metode: 'delivery', inv }), SHIPPED);
  await expect(topScreen(page).getByTestId('rw2-inv')).toHaveText(SHIPPED, { timeout: 15_000 });
  await topScreen(page).getByRole('button', { name: 'Tanya ke Quillon yuk' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/chating');
}

/** Another member signs in the way the code screens do, and the app restarts into "/home". */
async function signInAs(page: Page, hp: string) {
  await page.evaluate((n) => {
    const add = (proc: string, data: Record<string, unknown>) =>
      (window as unknown as W).__app.channel.add(JSON.stringify({ topic: 'otp', proc, data: JSON.stringify(data), from: '', exp: 0, tag: '' }));
    add('new', { hp: n });
    add('check-otp', { hp: n, otp: '123456' });
  }, hp);
  await expect
    .poll(async () => (await page.request.post('/login-member', { data: { hp, apiKey: settingDefaults.VITE_API_KEY } })).status(), { timeout: 15_000 })
    .toBe(200);
  await page.evaluate((n) => (window as unknown as W).__app.setLogin(n), hp);
}

const kinds = (page: Page) => page.evaluate(() => (window as unknown as W).__app.chatWS.chatIsi.get().map((m) => `${m.from}:${m.type}`));

test.beforeEach(async ({ page }) => {
  await dev(page, 'reset');
});

// The sample orders' numbers as the backend dated them today.
test.beforeEach(async ({ page }) => {
  SHIPPED = await sampleOrder(page, 'INV/BRM/261215/00003');
});
test.afterEach(async ({ page }) => {
  await dev(page, 'reset');
});

test('a complaint from an order: text, picture and the agent\'s answers; after a logout another member sees none of it', async ({ page }) => {
  await openAsMember(page, true);
  await openOrderAndComplain(page);

  // The introduction sheet first; its button marks it as seen.
  const sheet = page.getByRole('dialog', { name: 'Kamu bukan chatan sama bot loh' });
  await expect(sheet).toBeVisible();
  await shot(page, 'chating-pengantar');
  await sheet.getByRole('button', { name: 'Baik Mengerti!' }).click();
  await expect(sheet).toHaveCount(0);

  // The greeting, then the order of the complaint as a card.
  const s = chat(page);
  await expect(s.getByText('Hello Brindlers, ada yang bisa kami bantu ?')).toBeVisible({ timeout: 15_000 });
  const card = s.getByTestId('chat-order');
  await expect(card).toContainText(SHIPPED);
  await expect(card.locator('.ct-pill')).toHaveClass(/ct-pill-biru/);
  await expect(card.locator('.ct-pill')).not.toBeEmpty();
  await expect(s.getByTestId('chat-cs').filter({ hasText: `Pesanan ${SHIPPED} sudah kami terima` })).toBeVisible({ timeout: 10_000 });

  // A text, and the agent's answer.
  const field = s.getByRole('textbox', { name: 'Ketik pesan.....' });
  await field.fill('Pesanan saya belum sampai');
  await s.getByRole('button', { name: 'Kirim', exact: true }).click();
  await expect(field).toHaveValue('');
  await expect(s.getByTestId('chat-me').filter({ hasText: 'Pesanan saya belum sampai' })).toBeVisible();
  await expect(s.getByTestId('chat-me').filter({ hasText: 'Pesanan saya belum sampai' }).locator('.ct-jam')).toHaveText(/^\d{1,2}\.\d{2}$/);
  await expect(s.getByTestId('chat-cs').filter({ hasText: 'Pesanmu sudah kami terima' })).toBeVisible({ timeout: 10_000 });
  // An empty field sends nothing.
  const before = (await kinds(page)).length;
  await s.getByRole('button', { name: 'Kirim', exact: true }).click();

  // A wide picture from the gallery: compressed to JPEG at most 1440 wide, uploaded and shown from the backend.
  const photo = Buffer.from(
    await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 2000;
      c.height = 600;
      const g = c.getContext('2d')!;
      g.fillStyle = '#b46a3c';
      g.fillRect(0, 0, 2000, 600);
      g.fillStyle = '#fff';
      g.fillRect(200, 150, 1600, 300);
      return c.toDataURL('image/png').split(',')[1];
    }),
    'base64',
  );
  const chooser = page.waitForEvent('filechooser');
  await s.getByRole('button', { name: 'Kirim gambar' }).click();
  await (await chooser).setFiles({ name: 'IMG_7.png', mimeType: 'image/png', buffer: photo });
  const picture = s.locator('[data-testid="chat-me"][data-kind="image"]');
  await expect(picture).toHaveCount(1, { timeout: 15_000 });
  const img = picture.locator('img[loading="lazy"]');
  await expect(img).toHaveAttribute('src', /\/appassets\/chatting\/images\/chat-081234567890-\d+-[0-9a-f]+\.jpg$/);
  await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(1440);
  await expect(s.getByTestId('chat-cs').filter({ hasText: 'Gambarnya sudah kami terima' })).toBeVisible({ timeout: 10_000 });
  expect((await kinds(page)).slice(before)).toEqual(['me:image', 'cs:message']);
  await shot(page, 'chating-percakapan');
  const axe = await new AxeBuilder({ page }).include('section.screen-top').analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);

  // The picture opens large.
  await picture.getByTestId('chat-picture').click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Tutup' }).click();

  // Closed and opened again: no introduction, the conversation at once, then the backend's copy of
  // it (the member's text, picture and order, the agent's answers) and one more greeting.
  await page.evaluate(() => (window as unknown as W).__app.Nav.back());
  await expect(topScreen(page)).toHaveAttribute('data-route', '/riwayat2');
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/chating'));
  await expect(topScreen(page)).toHaveAttribute('data-route', '/chating');
  await expect(chat(page).getByText('Pesanan saya belum sampai')).toBeVisible();
  await expect
    .poll(() => kinds(page), { timeout: 10_000 })
    .toEqual(['me:order', 'cs:message', 'me:message', 'cs:message', 'me:image', 'cs:message', 'cs:text', 'cs:riwOrder']);
  await expect(page.getByRole('dialog', { name: 'Kamu bukan chatan sama bot loh' })).toHaveCount(0);
  await expect(chat(page).getByTestId('chat-order')).toHaveCount(1);
  await expect(chat(page).locator('[data-testid="chat-me"][data-kind="image"]')).toHaveCount(1);

  // Nothing sticks out sideways at the narrow widths.
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 780 });
    const over = await s.evaluate((el) => [...el.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().right > el.clientWidth + 0.5).length);
    expect(over, `overflow at ${width}px`).toBe(0);
  }
  await page.setViewportSize({ width: 390, height: 844 });

  // The logout closes the chat and forgets the conversation.
  await page.evaluate(() => (window as unknown as W).__app.jembatan.logoutAkun());
  await expect(topScreen(page)).toHaveAttribute('data-route', '/login', { timeout: 15_000 });
  expect(await page.evaluate(() => (window as unknown as W).__app.chatWS.socketChat())).toBeNull();
  expect(await kinds(page)).toEqual([]);

  // Another member in the same run: the chat holds only its own greeting.
  await signInAs(page, BUDI);
  await page.evaluate(() => (window as unknown as W).__app.Nav.offAll('/home'));
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/chating'));
  await expect(topScreen(page)).toHaveAttribute('data-route', '/chating');
  // A new member sees the introduction again.
  await page.getByRole('dialog', { name: 'Kamu bukan chatan sama bot loh' }).getByRole('button', { name: 'Baik Mengerti!' }).click();
  await expect(chat(page).getByText('Hello Brindlers, ada yang bisa kami bantu ?')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => kinds(page)).toEqual(['cs:text', 'cs:riwOrder']);
  await expect(chat(page).getByText('Pesanan saya belum sampai')).toHaveCount(0);
  await expect(chat(page).getByTestId('chat-order')).toHaveCount(0);
  await shot(page, 'chating-member-lain');
});

test('a dropped chat socket comes back by itself, and a "User unknown" reply logs the chat in again', async ({ page }) => {
  // Counts the login frames the page writes on chat sockets.
  await page.addInitScript(() => {
    const w = window as unknown as { __chatLogins: number };
    w.__chatLogins = 0;
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (this: WebSocket, d: string | ArrayBufferLike | Blob | ArrayBufferView) {
      if (this.url.includes('/chat/') && typeof d === 'string' && d.startsWith('{"topic":"login"')) w.__chatLogins++;
      send.call(this, d);
    };
  });
  const logins = () => page.evaluate(() => (window as unknown as { __chatLogins: number }).__chatLogins);
  await openAsMember(page, true);
  await page.evaluate(() => (window as unknown as W).__app.Nav.to('/chating'));
  await page.getByRole('dialog', { name: 'Kamu bukan chatan sama bot loh' }).getByRole('button', { name: 'Baik Mengerti!' }).click();
  const s = chat(page);
  await expect(s.getByText('Hello Brindlers, ada yang bisa kami bantu ?')).toBeVisible({ timeout: 15_000 });
  const answers = s.getByTestId('chat-cs').filter({ hasText: 'Pesanmu sudah kami terima' });
  const field = s.getByRole('textbox', { name: 'Ketik pesan.....' });

  // The backend drops every socket; a text written before the chat is back goes out once it has logged in again.
  await page.evaluate(() => ((window as unknown as Record<string, unknown>).__oldChat = (window as unknown as W).__app.chatWS.socketChat()));
  await dev(page, 'drop');
  await expect.poll(() => page.evaluate(() => ((window as unknown as Record<string, { readyState: number }>).__oldChat).readyState)).toBe(3);
  await field.fill('Halo lagi');
  await s.getByRole('button', { name: 'Kirim', exact: true }).click();
  await expect(answers).toHaveCount(1, { timeout: 15_000 });
  expect(await logins()).toBe(2);

  // The backend forgets the login and says "User unknown": the chat logs in again and the next text is answered.
  expect(await (await dev(page, 'chat-unknown')).json()).toEqual({ forgotten: 1 });
  await expect.poll(logins, { timeout: 10_000 }).toBe(3);
  await field.fill('Masih di sana?');
  await s.getByRole('button', { name: 'Kirim', exact: true }).click();
  await expect(answers).toHaveCount(2, { timeout: 15_000 });
  expect(await page.evaluate(() => (window as unknown as W).__app.chatWS.chatIsi.get().filter((m) => m.from === 'me').map((m) => m.data))).toEqual(['Halo lagi', 'Masih di sana?']);
});
