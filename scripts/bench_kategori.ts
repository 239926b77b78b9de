// The category list of 2,000 products (the local backend's generated category "SEMUA-2000") in
// Debian's chromium at a phone's viewport with the CPU slowed 4x:
//  - the time from the list's end marker (the moment the handler publishes the list) to the
//    first frame painted with its rows (goal: at most 100 ms);
//  - the frame rate while the list scrolls steadily for 5 s (goal: at least 55 fps), the main
//    thread's busy time per second of scrolling (goal: at most 500 ms) and how long a tap made
//    during the scroll waits for its answer (the browser's event timing: input to the next paint
//    after its handlers; goal: at most 100 ms).
// Each figure is the median of a few runs, with its range. It measures and prints; it never fails.
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { startServer } from '../devbackend/server';
import { setQuiet } from '../devbackend/log';

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** How long each run scrolls. */
const SCROLL_MS = 5000;
const OUT = '.bench/kategori';
const KODE = 'SEMUA-2000';
const NAMA = 'Semua Kue';

function findChromium(): string {
  for (const p of [process.env.CHROMIUM_PATH, process.env.CHROME_PATH]) if (p && existsSync(p)) return p;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  throw new Error('chromium not found (apt-get install chromium)');
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

type Atom<T> = { get(): T; listen(cb: (v: T) => void): () => void };
type Hook = {
  __app?: {
    hive: { saveItem(box: string, key: string, v: Record<string, unknown>): Promise<void> };
    channel: { isUp(): boolean };
    Nav: { to(name: string, arg?: unknown): Promise<void>; offAll(name: string): Promise<void>; back(): Promise<void>; readonly current: string | undefined };
    jembatan: {
      lokRegion: Atom<string>;
      dataProdukList: Atom<Record<string, unknown[]>> & { set(v: Record<string, unknown[]>): void };
      getProdukList(kode: string, nama: string, region: string): Promise<void>;
    };
  };
};

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-v8.cpu_profiler', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing', 'v8.execute'];

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'id-ID' };

/** A returning guest on the home screen with the data channel up (the start-up road ends at
 * "/login" first, so it no longer replaces the screens opened afterwards). */
async function ready(page: Page, base: string): Promise<void> {
  // tsx compiles the functions handed to the page with its name helper, which the page lacks.
  await page.addInitScript('window.__name = (f) => f');
  await page.goto(base);
  await page.waitForFunction(() => (window as unknown as Hook).__app !== undefined);
  await page.evaluate(async () => {
    const h = (window as unknown as Hook).__app!.hive;
    await h.saveItem('otherBox', 'izinInternet', { izinInternet: 'true' });
    await h.saveItem('otherBox', 'onBoarding', { status: 'true' });
    await h.saveItem('otherBox', 'guide-status', { data: { '0': false, '1': false, '2': false, '3': false, '4': false } });
  });
  await page.reload();
  await page.waitForFunction(() => (window as unknown as Hook).__app?.Nav.current === '/login', undefined, { timeout: 30_000 });
  await page.waitForFunction(() => (window as unknown as Hook).__app?.channel.isUp() === true, undefined, { timeout: 30_000 });
  await page.evaluate(() => (window as unknown as Hook).__app!.Nav.offAll('/home'));
  await page.waitForFunction(() => (window as unknown as Hook).__app?.Nav.current === '/home');
  // The home screen settles the region; the list's key is made of it.
  await page.waitForFunction(() => (window as unknown as Hook).__app!.jembatan.lokRegion.get() !== '', undefined, { timeout: 30_000 });
  // A customer opens a category from a home that stands: its other pages (the outlet map among
  // them) are built once its first banner shows, and then the main thread is idle for a while.
  await page.waitForSelector('[data-testid="page1"]', { state: 'attached', timeout: 30_000 }).catch(() => undefined);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Once done, the look stops: left running, it took an idle callback in every frame of the
        // runs after (its own cost counted as the page's).
        let over = false;
        const done = () => {
          over = true;
          resolve();
        };
        let quiet = 0;
        const look = (d: IdleDeadline) => {
          if (over) return;
          quiet = d.timeRemaining() >= 40 ? quiet + 1 : 0;
          if (quiet >= 5) done();
          else requestIdleCallback(look);
        };
        requestIdleCallback(look);
        setTimeout(done, 10_000);
      }),
  );
}

