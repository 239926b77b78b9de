import { useStore } from '@nanostores/react';
import { lazy, Suspense, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useTr } from '../../../config/shell/bahasa';
import { controPage, pageKe } from '../../../config/home/homeConfig';
import { MyWillPopScope } from '../../../config/shell/myWillPopScope';
import { loadingWidget } from '../../../config/channel/sheetBar';
import { keyboardOpen, watchKeyboard } from '../../../platform/keyboard';
import { TourLayer } from '../../../config/home/tour/welcome_panel';
import { backgroundBarrier, bannerPertamaTampil, fLoad, targetContext } from '../controllers/home_controller';
import { FAST_OUT_SLOW_IN } from './carousel';
import { anTom, FAB_ICON_PX, onWillPop, tapTab, tekanFAB } from './home_nav';
import { NavIcon, ShopGlyph, type NavIconName } from './icons';
import { FloatingBanner } from './floating_banner';
import { Page0 } from './page0';
import { setelahBingkai } from './bertahap';
import './home_view.css';
import { whenIdle } from '../../../core/timers';

export { anTom, bottomNavIndex, onWillPop } from './home_nav';

// The home screen's frame: five pages in a pager the user cannot swipe, the bottom bar with four
// tabs and the shop button docked in its middle, the loading overlay and the tour's barrier.

/** The window's size, following its changes. */
function useUkuranLayar(): { w: number; h: number } {
  const baca = () => ({ w: window.innerWidth, h: window.innerHeight });
  const [size, setSize] = useState(baca);
  useEffect(() => {
    const f = () => setSize(baca());
    window.addEventListener('resize', f);
    return () => window.removeEventListener('resize', f);
  }, []);
  return size;
}

const TABS: readonly { tab: number; page: number; icon: NavIconName; label: string }[] = [
  { tab: 0, page: 0, icon: 'Home', label: 'home-home' },
  { tab: 1, page: 1, icon: 'Outlet', label: 'home-store' },
  { tab: 2, page: 3, icon: 'Pesanan', label: 'home-riwayat' },
  { tab: 3, page: 4, icon: 'Profile', label: 'home-profile' },
];

function TabButton({ tab, page, icon, label }: (typeof TABS)[number]) {
  const tr = useTr();
  const aktif = useStore(pageKe) === page;
  return (
    <button type="button" className={`home-tab${aktif ? ' home-tab-aktif' : ''}`} data-tab={tab} data-tutor-nav={`feature${tab < 2 ? tab + 1 : tab + 2}`} aria-label={tr(label)} aria-pressed={aktif} onClick={() => tapTab(tab)}>
      <span className="home-tab-icon">
        <NavIcon name={icon} bold={aktif} />
      </span>
      <span className="home-tab-label">{tr(label)}</span>
    </button>
  );
}

/** The bottom bar: four tabs with a gap in the middle for the shop button. */
export function navBar() {
  return (
    <nav className="home-navbar" data-testid="home-navbar" data-tour-cover="">
      <TabButton {...TABS[0]} />
      <TabButton {...TABS[1]} />
      <span className="home-navbar-gap" />
      <TabButton {...TABS[2]} />
      <TabButton {...TABS[3]} />
    </nav>
  );
}

let fabBuilds = 0;

/** The shop button: a round brown button that pulses when pressed. */
export function FAB() {
  const tr = useTr();
  const step = useStore(anTom);
  fabBuilds++;
  const size = FAB_ICON_PX[step] ?? FAB_ICON_PX[0];
  return (
    <button type="button" className="home-fab" data-tutor-nav="feature3" data-tour-cover="" aria-label={tr('cart-Jelajah Produk')} data-hero={`hero-${fabBuilds}`} onClick={() => void tekanFAB()}>
      <ShopGlyph size={size} />
    </button>
  );
}

/**
 * Calls `then` once the main thread is idle after the first frame (at the latest `ms` later), so
 * that what can wait does not delay the first page; answers the cancel routine.
 */
function idleAfterFrame(then: () => void, ms: number): () => void {
  let cancelIdle = () => {};
  const frame = requestAnimationFrame(() => (cancelIdle = whenIdle(then, ms)));
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}

/** Calls `start` once the next frame has been drawn; answers the routine that undoes it (or the call). */
function afterFrame(start: () => () => void): () => void {
  let stop: (() => void) | null = null;
  const cancel = setelahBingkai(1, () => void (stop = start()));
  return () => {
    cancel();
    stop?.();
  };
}

