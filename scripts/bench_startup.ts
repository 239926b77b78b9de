// Start-up speed under a phone's conditions (150 ms round trip, 1.6 Mbps down, 750 kbps up, CPU
// slowed 4x, 390x844), in Debian's chromium against the local backend serving the local build, as
// ratios to floors made of what the same run measures for a blank page:
//  - a first start until the consent button shows; floor: the blank page + 3 round trips (goal:
//    at most 0.8x);
//  - a stored member (consent, onboarding, tour done, signed in) with the app's files in the
//    browser's cache, as the Android shell has them, until the bottom bar and the main banner's
//    picture are shown (goal: at most 1.5x), and until that picture is painted (element timing;
//    goal: at most 1.7x); floor: the blank page + the splash's 1 s tick + 5 round trips;
//  - the same member with the browser's cache cleared (a web visit), until the bottom bar and the
//    banner are shown; floor: the one above + the time the JavaScript fetched until then takes at
//    1.6 Mbps (goal: at most 1.4x);
//  - Lighthouse's mobile audit (simulated throttling) of the first page, median of 3 (goals:
//    performance at least 99, accessibility and best practices 100), and one run of a stored
//    member's start, which ends on "/home", with the browser's cache cleared (goal: performance at
//    least 90), through its Node API on a page of the same chromium (see `lighthouse()` below).
// Each time is the median of BENCH_RUNS runs (5), with the range. It measures and prints; it never fails.
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import runLighthouse from 'lighthouse';
import puppeteer, { type CDPSession as PptrSession, type Page as PptrPage } from 'puppeteer-core';
import { startServer } from '../devbackend/server';
import { setQuiet } from '../devbackend/log';

const RTT_MS = 150;
const DOWN_BYTES_PER_S = (1.6 * 1024 * 1024) / 8;
const UP_BYTES_PER_S = (750 * 1024) / 8;
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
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

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  if (process.env.BENCH_NO_THROTTLE === '1') return cdp;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: RTT_MS, downloadThroughput: DOWN_BYTES_PER_S, uploadThroughput: UP_BYTES_PER_S });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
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

