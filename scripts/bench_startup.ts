// Start-up speed under a phone's conditions (150 ms round trip, 1.6 Mbps down, CPU slowed 4x), in
// Debian's chromium against the local backend serving the local build, as ratios to what the same
// run measures for a blank page:
//  - a returning member (files in the browser's cache) until the home screen is usable: the bottom
//    bar and the first banner picture shown; its floor is the blank page, the splash screen's 1 s
//    tick and five round trips (goal: within 2x the floor);
//  - a first start until the consent button shows (goal: within 2x the blank page + 450 ms);
//  - Lighthouse's mobile audit of the first page (goals: performance and accessibility at least
//    95, best practices 100), with Lighthouse driving the same chromium (CHROME_PATH).
// Each time is the median of a few runs. It measures and prints; it never fails.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startServer } from '../devbackend/server';
import { setQuiet } from '../devbackend/log';

const RTT_MS = 150;
const DOWN_BYTES_PER_S = (1.6 * 1024 * 1024) / 8;
const UP_BYTES_PER_S = (750 * 1024) / 8;
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SPLASH_TICK_MS = 1000;
const MEMBER = '081234567890';
const OUT = '.bench/local';

function findChromium(): string {
  for (const p of [process.env.CHROMIUM_PATH, process.env.CHROME_PATH]) if (p && existsSync(p)) return p;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  throw new Error('chromium not found (apt-get install chromium)');
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function throttle(page: Page): Promise<void> {
  if (process.env.BENCH_NO_THROTTLE === '1') return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: RTT_MS, downloadThroughput: DOWN_BYTES_PER_S, uploadThroughput: UP_BYTES_PER_S });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'id-ID' };