/** One opening of the category: ms from the published list to the painted rows, and the scrolling frame rate. */
type Metrics = Record<string, number>;
/** The browser's running totals of main-thread time (s): tasks, script, style, layout. */
async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: m } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(m.filter((x) => ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'].includes(x.name)).map((x) => [x.name, x.value]));
}

async function run(
  page: Page,
  cdp: CDPSession,
  trace?: (phase: 'paint' | 'scroll', on: boolean) => Promise<void>,
): Promise<{ paint: number; paintRaf: number; fps: number; dropped: number; busy: Metrics; tap: number }> {
  // Each run is a first opening: no list of the category is stored, so the rows come with the
  // stream's end marker (a stored list would be shown before the request is even answered).
  await page.evaluate(async (nama) => {
    const app = (window as unknown as Hook).__app!;
    await app.hive.saveItem('reqBox', `${nama}-${app.jembatan.lokRegion.get()}`, { time: 0 });
  }, NAMA);
  await trace?.('paint', true);
  const { paint, paintRaf } = await page.evaluate(
    ([kode, nama]) =>
      new Promise<{ paint: number; paintRaf: number }>((resolve, reject) => {
        const app = (window as unknown as Hook).__app!;
        const j = app.jembatan;
        const region = j.lokRegion.get();
        const tag = `${nama}-${region}`;
        const { [tag]: _old, ...rest } = j.dataProdukList.get();
        j.dataProdukList.set(rest);
        let t0 = 0;
        // When the rows were painted: the browser's own paint time of the first row name
        // (element timing: the frame that shows it, as the compositor presented it), read from
        // the row names the list adds, marked before their first paint.
        let painted = 0;
        let paintedRaf = 0;
        const done = () => {
          if (painted === 0 || paintedRaf === 0) return;
          seen.disconnect();
          po.disconnect();
          resolve({ paint: painted - t0, paintRaf: paintedRaf - t0 });
        };
        const po = new PerformanceObserver((l) => {
          for (const e of l.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[]) {
            if (e.identifier === 'bench-row' && t0 > 0 && painted === 0 && e.renderTime > 0) {
              painted = e.renderTime;
              done();
            }
          }
        });
        po.observe({ type: 'element', buffered: false });
        const seen = new MutationObserver((ms) => {
          for (const m of ms)
            for (const n of m.addedNodes)
              if (n instanceof HTMLElement) for (const el of n.matches('.shop1-row-nama') ? [n] : n.querySelectorAll('.shop1-row-nama')) el.setAttribute('elementtiming', 'bench-row');
        });
        seen.observe(document.body, { childList: true, subtree: true });
        const stop = j.dataProdukList.listen((v) => {
          if (t0 === 0 && Array.isArray(v[tag]) && v[tag].length > 0) {
            t0 = performance.now();
            performance.mark('bench:list-published');
            stop();
            const look = () => {
              if (document.querySelector('section.screen-top [data-testid="shop1-row"]')) {
                // The rows are in this frame; the next frame starts once it was painted.
                requestAnimationFrame(() => {
                  paintedRaf = performance.now();
                  performance.mark('bench:list-painted');
                  // Without element timing the frame start stands for the paint.
                  if (!PerformanceObserver.supportedEntryTypes.includes('element')) painted = paintedRaf;
                  done();
                });
              } else requestAnimationFrame(look);
            };
            look();
          }
        });
        setTimeout(() => reject(new Error('no list in 60 s')), 60_000);
        void j.getProdukList(kode, nama, region);
        void app.Nav.to('/shop1', { data: { kode, name: nama, imageFile: '', link: '' }, ket: nama, tag });
      }),
    [KODE, NAMA],
  );
  await trace?.('paint', false);
  // A customer scrolls once the opened list stands: its pictures are in.
  // (A row picture is asked for once its first frame is painted: until then it has no address.)
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('section.screen-top .shop1-list img')].every((i) => i.hasAttribute('src') && i.complete), undefined, { timeout: 30_000 });
  await page.waitForTimeout(300);
  await trace?.('scroll', true);
  // Taps during the scroll land on a spot of the list's header that answers nothing, so the list
  // stays open: the top bar, midway between its first two buttons. A phone's tap is moved onto a
  // clickable element near it (the browser's touch adjustment; the header's buttons are 8 px
  // apart), and so taps there opened the search or the category sheet in the scroll. The spot is
  // held by a small clear box over the bar that answers a click by doing nothing, which the
  // adjustment prefers over the buttons around it; each tap's target is checked. The browser's
  // event timing gives each tap's wait.
  const spot = await page.evaluate(() => {
    const bar = document.querySelector('section.screen-top .shop1-topbar');
    const [a, b] = bar ? [...bar.children].map((c) => c.getBoundingClientRect()) : [];
    if (!bar || !a || !b) return null;
    const box = bar.getBoundingClientRect();
    const x = (a.right + b.left) / 2;
    const y = (box.top + box.bottom) / 2;
    const w = window as unknown as { __tapOn: string[]; __tapBox?: HTMLElement };
    w.__tapBox?.remove();
    if (document.elementFromPoint(x, y) !== bar) return null;
    w.__tapOn = [];
    if (!w.__tapBox) {
      const t = document.createElement('div');
      t.style.cssText = 'position:fixed;width:8px;height:8px;margin:-4px 0 0 -4px;z-index:2147483647';
      t.addEventListener('click', () => undefined);
      document.addEventListener('click', (e) => w.__tapOn.push(e.target === t ? 'spot' : String((e.target as Element).className)), { capture: true });
      w.__tapBox = t;
    }
    document.body.append(w.__tapBox);
    w.__tapBox.style.left = `${x}px`;
    w.__tapBox.style.top = `${y}px`;
    return { x, y };
  });
  if (spot === null) console.log('  no spot for the taps in the header: taps not measured');
  await page.evaluate(() => {
    const w = window as unknown as { __taps: number[]; __tapsVia: string[]; __tapsObs?: PerformanceObserver };
    w.__taps = [];
    w.__tapsVia = [];
    // One observer at a time: the one of the run before would report this run's taps again.
    w.__tapsObs?.disconnect();
    w.__tapsObs = new PerformanceObserver((l) => {
      for (const e of l.getEntries() as PerformanceEventTiming[])
        if (/^(pointerdown|pointerup|touchstart|touchend|click)$/.test(e.name)) {
          w.__taps.push(e.duration);
          w.__tapsVia.push(`${e.name} ${Math.round(e.duration)} (wait ${Math.round(e.processingStart - e.startTime)}, handlers ${Math.round(e.processingEnd - e.processingStart)})`);
        }
    });
    w.__tapsObs.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
  const before = await metrics(cdp);
  const taps = spot
    ? (async () => {
        for (const at of [1200, 1300, 1400]) {
          await page.waitForTimeout(at);
          await page.touchscreen.tap(spot.x, spot.y);
        }
      })()
    : Promise.resolve();
  // A steady scroll of 2,400 px/s (40 px a frame) for SCROLL_MS, driven frame by frame from the
  // main thread, so a frame the page is too busy to produce is a frame lost; the frames that came
  // late count as dropped (each missed display refresh one).
  const { fps, dropped } = await page.evaluate(
    (ms) =>
      new Promise<{ fps: number; dropped: number }>((resolve) => {
        const sc = document.querySelector<HTMLElement>('section.screen-top .shop1-list > .rcp')!;
        let frames = 0;
        let start = 0;
        let last = 0;
        let dropped = 0;
        const step = (t: number) => {
          if (start === 0) start = t;
          else dropped += Math.max(0, Math.round((t - last) / (1000 / 60)) - 1);
          last = t;
          sc.scrollTop += 40;
          frames++;
          if (t - start < ms) requestAnimationFrame(step);
          else resolve({ fps: (frames - 1) / ((t - start) / 1000), dropped });
        };
        requestAnimationFrame(step);
      }),
    SCROLL_MS,
  );
  const after = await metrics(cdp);
  await taps;
  // The longest wait of a tap (event timing reports only the ones of 16 ms and more).
  const tap = spot ? await page.evaluate(() => Math.max(16, ...(window as unknown as { __taps: number[] }).__taps)) : NaN;
  // A tap that reached anything but the spot answered something: its figure is not the one meant.
  const tapOn = spot ? await page.evaluate(() => (window as unknown as { __tapOn: string[] }).__tapOn) : [];
  if (tapOn.some((t) => t !== 'spot')) console.log(`  warning: taps reached ${tapOn.join(', ')}, not only the spot meant`);
  if (process.env.BENCH_VERBOSE) console.log(`  taps: ${await page.evaluate(() => (window as unknown as { __tapsVia: string[] }).__tapsVia.join(', '))}`);
  // Main-thread ms per second of scrolling (the page's share of the slowed CPU).
  const busy = Object.fromEntries(Object.keys(after).map((k) => [k, ((after[k] - before[k]) * 1000) / (SCROLL_MS / 1000)]));
  await trace?.('scroll', false);
  await page.evaluate(() => (window as unknown as Hook).__app!.Nav.back());
  await page.waitForFunction(() => (window as unknown as Hook).__app!.Nav.current !== '/shop1');
  return { paint, paintRaf, fps, dropped, busy, tap };
}

async function main(): Promise<void> {
  // BENCH_PLAIN=1 builds without minifying, so that a trace names the functions.
  const plain = process.env.BENCH_PLAIN ? ['--minify', 'false'] : [];
  const build = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--mode', 'devbackend', '--logLevel', 'error', '--outDir', OUT, '--emptyOutDir', ...plain], {
    stdio: 'inherit',
    env: { ...process.env, VITE_TEST_HOOK: '1' },
  });
  if (build.status !== 0) {
    console.log('category list: build failed, not measured');
    return;
  }
  setQuiet(true);
  const server = await startServer({ port: 0, distDir: OUT, control: true });
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
    const ctx = await browser.newContext(phone);
    const page = await ctx.newPage();
    await ready(page, server.url);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    const paints: number[] = [];
    const fpss: number[] = [];
    const drops: number[] = [];
    const busy: number[] = [];
    const taps: number[] = [];
    // BENCH_TRACE=1: the last run's opening and scrolling are traced into .bench/ (open them in
    // the browser's performance panel).
    // BENCH_PROFILE=1: the same as JavaScript profiles (.cpuprofile).
    let runNo = 0;
    const trace = process.env.BENCH_TRACE
      ? async (phase: string, on: boolean) => {
          const name = process.env.BENCH_TRACE === 'all' ? `kategori-${runNo}-${phase}` : `kategori-${phase}`;
          if (on) await browser!.startTracing(page, { path: `.bench/${name}.trace.json`, categories: TRACE_CATEGORIES });
          else await browser!.stopTracing();
        }
      : process.env.BENCH_PROFILE
        ? async (phase: string, on: boolean) => {
            if (on) {
              await cdp.send('Profiler.enable');
              await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
              await cdp.send('Profiler.start');
            } else {
              const { profile } = await cdp.send('Profiler.stop');
              writeFileSync(`.bench/kategori-${phase}.cpuprofile`, JSON.stringify(profile));
            }
          }
        : undefined;
    for (let i = 0; i < RUNS; i++) {
      runNo = i + 1;
      const r = await run(page, cdp, i === RUNS - 1 || process.env.BENCH_TRACE === 'all' ? trace : undefined);
      paints.push(r.paint);
      if (process.env.BENCH_VERBOSE) console.log(`  run ${i + 1}: ${r.paint.toFixed(0)} ms (next frame start ${r.paintRaf.toFixed(0)} ms), ${r.fps.toFixed(1)} fps, ${r.dropped} frames dropped, main thread per s of scrolling: ${Object.entries(r.busy).map(([k, v]) => `${k.replace('Duration', '')} ${v.toFixed(0)} ms`).join(', ')}`);
      busy.push(r.busy.TaskDuration);
      fpss.push(r.fps);
      drops.push(r.dropped);
      taps.push(r.tap);
    }
    const range = (xs: number[], d = 0) => `${median(xs).toFixed(d)} [${Math.min(...xs).toFixed(d)}-${Math.max(...xs).toFixed(d)}]`;
    console.log(`category list of 2,000 products (CPU x${CPU_SLOWDOWN}), medians [min-max] of ${RUNS} runs:`);
    console.log(`  end marker to painted list ${range(paints)} ms (goal <= 100 ms)`);
    console.log(`  scrolling ${range(fpss, 1)} fps (goal >= 55), frames dropped in ${SCROLL_MS / 1000} s ${range(drops)}`);
    console.log(`  main thread busy ${range(busy)} ms per s of scrolling (goal <= 500 ms)`);
    console.log(`  a tap during the scroll answered in ${range(taps)} ms (input to the next paint; 16 = under 16; goal <= 100 ms)`);
  } catch (e) {
    console.log(`category list: not measured (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
  } finally {
    await browser?.close();
    await server.close();
  }
}

void main();
