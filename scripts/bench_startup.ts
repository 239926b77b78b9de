// Start-up speed under a phone's conditions (150 ms round trip, 1.6 Mbps down, CPU slowed 4x), in
// Debian's chromium against the local backend serving the local build, as ratios to what the same
// run measures for a blank page:
//  - a returning member (files in the browser's cache) until the home screen is usable: the bottom
//    bar and the first banner picture shown; its floor is the blank page, the splash screen's 1 s
//    tick and five round trips (goal: within 2x the floor);
//  - a first start until the consent button shows (goal: within 2x the blank page + 450 ms);
//  - Lighthouse's mobile audit of the first page (goals: performance and accessibility at least
//    95, best practices 100; mobile preset, simulated throttling), through its Node API on a page
//    of the same chromium (see `lighthouse()` at the bottom).
// Each time is the median of a few runs. It measures and prints; it never fails.
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import runLighthouse from 'lighthouse';
import puppeteer, { type CDPSession } from 'puppeteer-core';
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

async function firstStart(browser: Browser, base: string, trace?: string): Promise<number> {
  const ctx = await browser.newContext(phone);
  const page = await ctx.newPage();
  await throttle(page);
  if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES, screenshots: true });
  const ms = await timeTo(page, base, () => {
    const b = document.querySelector('[data-testid="izin-koneksi"] .splash-izin-btn');
    return b !== null && b.getBoundingClientRect().height > 0 ? performance.now() : false;
  });
  if (trace) await browser.stopTracing();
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

// BENCH_VERBOSE=1: the page notes when each step of the returning member's start is first seen
// (checked on each change of the page and each load): the home route, the bottom bar, the first banner's picture element and its
// load, the socket's creation, opening and first reply. (A text: the page would not know the
// helpers the bundler wraps functions in.)
const NOTE_MILESTONES = `(() => {
  const seen = {};
  window.__milestones = seen;
  const note = (k) => { if (!(k in seen)) seen[k] = Math.round(performance.now()); };
  const Ws = window.WebSocket;
  window.WebSocket = class extends Ws {
    constructor(url, p) {
      super(url, p);
      note('socket');
      this.addEventListener('open', () => note('socket open'));
      this.addEventListener('message', () => note('first reply'));
    }
  };
  // Layout shifts as a customer would count them (none just after an input), with what moved.
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue;
      const named = (n) => { let el = n; while (el && !(el.className && typeof el.className === 'string')) el = el.parentElement || null; return el ? el.className.split(' ')[0] + (el === n ? '' : '>' + n.nodeName) : String(n && n.nodeName); };
      const what = (e.sources || []).map((s) => s.node ? named(s.node) + '@' + Math.round(s.previousRect.y) + '->' + Math.round(s.currentRect.y) : '?').join(' ');
      window.__shifts.push(Math.round(performance.now()) + ' ' + e.value.toFixed(3) + ' ' + String(what).slice(0, 160));
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const look = () => {
    if (document.querySelector('[data-route="/home"]')) note('home');
    if (document.querySelector('[data-testid="home-navbar"]')) note('bar');
    const img = document.querySelector('.home0-slider .karousel-page[data-current="true"] img[data-attempt]');
    if (img) note('banner img');
    if (img && img.complete && img.naturalWidth > 0) note('banner loaded');
    if ('banner loaded' in seen) mo.disconnect();
  };
  const mo = new MutationObserver(look);
  mo.observe(document, { childList: true, subtree: true });
  document.addEventListener('load', look, true);
})();`;

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-v8.cpu_profiler', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing', 'v8.execute', 'loading', 'netlog'];