/** Milliseconds from the navigation's start until `ready()` holds in the page. */
async function timeTo(page: Page, url: string, ready: () => number | false): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const t = await page.waitForFunction(ready, undefined, { timeout: 60_000, polling: 50 }).catch(async (e: unknown) => {
    const route = await page
      .evaluate(() => `${document.querySelector('section.screen-top')?.getAttribute('data-route') ?? 'none'} ${document.querySelector('.home0-slider .karousel-page[data-current="true"]')?.innerHTML.slice(0, 700) ?? 'no slider'}`)
      .catch(() => '?');
    throw new Error(`${url}: not ready on ${route} (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
  });
  const ms = (await t.jsonValue()) as unknown;
  return typeof ms === 'number' ? ms : NaN;
}

async function blank(browser: Browser, base: string): Promise<number> {
  const ctx = await browser.newContext(phone);
  const page = await ctx.newPage();
  await throttle(page);
  await page.goto(`${base}bench-blank.html`, { waitUntil: 'load' });
  const ms = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return nav.loadEventEnd;
  });
  await ctx.close();
  return ms;
}

async function firstStart(browser: Browser, base: string): Promise<number> {
  const ctx = await browser.newContext(phone);
  const page = await ctx.newPage();
  await throttle(page);
  const ms = await timeTo(page, base, () => {
    const b = document.querySelector('[data-testid="izin-koneksi"] .splash-izin-btn');
    return b !== null && b.getBoundingClientRect().height > 0 ? performance.now() : false;
  });
  await ctx.close();
  return ms;
}

type Hook = {
  __app?: {
    hive: { saveItem(box: string, key: string, v: Record<string, unknown>): Promise<void> };
    channel: { add(text: string): void; isUp(): boolean };
    setLogin(hp: string): Promise<void>;
  };
};

/** A context whose browser holds a stored member (consent, onboarding, tour done) and the app's files in its cache. */
async function returningMember(browser: Browser, base: string): Promise<BrowserContext> {
  const ctx = await browser.newContext(phone);
  const page = await ctx.newPage();
  await page.goto(base);
  await page.waitForFunction(() => (window as unknown as Hook).__app !== undefined);
  await page.evaluate(async () => {
    const app = (window as unknown as Hook).__app!;
    await app.hive.saveItem('otherBox', 'izinInternet', { izinInternet: 'true' });
    await app.hive.saveItem('otherBox', 'onBoarding', { status: 'true' });
    await app.hive.saveItem('otherBox', 'guide-status', { data: { '0': false, '1': false, '2': false, '3': false, '4': false } });
  });
  // A returning guest: the start-up brings the data channel up; then the code is sent on it.
  await page.reload();
  await page.waitForFunction(() => (window as unknown as Hook).__app?.channel.isUp() === true, undefined, { timeout: 30_000 });
  await page.evaluate(async (hp) => {
    const app = (window as unknown as Hook).__app!;
    // (no inner functions here: the page would not know the helpers the bundler wraps them in)
    for (const [proc, data] of [['new', { hp }], ['check-otp', { hp, otp: '123456' }]] as const) {
      app.channel.add(JSON.stringify({ topic: 'otp', proc, data: JSON.stringify(data), from: '', exp: 0, tag: '' }));
    }
    await new Promise((r) => setTimeout(r, 1000));
    await app.setLogin(hp);
  }, MEMBER);
  // One unthrottled visit of the home screen puts its code and pictures in the cache.
  await page.reload();
  await page.waitForSelector('[data-testid="home-navbar"]', { timeout: 30_000 });
  await page.waitForTimeout(1500);
  await page.close();
  return ctx;
}

async function memberHome(ctx: BrowserContext, base: string): Promise<number> {
  const page = await ctx.newPage();
  await throttle(page);
  const ms = await timeTo(page, base, () => {
    const bar = document.querySelector('[data-testid="home-navbar"]');
    const img = document.querySelector<HTMLImageElement>('.home0-slider .karousel-page[data-current="true"] img[data-attempt]');
    const shown = bar !== null && img !== null && img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity !== '0';
    return shown ? performance.now() : false;
  });
  await page.close();
  return ms;
}

function lighthouse(url: string, chrome: string): string {
  const out = join('.bench', 'lighthouse.json');
  const r = spawnSync(
    'npx',
    ['lighthouse', url, '--output=json', `--output-path=${out}`, '--only-categories=performance,accessibility,best-practices', '--chrome-flags=--headless=new --no-sandbox --disable-gpu'],
    { env: { ...process.env, CHROME_PATH: chrome }, stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8', timeout: 240_000 },
  );
  if (r.status !== 0 || !existsSync(out)) return `lighthouse: not measured (${(r.stderr ?? '').trim().split('\n').at(-1) ?? r.status})`;
  const report = JSON.parse(readFileSync(out, 'utf8')) as { categories: Record<string, { score: number | null }>; audits: Record<string, { score: number | null; title: string }> };
  const s = (k: string) => Math.round((report.categories[k]?.score ?? 0) * 100);
  const failing = Object.entries(report.audits)
    .filter(([, a]) => a.score !== null && a.score < 0.9)
    .filter(([id]) => ['errors-in-console', 'meta-description', 'viewport', 'unsized-images', 'color-contrast', 'target-size', 'button-name', 'image-alt', 'uses-text-compression', 'uses-long-cache-ttl', 'render-blocking-resources'].includes(id))
    .map(([id]) => id);
  return `lighthouse mobile: performance ${s('performance')} (goal >= 95), accessibility ${s('accessibility')} (goal >= 95), best practices ${s('best-practices')} (goal 100)${failing.length ? `; below par: ${failing.join(', ')}` : ''}`;
}

async function main(): Promise<void> {
  // The local build with the test hook, through which the returning member is stored.
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'devbackend', '--logLevel', 'error', '--outDir', OUT, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_TEST_HOOK: '1' },
  });
  if (build.status !== 0) {
    console.log('startup: build failed, not measured');
    return;
  }
  writeFileSync(join(OUT, 'bench-blank.html'), '<!doctype html><html lang="id"><head><meta charset="utf-8"><title>blank</title></head><body></body></html>');
  setQuiet(true);
  const server = await startServer({ port: 0, distDir: OUT, control: true });
  const chrome = findChromium();
  const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update'] });
  try {
    const blanks: number[] = [];
    const firsts: number[] = [];
    const members: number[] = [];
    const member = await returningMember(browser, server.url);
    for (let i = 0; i < RUNS; i++) {
      blanks.push(await blank(browser, server.url));
      firsts.push(await firstStart(browser, server.url));
      members.push(await memberHome(member, server.url));
    }
    await member.close();
    const b = median(blanks);
    const memberFloor = b + SPLASH_TICK_MS + 5 * RTT_MS;
    const firstFloor = b + 450;
    const m = median(members);
    const f = median(firsts);
    console.log(`blank page: ${b.toFixed(0)} ms (throttled: ${RTT_MS} ms round trip, 1.6 Mbps, CPU x${CPU_SLOWDOWN})`);
    console.log(`returning member to a usable home: ${m.toFixed(0)} ms, ratio ${(m / memberFloor).toFixed(2)} to the floor of ${memberFloor.toFixed(0)} ms (goal <= 2)`);
    console.log(`first start to the consent button: ${f.toFixed(0)} ms, ratio ${(f / firstFloor).toFixed(2)} to blank + 450 ms = ${firstFloor.toFixed(0)} ms (goal <= 2)`);
  } catch (e) {
    console.log(`startup: not measured (${e instanceof Error ? e.message : String(e)})`);
  } finally {
    await browser.close();
  }
  console.log(lighthouse(server.url, chrome));
  await server.close();
}

void main();