// Every member run: the main banner's picture is marked for element timing as soon as it is in
// the page (before its first paint), and its paint time is kept.
// Also noted: the home's first frame (its route in the page), the socket's first reply and the
// long tasks (over 50 ms) of the main thread.
const NOTE_BANNER_PAINT = `(() => {
  const b = (window.__banner = { painted: 0, home: 0, reply: 0, tasks: [] });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const Ws = window.WebSocket;
  window.WebSocket = class extends Ws {
    constructor(url, p) {
      super(url, p);
      this.addEventListener('message', () => { if (b.reply === 0) b.reply = performance.now(); });
    }
  };
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.identifier === 'bench-banner' && b.painted === 0 && e.renderTime > 0) b.painted = e.renderTime;
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    const img = document.querySelector('.home0-slider .karousel-page[data-current="true"] img[data-attempt]');
    if (img && !img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'bench-banner');
    if (b.home === 0 && document.querySelector('[data-route="/home"]')) b.home = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

type MemberRun = { shown: number; painted: number; jsKb: number; jsFiles: number; taskToPaint: number; taskBurst: number };

async function memberHome(ctx: BrowserContext, base: string, opts: { cleared?: boolean; trace?: { browser: Browser; path: string } } = {}): Promise<MemberRun> {
  const page = await ctx.newPage();
  const cdp = await throttle(page);
  // A web visit: nothing of the app in the browser's cache (the stored member stays).
  if (opts.cleared) await cdp.send('Network.clearBrowserCache');
  const { trace } = opts;
  if (trace) await trace.browser.startTracing(page, { path: trace.path, categories: TRACE_CATEGORIES, screenshots: true });
  const errors: string[] = [];
  // tsx compiles the functions handed to the page with its name helper, which the page lacks.
  await page.addInitScript('window.__name = (f) => f');
  await page.addInitScript(NOTE_BANNER_PAINT);
  if (process.env.BENCH_VERBOSE === '1') {
    await page.addInitScript(NOTE_MILESTONES);
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text().slice(0, 160))));
  }
  const shown = await timeTo(page, base, () => {
    const bar = document.querySelector('[data-testid="home-navbar"]');
    const img = document.querySelector<HTMLImageElement>('.home0-slider .karousel-page[data-current="true"] img[data-attempt]');
    const ok = bar !== null && img !== null && img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity !== '0';
    return ok ? performance.now() : false;
  });
  const painted = (await (
    await page.waitForFunction(() => (window as unknown as { __banner: { painted: number } }).__banner.painted || false, undefined, { timeout: 30_000, polling: 50 }).catch(() => null)
  )?.jsonValue()) as number | undefined;
  // The JavaScript fetched until the home was shown (compressed bodies; none when all came from the cache).
  const js = await page.evaluate((until) => {
    const r = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => /\.js(\?|$)/.test(e.name) && e.startTime <= until && e.transferSize > 0);
    return { bytes: r.reduce((s, e) => s + e.encodedBodySize, 0), files: r.length };
  }, shown);
  // The longest main-thread task from the home's first frame to the banner's paint, and in the
  // 1.5 s after the socket's first reply (the burst of the home's replies).
  await page.waitForFunction(() => (window as unknown as { __banner: { reply: number } }).__banner.reply > 0, undefined, { timeout: 15_000, polling: 100 }).catch(() => undefined);
  await page.waitForTimeout(1500);
  const tasks = await page.evaluate(() => {
    const b = (window as unknown as { __banner: { painted: number; home: number; reply: number; tasks: [number, number][] } }).__banner;
    const longest = (from: number, to: number) => Math.max(0, ...b.tasks.filter(([t, d]) => t + d > from && t < to).map(([, d]) => d));
    // (the tasks after the one that built the home's first frame)
    const after = (from: number, to: number) => Math.max(0, ...b.tasks.filter(([t]) => t > from && t < to).map(([, d]) => d));
    return { toPaint: b.home > 0 && b.painted > 0 ? after(b.home, b.painted) : NaN, burst: b.reply > 0 ? longest(b.reply, b.reply + 1500) : NaN };
  });
  if (trace) await trace.browser.stopTracing();
  if (process.env.BENCH_VERBOSE === '1') {
    console.log(`  member${opts.cleared ? ' (cache cleared)' : ''}: ${await page.evaluate(() => JSON.stringify((window as unknown as { __milestones: unknown }).__milestones))}${errors.length ? `; errors: ${errors.join(' | ')}` : ''}`);
    if (!opts.cleared) {
      // The shifts of the first seconds, while the other home pages are built.
      await page.waitForTimeout(4000);
      console.log(`  layout shifts: ${await page.evaluate(() => JSON.stringify((window as unknown as { __shifts: unknown }).__shifts))}`);
      const late = await page.evaluate(() => performance.getEntriesByType('resource').filter((r) => /leaflet|tiles/.test(r.name)).map((r) => `${Math.round(r.startTime)} ${r.name.split('/').pop()}`));
      console.log(`  map files: ${late.length ? late.slice(0, 4).join(', ') : 'none'}`);
    }
  }
  await page.close();
  return { shown, painted: painted ?? NaN, jsKb: js.bytes / 1024, jsFiles: js.files, taskToPaint: tasks.toPaint, taskBurst: tasks.burst };
}

/** A figure's median with its range, e.g. "1234 ms [1200-1300]". */
const spread = (xs: number[], unit = ' ms', d = 0): string => xs.length === 0 ? 'n/a' : `${median(xs).toFixed(d)}${unit} [${Math.min(...xs).toFixed(d)}-${Math.max(...xs).toFixed(d)}]`;
const ratioLine = (label: string, xs: number[], floors: number[], goal: string): string => {
  const ratios = xs.map((x, i) => x / floors[i]);
  return `${label}: ${spread(xs)}, floor ${median(floors).toFixed(0)} ms, ratio ${spread(ratios, 'x', 2)} (goal ${goal})`;
};

async function main(): Promise<void> {
  // The local build with the test hook, through which the returning member is stored.
  // BENCH_PLAIN=1 builds without minifying, so that a trace names the functions.
  const plain = process.env.BENCH_PLAIN === '1' ? ['--minify', 'false'] : [];
  const build = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--mode', 'devbackend', '--logLevel', 'error', '--outDir', OUT, '--emptyOutDir', ...plain], {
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
    const cached: MemberRun[] = [];
    const cleared: MemberRun[] = [];
    const member = await returningMember(browser, server.url);
    for (let i = 0; i < RUNS; i++) {
      const last = process.env.BENCH_TRACE === '1' && i === RUNS - 1;
      blanks.push(await blank(browser, server.url));
      // BENCH_TRACE=1: the last run of the first start and of the returning member (cached and
      // cleared) are traced into .bench/ (open them in the browser's performance panel).
      firsts.push(await firstStart(browser, server.url, last ? '.bench/startup-first.trace.json' : undefined));
      cached.push(await memberHome(member, server.url, { trace: last ? { browser, path: '.bench/startup-member.trace.json' } : undefined }));
      cleared.push(await memberHome(member, server.url, { cleared: true, trace: last ? { browser, path: '.bench/startup-member-cleared.trace.json' } : undefined }));
      if (process.env.BENCH_VERBOSE === '1') {
        console.log(
          `run ${i + 1}: blank ${blanks[i].toFixed(0)} ms, first start ${firsts[i].toFixed(0)} ms, member ${cached[i].shown.toFixed(0)} ms (banner painted ${cached[i].painted.toFixed(0)}), cache cleared ${cleared[i].shown.toFixed(0)} ms (${cleared[i].jsFiles} scripts, ${cleared[i].jsKb.toFixed(0)} KB)`,
        );
      }
    }
    await member.close();
    // Each run's ratios are taken to the floors of its own blank page.
    const memberFloors = blanks.map((b) => b + SPLASH_TICK_MS + 5 * RTT_MS);
    const clearedFloors = cleared.map((c, i) => memberFloors[i] + ((c.jsKb * 1024) / DOWN_BYTES_PER_S) * 1000);
    console.log(`startup, medians [min-max] of ${RUNS} runs (throttled: ${RTT_MS} ms round trip, 1.6 Mbps, CPU x${CPU_SLOWDOWN}; load average ${loadavg().map((x) => x.toFixed(1)).join(' ')}):`);
    console.log(`  blank page: ${spread(blanks)}`);
    console.log(`  ${ratioLine('first start to the consent button', firsts, blanks.map((b) => b + 3 * RTT_MS), '<= 0.8x')}`);
    console.log(`  ${ratioLine('stored member, files cached, to the bar and the banner shown', cached.map((c) => c.shown), memberFloors, '<= 1.5x')}`);
    console.log(`  ${ratioLine('the same, the banner painted (element timing)', cached.map((c) => c.painted), memberFloors, '<= 1.7x')}`);
    console.log(`  ${ratioLine('stored member, cache cleared, to the bar and the banner shown', cleared.map((c) => c.shown), clearedFloors, '<= 1.4x')}`);
    const task = (rs: MemberRun[], k: 'taskToPaint' | 'taskBurst') => spread(rs.map((r) => r[k]).filter((x) => !Number.isNaN(x)));
    console.log(`  longest main-thread task (long tasks only; 0 = none over 50 ms), goal <= 100 ms: home's first frame to the banner painted ${task(cached, 'taskToPaint')} cached, ${task(cleared, 'taskToPaint')} cleared; 1.5 s after the socket's first reply ${task(cached, 'taskBurst')} cached, ${task(cleared, 'taskBurst')} cleared`);
    console.log(`    (its painted banner ${spread(cleared.map((c) => c.painted))}; JavaScript fetched until shown: ${spread(cleared.map((c) => c.jsKb), ' KB')} in ${spread(cleared.map((c) => c.jsFiles), ' files')})`);
  } catch (e) {
    console.log(`startup: not measured (${e instanceof Error ? e.message : String(e)})`);
  } finally {
    await browser.close();
  }
  // BENCH_LH=0 leaves the Lighthouse runs out (a quicker comparison of the timings alone).
  if (process.env.BENCH_LH !== '0') {
    console.log(await lighthouse(server.url, chrome));
    console.log(await lighthouseMember(server.url, chrome));
  }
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

function mendSession(session: PptrSession): PptrSession {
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

async function lighthouseOnce(url: string, chrome: string, prepare?: (page: PptrPage) => Promise<void>): Promise<LhReport> {
  const browser = await puppeteer.launch({ executablePath: chrome, headless: true, defaultViewport: null, args: ['--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update'] });
  try {
    const page = await browser.newPage();
    const flags: Record<string, unknown> = { output: 'json', logLevel: 'error', onlyCategories: LH_CATEGORIES };
    if (prepare) {
      await prepare(page);
      // The stored member stays; the browser's cache is cleared (a web visit).
      const s = await page.createCDPSession();
      await s.send('Network.clearBrowserCache');
      await s.detach();
      flags.disableStorageReset = true;
    }
    const target = page.target();
    const create = target.createCDPSession.bind(target);
    target.createCDPSession = async () => mendSession(await create());
    const result = await runLighthouse(url, flags, undefined, page);
    if (!result) throw new Error('no result');
    // BENCH_TRACE=1: the stored member's run is traced into .bench/ too (its main-thread tasks are
    // the ones Lighthouse slows down four times in its simulation).
    const trace = (result.artifacts as unknown as { Trace?: unknown }).Trace;
    if (prepare && process.env.BENCH_TRACE === '1' && trace) writeFileSync(join('.bench', 'lighthouse-member.trace.json'), JSON.stringify(trace));
    return result.lhr as unknown as LhReport;
  } finally {
    await browser.close();
  }
}

/** Stores a member in the page's browser as `returningMember` does: consent, onboarding, tour, then the sign-in. */
async function storeMember(page: PptrPage, base: string): Promise<void> {
  await page.evaluateOnNewDocument('window.__name = (f) => f');
  await page.goto(base);
  await page.waitForFunction(() => (window as unknown as Hook).__app !== undefined, { timeout: 30_000 });
  await page.evaluate(async () => {
    const app = (window as unknown as Hook).__app!;
    await app.hive.saveItem('otherBox', 'izinInternet', { izinInternet: 'true' });
    await app.hive.saveItem('otherBox', 'onBoarding', { status: 'true' });
    await app.hive.saveItem('otherBox', 'guide-status', { data: { '0': false, '1': false, '2': false, '3': false, '4': false } });
  });
  await page.reload();
  await page.waitForFunction(() => (window as unknown as Hook).__app?.channel.isUp() === true, { timeout: 30_000 });
  await page.evaluate(async (hp) => {
    const app = (window as unknown as Hook).__app!;
    for (const [proc, data] of [['new', { hp }], ['check-otp', { hp, otp: '123456' }]] as const) {
      app.channel.add(JSON.stringify({ topic: 'otp', proc, data: JSON.stringify(data), from: '', exp: 0, tag: '' }));
    }
    await new Promise((r) => setTimeout(r, 1000));
    await app.setLogin(hp);
  }, MEMBER);
  // One visit of the home, so that its stored banners and lists are there as a returning member has them.
  await page.reload();
  await page.waitForSelector('[data-testid="home-navbar"]', { timeout: 30_000 });
  await new Promise((r) => setTimeout(r, 1500));
  await page.goto('about:blank');
}

/** Lighthouse runs of a stored member's start, which ends on "/home": the median run's figures, with every run's score. */
async function lighthouseMember(url: string, chrome: string): Promise<string> {
  const runs: LhReport[] = [];
  try {
    for (let i = 0; i < LH_RUNS; i++) {
      const report = await lighthouseOnce(url, chrome, (page) => storeMember(page, url));
      if (report.runtimeError) return `lighthouse, stored member's home: not measured (${report.runtimeError.message})`;
      runs.push(report);
    }
  } catch (e) {
    return `lighthouse, stored member's home: not measured (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`;
  }
  const perfOf = (r: LhReport) => Math.round((r.categories.performance?.score ?? 0) * 100);
  const sorted = [...runs].sort((a, b) => perfOf(a) - perfOf(b));
  const report = sorted[Math.floor(sorted.length / 2)];
  writeFileSync(join('.bench', 'lighthouse-member.json'), JSON.stringify(report));
  const fig = (id: string) => report.audits[id]?.displayValue ?? '?';
  return `lighthouse mobile, stored member's home (cache cleared; median of ${runs.length}): performance ${perfOf(report)} [${runs.map(perfOf).join(' ')}] (goal >= 90); LCP ${fig('largest-contentful-paint')}, TBT ${fig('total-blocking-time')}, CLS ${fig('cumulative-layout-shift')}, FCP ${fig('first-contentful-paint')} (of the median run)`;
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
  return `lighthouse mobile, first page (median of ${LH_RUNS}): performance ${s('performance')} (goal >= 99), accessibility ${s('accessibility')} (goal 100), best practices ${s('best-practices')} (goal 100)${failing.length ? `; below par: ${failing.join(', ')}` : ''}`;
}