async function memberHome(ctx: BrowserContext, base: string, trace?: { browser: Browser; path: string }): Promise<number> {
  const page = await ctx.newPage();
  await throttle(page);
  if (trace) await trace.browser.startTracing(page, { path: trace.path, categories: TRACE_CATEGORIES, screenshots: true });
  const errors: string[] = [];
  if (process.env.BENCH_VERBOSE === '1') {
    await page.addInitScript(NOTE_MILESTONES);
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text().slice(0, 160))));
  }
  const ms = await timeTo(page, base, () => {
    const bar = document.querySelector('[data-testid="home-navbar"]');
    const img = document.querySelector<HTMLImageElement>('.home0-slider .karousel-page[data-current="true"] img[data-attempt]');
    const shown = bar !== null && img !== null && img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity !== '0';
    return shown ? performance.now() : false;
  });
  if (trace) await trace.browser.stopTracing();
  if (process.env.BENCH_VERBOSE === '1') {
    console.log(`  member: ${await page.evaluate(() => JSON.stringify((window as unknown as { __milestones: unknown }).__milestones))}${errors.length ? `; errors: ${errors.join(' | ')}` : ''}`);
    // The shifts of the first seconds, while the other home pages are built.
    await page.waitForTimeout(4000);
    console.log(`  layout shifts: ${await page.evaluate(() => JSON.stringify((window as unknown as { __shifts: unknown }).__shifts))}`);
    const late = await page.evaluate(() => performance.getEntriesByType('resource').filter((r) => /leaflet|tiles/.test(r.name)).map((r) => `${Math.round(r.startTime)} ${r.name.split('/').pop()}`));
    console.log(`  map files: ${late.length ? late.slice(0, 4).join(', ') : 'none'}`);
  }
  await page.close();
  return ms;
}

async function main(): Promise<void> {
  // The local build with the test hook, through which the returning member is stored.
  // BENCH_PLAIN=1 builds without minifying, so that a trace names the functions.
  const plain = process.env.BENCH_PLAIN === '1' ? ['--minify', 'false'] : [];
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'devbackend', '--logLevel', 'error', '--outDir', OUT, '--emptyOutDir', ...plain], {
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
      firsts.push(await firstStart(browser, server.url, process.env.BENCH_TRACE === '1' && i === RUNS - 1 ? '.bench/startup-first.trace.json' : undefined));
      // BENCH_TRACE=1: the last run of the first start and of the returning member are traced into
      // .bench/ (open them in the browser's performance panel).
      const trace = process.env.BENCH_TRACE === '1' && i === RUNS - 1 ? { browser, path: '.bench/startup-member.trace.json' } : undefined;
      members.push(await memberHome(member, server.url, trace));
      if (process.env.BENCH_VERBOSE === '1') console.log(`run ${i + 1}: blank ${blanks[i].toFixed(0)} ms, first start ${firsts[i].toFixed(0)} ms, member ${members[i].toFixed(0)} ms`);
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
  console.log(await lighthouse(server.url, chrome));
  await server.close();
}

void main();

// Lighthouse 12.2.3 (the last to run on Node 20) predates two changes of today's chromium: the
// DevTools methods Log.startViolationsReport / Log.stopViolationsReport are gone (the audit stops at
// the first call), and the trace's PipelineReporter events carry `frame_reporter` where the
// trace engine reads `chrome_frame_reporter` (the layout-shift, LCP-element and render-blocking
// audits fail). The audit is therefore run through the Node API on a page whose DevTools session
// answers the two methods with an empty result and renames that member; the rest passes through.
const GONE_METHODS = new Set(['Log.startViolationsReport', 'Log.stopViolationsReport']);
const LH_RUNS = Number(process.env.BENCH_LH_RUNS ?? 3);
const LH_CATEGORIES = ['performance', 'accessibility', 'best-practices'];

type TraceEvent = { name?: string; args?: { frame_reporter?: unknown; chrome_frame_reporter?: unknown } };

/** Gives a PipelineReporter event the member name the trace engine reads. */
function mendTraceEvent(e: TraceEvent): void {
  if (e.name === 'PipelineReporter' && e.args?.frame_reporter !== undefined && e.args.chrome_frame_reporter === undefined) {
    e.args.chrome_frame_reporter = e.args.frame_reporter;
  }
}

