import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { checkout1KeAlamat, expect, keCheckout3, openAsMember, shot, test as base, topScreen } from './helpers';

// The local backend killed (SIGKILL) during a payment and started again on the same data folder
// and port: the order the payment created is there afterwards, exactly once, and the waiting page
// and the orders page show that order. The backend runs as a process of its own for this.

type Rec = Record<string, unknown>;
type Atom<T = unknown> = { get(): T; set(v: T): void };
type Listened<T> = Atom<T> & { listen(fn: (v: T) => void): () => void };
type Hook = {
  Nav: { to(name: string, arg?: unknown): Promise<void> };
  cart: Record<string, Atom>;
  jembatan: { dataBukuAlamat: Atom<Rec[]> };
  riwayatConf: { riwayatOrderAll: Listened<Rec[]>; detailInv: Listened<Rec> };
  channel: { add(text: string): void; isUp(): boolean };
};
type W = { __app: Hook; __cekDijawab?: Promise<string> };

/** A backend process on a data folder; started again on the port it first got. */
class BackendProcess {
  url = '';
  private proc: ChildProcess | null = null;

  constructor(readonly stateDir: string) {}

  async start(): Promise<void> {
    const port = this.url === '' ? '0' : new URL(this.url).port;
    const proc = spawn(process.execPath, ['--import', 'tsx', 'devbackend/server.ts'], {
      env: { ...process.env, PORT: port, DEV_STATE_DIR: this.stateDir, DIST_DIR: process.env.DIST_DIR ?? 'dist-e2e', DEV_CONTROL: '1', DEV_QUIET: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    this.proc = proc;
    this.url = await new Promise<string>((resolve, reject) => {
      let out = '';
      proc.stdout!.on('data', (d: Buffer) => {
        out += d.toString();
        const m = /(http:\/\/\S+\/)/.exec(out);
        if (m) resolve(m[1]);
      });
      proc.once('exit', (code) => reject(new Error(`the backend ended (${code}) before it listened`)));
    });
  }

  /** SIGKILL: the process ends at once, whatever it was doing. */
  async kill(): Promise<void> {
    const proc = this.proc;
    if (proc === null || proc.exitCode !== null || proc.signalCode !== null) return;
    const ended = new Promise((done) => proc.once('exit', done));
    proc.kill('SIGKILL');
    await ended;
    this.proc = null;
  }
}

const test = base.extend<{ backend: BackendProcess }>({
  // eslint-disable-next-line no-empty-pattern
  backend: async ({}, provide) => {
    const b = new BackendProcess(mkdtempSync(join(tmpdir(), 'e2e-restart-')));
    await b.start();
    await provide(b);
    await b.kill();
    rmSync(b.stateDir, { recursive: true, force: true });
  },
  baseURL: async ({ backend }, provide) => provide(backend.url),
});

const TIRAMISU: Rec = {
  code: 'BRM-KU-003', name: 'Tiramisu Cake', itemCode: 'BRM-KU-003-01', img: '', variant: [{ name: 'Ukuran', value: '16 cm' }],
  price: '265000', priceCoret: '0', qty: 1, sum: 0, note: '',
};

const screen = (page: Page) => topScreen(page);
const route = (page: Page, name: string) => expect(screen(page)).toHaveAttribute('data-route', name, { timeout: 15_000 });

/** The member with a line in checkout step 1, confirmed to a book address into step 2, then the method chosen on step 3. */
async function toPayment(page: Page) {
  await openAsMember(page, true);
  await checkout1KeAlamat(page, TIRAMISU);
  await keCheckout3(page);
  await choose(page);
}

async function choose(page: Page) {
  const radio = screen(page).getByRole('radio', { name: 'BCA Virtual Account' });
  await radio.click();
  await expect(radio).toHaveAttribute('aria-checked', 'true');
}

/** Waits until the app has seen its socket end with the killed backend (its requests wait for the next link from then on). */
const linkDown = (page: Page) => page.waitForFunction(() => !(window as unknown as W).__app.channel.isUp(), undefined, { timeout: 15_000 });

/**
 * The order numbers of the member's orders, newest first, as the backend lists them to the app: the
 * list published for this request's own batch. The app's own "ALL" requests (ten orders, sent again
 * after each socket login) publish to the same list, and their answers may come before or after it.
 */
async function orderNumbers(page: Page): Promise<string[]> {
  await page.waitForFunction(() => (window as unknown as W).__app.channel.isUp(), undefined, { timeout: 20_000 });
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const a = (window as unknown as W).__app;
        const batch = `uji-${Date.now()}`;
        const stop = a.riwayatConf.riwayatOrderAll.listen((list) => {
          if (list.length === 0 || list.some((o) => o.batchList !== batch)) return;
          stop();
          resolve(list.map((o) => String(o.orderNumber)));
        });
        const data = JSON.stringify({ memberHp: '081234567890', status: 'ALL', limit: 1000, offset: 0 });
        a.channel.add(JSON.stringify({ topic: 'order', proc: 'get-order-status-list-v2', data, tag: JSON.stringify({ name: 'ALL', desc: 'new', batch }) }));
      }),
  );
}