function Pager({ pages }: { pages: ReactNode[] }) {
  const page = useStore(controPage.page);
  const ms = useStore(controPage.durationMs);
  // The page on show is built at once; the others once the first banner picture is shown (at the
  // latest 3 s after the frame opened), one at a time, each when the main thread is idle (at the
  // latest 1.5 s later), or as soon as one is shown. They stay built: their state is kept while
  // the customer moves between them. So the map, its code and its tiles come after what a
  // returning customer looks at first, and no single task builds four pages.
  const [first] = useState(page);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([first]));
  const usable = useStore(bannerPertamaTampil);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setWaited(true), 3000);
    return () => clearTimeout(t);
  }, []);
  const next = pages.findIndex((_, i) => !built.has(i));
  useEffect(
    () => (next >= 0 && (usable || waited) ? idleAfterFrame(() => setBuilt((b) => new Set(b).add(next)), 1500) : undefined),
    [next, usable, waited],
  );
  if (!built.has(page)) setBuilt(new Set(built).add(page));
  // Only the page on show is drawn, and the page being left while the track slides away from it.
  const [slide, setSlide] = useState<{ to: number; from: number | null }>({ to: page, from: null });
  if (slide.to !== page) setSlide({ to: page, from: ms > 0 ? slide.to : null });
  useEffect(() => {
    if (slide.from === null) return;
    const t = setTimeout(() => setSlide((s) => (s.from === null ? s : { to: s.to, from: null })), ms + 100);
    return () => clearTimeout(t);
  }, [slide, ms]);
  return (
    <div className="home-pager" data-page={page}>
      <div
        className="home-pager-track"
        style={{ transform: `translateX(${-page * 100}%)`, transition: ms > 0 ? `transform ${ms}ms ${FAST_OUT_SLOW_IN}` : 'none' }}
      >
        {pages.map((p, i) => (
          <div key={i} className="home-pager-page" data-index={i} data-drawn={i === page || i === slide.from ? 'yes' : 'no'} aria-hidden={i !== page} inert={i !== page}>
            {built.has(i) || i === page ? p : null}
          </div>
        ))}
      </div>
    </div>
  );
}

function LoadingOverlay() {
  const f = useStore(fLoad);
  if (f !== 2) return null;
  return (
    <div className="home-fload" data-testid="home-fload">
      {loadingWidget()}
    </div>
  );
}

function TourBarrier() {
  const on = useStore(backgroundBarrier);
  return on ? <div className="home-barrier" data-tutor-barrier="" /> : null;
}

// The home page is in the home's first frame; the other four pages are code of their own, fetched
// when they are first built (see Pager), so a start fetches and runs only what its first frame shows.
const Page1 = lazy(() => import('./page1').then((m) => ({ default: m.Page1 })));
const Page2 = lazy(() => import('./page2').then((m) => ({ default: m.Page2 })));
const Page3 = lazy(() => import('./page3').then((m) => ({ default: m.Page3 })));
const Page4 = lazy(() => import('./page4').then((m) => ({ default: m.Page4 })));

/** The home screen ("/home"). */
export function HomeView() {
  const { w, h } = useUkuranLayar();
  const keyboard = useStore(keyboardOpen);
  // The keyboard's first reading measures the window: taken once the first frame stands, it costs
  // no layout of its own (no keyboard is open over a screen that has just opened).
  useEffect(() => afterFrame(watchKeyboard), []);
  const style = { '--home-w': `${w}px` } as CSSProperties;
  const pages = [
    <Page0 key="0" h={h} w={w} top={0} />,
    <Suspense key="1" fallback={null}>
      <Page1 h={h} w={w} />
    </Suspense>,
    <Suspense key="2" fallback={null}>
      <Page4 w={w} top={0} />
    </Suspense>,
    <Suspense key="3" fallback={null}>
      <Page2 h={h} w={w} />
    </Suspense>,
    <Suspense key="4" fallback={null}>
      <Page3 w={w} />
    </Suspense>,
  ];
  return (
    <MyWillPopScope onWillPop={onWillPop}>
      <div className="home-frame" style={style} ref={(el) => void (targetContext.current = el)} data-keyboard={keyboard ? 'open' : 'closed'}>
        <Pager pages={pages} />
        {!keyboard && (
          <>
            {navBar()}
            <FAB />
          </>
        )}
        <LoadingOverlay />
        <TourBarrier />
        <TourLayer />
        <FloatingBanner w={w} h={h} />
      </div>
    </MyWillPopScope>
  );
}