function mendSession(session: CDPSession): CDPSession {
  const send = session.send.bind(session);
  const on = session.on.bind(session);
  const patched = session as unknown as { send: (method: string, ...rest: unknown[]) => Promise<unknown>; on: (event: unknown, handler: (...a: unknown[]) => void) => unknown };
  patched.send = (method, ...rest) => (GONE_METHODS.has(method) ? Promise.resolve({}) : (send as (m: string, ...r: unknown[]) => Promise<unknown>)(method, ...rest));
  patched.on = (event, handler) =>
    on(event as never, ((method: unknown, params: unknown) => {
      if (event === '*' && method === 'Tracing.dataCollected') for (const e of (params as { value: TraceEvent[] }).value) mendTraceEvent(e);
      handler(method, params);
    }) as never);
  return session;
}

type LhAudit = { score: number | null; scoreDisplayMode?: string; displayValue?: string; errorMessage?: string };
type LhReport = { categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>; audits: Record<string, LhAudit>; runtimeError?: { message: string } };

async function lighthouseOnce(url: string, chrome: string): Promise<LhReport> {
  const browser = await puppeteer.launch({ executablePath: chrome, headless: true, defaultViewport: null, args: ['--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update'] });
  try {
    const page = await browser.newPage();
    const target = page.target();
    const create = target.createCDPSession.bind(target);
    target.createCDPSession = async () => mendSession(await create());
    const result = await runLighthouse(url, { output: 'json', logLevel: 'error', onlyCategories: LH_CATEGORIES }, undefined, page);
    if (!result) throw new Error('no result');
    return result.lhr as unknown as LhReport;
  } finally {
    await browser.close();
  }
}

/** The audits of the three categories that fail (score below 0.9) or could not run, with their figures. */
function belowPar(report: LhReport): string[] {
  const ids = new Set(LH_CATEGORIES.flatMap((c) => report.categories[c]?.auditRefs.map((r) => r.id) ?? []));
  return [...ids].flatMap((id) => {
    const a = report.audits[id];
    if (!a) return [];
    if (a.scoreDisplayMode === 'error') return [`${id} (error: ${(a.errorMessage ?? '').split('\n')[0].slice(0, 80)})`];
    if (a.score === null || a.score >= 0.9 || a.scoreDisplayMode === 'notApplicable' || a.scoreDisplayMode === 'manual') return [];
    return [a.displayValue ? `${id} (${a.displayValue})` : id];
  });
}

async function lighthouse(url: string, chrome: string): Promise<string> {
  const scores: Record<string, number[]> = Object.fromEntries(LH_CATEGORIES.map((c) => [c, []]));
  let last: LhReport | null = null;
  for (let i = 0; i < LH_RUNS; i++) {
    let report: LhReport;
    try {
      report = await lighthouseOnce(url, chrome);
    } catch (e) {
      return `lighthouse: not measured (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`;
    }
    if (report.runtimeError) return `lighthouse: not measured (${report.runtimeError.message})`;
    for (const c of LH_CATEGORIES) scores[c].push(Math.round((report.categories[c]?.score ?? 0) * 100));
    last = report;
  }
  if (last) writeFileSync(join('.bench', 'lighthouse.json'), JSON.stringify(last));
  const s = (c: string) => `${median(scores[c])}${scores[c].length > 1 ? ` [${scores[c].join(' ')}]` : ''}`;
  const failing = last ? belowPar(last) : [];
  return `lighthouse mobile (median of ${LH_RUNS}): performance ${s('performance')} (goal >= 95), accessibility ${s('accessibility')} (goal >= 95), best practices ${s('best-practices')} (goal 100)${failing.length ? `; below par: ${failing.join(', ')}` : ''}`;
}