/** The waiting page of the order, then the orders page with that order on one card, the first (the newest waiting). */
async function waitingPageAndList(page: Page, inv: string) {
  const s4 = screen(page);
  await expect(s4.getByTestId('co4-inv')).toHaveText(inv);
  await expect(s4.getByTestId('co4-status')).toHaveAttribute('data-status', '1');
  // Its status check is answered by the restarted backend: the order's detail that comes in after
  // the press (what the page's "not received yet" message waits for) still says "waiting".
  await page.evaluate(() => {
    const w = window as unknown as W;
    const detail = w.__app.riwayatConf.detailInv;
    const before = detail.get();
    w.__cekDijawab = new Promise<string>((resolve) => {
      const stop = detail.listen((d) => {
        if (d === before || Object.keys(d).length === 0) return;
        stop();
        resolve(String(d.status));
      });
    });
  });
  await s4.getByTestId('co4-cek').click();
  expect(await page.evaluate(() => (window as unknown as W).__cekDijawab)).toBe('1');
  await expect(s4.getByTestId('co4-status')).toHaveAttribute('data-status', '1');
  await expect(s4.getByTestId('co4-countdown')).toBeVisible();
  await s4.getByTestId('co4-kembali').click();
  await route(page, '/home');
  // The home's floating pop-up first (a tap beside its picture closes it).
  await page.getByTestId('floating-banner').click({ position: { x: 8, y: 8 }, timeout: 15_000 });
  await page.locator('[data-tab="2"]').click();
  await expect(page.locator('.home-pager')).toHaveAttribute('data-page', '3');
  const cards = screen(page).getByTestId('rw-card');
  await expect(cards.first()).toHaveAttribute('data-inv', inv, { timeout: 15_000 });
  await expect(screen(page).locator(`[data-testid="rw-card"][data-inv="${inv}"]`)).toHaveCount(1);
}

test.describe.configure({ timeout: 150_000 });

test('killed once the payment was answered: after the restart the waiting page, the status check and the orders page have the one order', async ({ page, backend }) => {
  await toPayment(page);
  const before = await orderNumbers(page);
  await screen(page).getByTestId('co3-bayar').click();
  await route(page, '/checkout4');
  await expect(screen(page).getByTestId('co4-status')).toHaveAttribute('data-status', '1', { timeout: 15_000 });
  const inv = (await screen(page).getByTestId('co4-inv').textContent()) ?? '';
  expect(inv).toMatch(/^INV\//);

  await backend.kill();
  await linkDown(page);
  await backend.start();
  const after = await orderNumbers(page);
  expect(after.filter((n) => !before.includes(n))).toEqual([inv]);
  await shot(page, 'restart-answered-checkout4');
  await waitingPageAndList(page, inv);
  await shot(page, 'restart-answered-orders');
});

test('killed while the payment\'s answer was on its way: after the restart the order is there once, and the app ends on its waiting page', async ({ page, backend }) => {
  // The page's timers run on Playwright's clock, held from the kill until the backend listens
  // again: the payment's wait for its answer (30 s) and the link's loop do not run on while the
  // backend process starts, however long that takes.
  await page.clock.install();
  // The answer to the payment never reaches the app: the backend is killed the moment it sends it.
  let killed: Promise<void> | null = null;
  await page.routeWebSocket(/\/data\/?$/, (ws) => {
    const server = ws.connectToServer();
    server.onMessage((m) => {
      if (killed === null && typeof m === 'string' && m.includes('"proc":"order-payment"')) {
        killed = (async () => {
          await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
          await backend.kill();
        })();
        return;
      }
      ws.send(m);
    });
  });
  await toPayment(page);
  const before = await orderNumbers(page);
  await screen(page).getByTestId('co3-bayar').click();
  await expect.poll(() => killed !== null, { timeout: 15_000 }).toBe(true);
  await killed;
  await linkDown(page);
  await backend.start();
  await page.clock.resume();

  // The order was kept before its answer left: it is there once.
  const [created, ...rest] = (await orderNumbers(page)).filter((n) => !before.includes(n));
  expect([typeof created, rest]).toEqual(['string', []]);

  // Either the app finds that order when the link is back, or its wait ends in the refresh dialog
  // and paying again answers with the same order.
  const dialog = page.getByRole('alertdialog', { name: 'Mohon Refresh ulang halaman ini' });
  await expect
    .poll(async () => ((await dialog.isVisible()) ? 'dialog' : await screen(page).getAttribute('data-route')), { timeout: 60_000 })
    .toMatch(/^(dialog|\/checkout4)$/);
  if (await dialog.isVisible()) {
    await dialog.getByRole('button', { name: 'Refresh halaman' }).click();
    await expect(dialog).toHaveCount(0);
    await choose(page);
    await screen(page).getByTestId('co3-bayar').click();
  }
  await route(page, '/checkout4');
  await expect(screen(page).getByTestId('co4-status')).toHaveAttribute('data-status', '1', { timeout: 15_000 });
  await shot(page, 'restart-lost-checkout4');
  expect((await orderNumbers(page)).filter((n) => !before.includes(n))).toEqual([created]);
  await waitingPageAndList(page, created);
});
