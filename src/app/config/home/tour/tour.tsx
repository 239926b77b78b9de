import { useStore } from '@nanostores/react';
import { atom, type ReadableAtom, type WritableAtom } from 'nanostores';
import { logError, runSafely } from '../../../core/log';
import {
  controPage,
  guideShowStatus0,
  guideShowStatus1,
  guideShowStatus2,
  guideShowStatus3,
  guideShowStatus4,
  homeTu,
  mapsTu,
  navBarTu,
  pageKe,
  profilTu,
  qnaTu,
  setGuid,
  shopTu,
  statusFloatingBanner,
  statusFloatingIcon,
  type TutorButton,
  type TutorStep,
} from '../homeConfig';
import { sendLogActivity } from '../../channel/jembatan';
import { Bubble } from './bubble';
import { closeAllCoachMarks, coachMarksOpen, showCoachMarks, type CoachMarksHandle, type CoachMarkTarget } from './coach_marks';
import { findTutorTarget, rectOf } from './follow';
import { closeAllNavSteps, showNavSteps, type NavStep, type NavStepsHandle } from './nav_steps';
import { buttonCaption, buttonColors } from './offsets';

// The guided tour's flow: the bottom-bar steps after the welcome panel, the home page's coach
// marks at their end, and the outlets, shop, orders and profile sections on the first visit of
// their page. The pages mark the elements with `data-tutor="tutorN"` and the bottom-bar controls
// with `data-tutor-nav="featureN"`; the home frame gives the page moves through `setTourHooks`.

// ---- hooks of the home frame

export interface TourHooks {
  /** Shows the page that "next" on bottom-bar step `step` (1..5) leads to. */
  moveNavStep(step: number): void;
  /** Scrolls the home list so that its item `index` starts at the top. */
  scrollHomeTo(index: number): void;
  /** Flips the outlets page between map and list. */
  flipOutletMode(): void;
}

/** [page, bar index] that "next" on step 1..5 leads to. */
export const NAV_STEP_MOVES: Readonly<Record<number, readonly [number, number]>> = { 1: [1, 1], 2: [2, 2], 3: [3, 2], 4: [4, 3], 5: [0, 0] };

const defaultHooks: TourHooks = {
  moveNavStep(step) {
    const to = NAV_STEP_MOVES[step];
    if (!to) return;
    pageKe.set(to[0]);
    controPage.jumpToPage(to[0]);
  },
  scrollHomeTo(index) {
    // Items 0 and 1 of the home list are the category grid and the promotion carousel.
    findTutorTarget(index === 0 ? 'tutor5' : 'tutor6')?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  },
  flipOutletMode() {},
};
let hooks: TourHooks = defaultHooks;

/** The home frame's page moves; unset ones keep their defaults. */
export function setTourHooks(h: Partial<TourHooks>): void {
  hooks = { ...defaultHooks, ...h };
}

// ---- shared state

/** While true the home frame draws its dim layer under the step overlays. */
export const backgroundBarrier = atom(false);

/** The coach-mark overlay opened last. */
export const tutorial: { current: CoachMarksHandle | null } = { current: null };
/** The bottom-bar step list on screen. */
export const navSteps: { current: NavStepsHandle | null } = { current: null };
/** The home page's coach marks, built at the tour's start and opened at the end of the steps. */
export let targets0: CoachMarkTarget[] = [];

const allowFloating = () => {
  statusFloatingBanner.set(true);
  statusFloatingIcon.set(true);
};

/** Runs `cb` after the next frame has been drawn. */
function afterFrame(cb: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(cb, 0));
  else setTimeout(cb, 0);
}

// ---- sections

export const keyRange = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => `tutor${from + i}`);

interface Section {
  key: '0' | '1' | '2' | '3' | '4';
  form: string;
  flag: WritableAtom<boolean>;
  texts: ReadableAtom<TutorStep[]>;
  keys: string[];
}

export const SECTIONS: readonly Section[] = [
  { key: '0', form: 'tutorial home', flag: guideShowStatus0, texts: homeTu, keys: keyRange(1, 7) },
  { key: '1', form: 'tutorial maps', flag: guideShowStatus1, texts: mapsTu, keys: keyRange(8, 10) },
  { key: '2', form: 'tutorial shop', flag: guideShowStatus2, texts: shopTu, keys: keyRange(11, 11) },
  { key: '3', form: 'tutorial qna', flag: guideShowStatus3, texts: qnaTu, keys: keyRange(12, 13) },
  { key: '4', form: 'tutorial profil', flag: guideShowStatus4, texts: profilTu, keys: keyRange(14, 16) },
];

/**
 * The outlets section's flips of its page between map and list. A section that ends early (its
 * page left) gives the page back in the mode it found it: the flip still to come is dropped, and
 * an odd number of flips is undone.
 */
const outletFlips = (() => {
  let made = 0;
  const later = new Set<ReturnType<typeof setTimeout>>();
  const flip = () => {
    made++;
    runSafely('tour: outlet flip', hooks.flipOutletMode);
  };
  return {
    now: flip,
    later(): void {
      const t = setTimeout(() => {
        later.delete(t);
        flip();
      }, 200);
      later.add(t);
    },
    /** A new section starts counting. */
    start(): void {
      made = 0;
    },
    undo(): void {
      for (const t of later) clearTimeout(t);
      later.clear();
      if (made % 2 === 1) flip();
      made = 0;
    },
  };
})();

const HOME_SCROLL: Readonly<Record<number, number>> = { 3: 0, 4: 1 };

function homeScrollLater(i: number): void {
  const item = HOME_SCROLL[i];
  if (item !== undefined) setTimeout(() => runSafely('tour: home scroll', () => hooks.scrollHomeTo(item)), 200);
}

/**
 * Appends one coach mark per key that has a text item: the i-th text belongs to the i-th key, and a
 * key without a text (the texts have not arrived, or fewer were sent) gets no mark.
 */
function addTarget(sec: Section, list: CoachMarkTarget[], texts: readonly TutorStep[], keys: readonly string[]): CoachMarkTarget[] {
  const n = Math.min(keys.length, texts.length);
  for (let i = 0; i < n; i++) {
    const item = texts[i];
    const name = typeof item.name === 'string' ? item.name : '';
    const onNext = () => {
      sendLogActivity(sec.form, 'next', `next = ${name}`);
      const c = tutorial.current;
      if (sec.key === '0') {
        c?.next();
        homeScrollLater(i);
      } else if (sec.key === '1') {
        if (i === 0 || i === 1) outletFlips.later();
        c?.next();
      } else c?.next();
    };
    const onSkip = () => {
      if (sec.key === '0') allowFloating();
      sendLogActivity(sec.form, 'tolak', `skip = ${name}`);
      tutorial.current?.skip();
    };
    list.push({
      identify: String(i),
      keyTarget: keys[i],
      shape: item.bentuk === 'kotak' ? 'rrect' : 'circle',
      radius: 6,
      enableOverlayTab: sec.key === '0',
      align: item.posisi === 'top' ? 'top' : item.posisi === 'custom' ? 'custom' : 'bottom',
      builder: ({ rect, screenW }) => <Bubble item={item} rect={rect} screenW={screenW} onNext={onNext} onSkip={onSkip} />,
    });
  }
  return list;
}

export const addTarget0 = (list: CoachMarkTarget[], texts: readonly TutorStep[], keys: readonly string[]) => addTarget(SECTIONS[0], list, texts, keys);
export const addTarget1 = (list: CoachMarkTarget[], texts: readonly TutorStep[], keys: readonly string[]) => addTarget(SECTIONS[1], list, texts, keys);
export const addTarget2 = (list: CoachMarkTarget[], texts: readonly TutorStep[], keys: readonly string[]) => addTarget(SECTIONS[2], list, texts, keys);
export const addTarget3 = (list: CoachMarkTarget[], texts: readonly TutorStep[], keys: readonly string[]) => addTarget(SECTIONS[3], list, texts, keys);
export const addTarget4 = (list: CoachMarkTarget[], texts: readonly TutorStep[], keys: readonly string[]) => addTarget(SECTIONS[4], list, texts, keys);
const ADD = [addTarget0, addTarget1, addTarget2, addTarget3, addTarget4];

function showSection(sec: Section, list: readonly CoachMarkTarget[]): CoachMarksHandle {
  const handle = showCoachMarks(list, {
    onFinish: () => {
      if (sec.key === '0') allowFloating();
    },
    onClickTarget: (t) => {
      if (sec.key === '0') {
        sendLogActivity('tutorial home', 'next', `next = ${t.identify}`);
        homeScrollLater(Number(t.identify));
      } else if (sec.key === '1' && (t.identify === '0' || t.identify === '1')) {
        outletFlips.now();
      }
    },
  });
  tutorial.current = handle;
  return handle;
}

export const showTutorial0 = (list: readonly CoachMarkTarget[]) => showSection(SECTIONS[0], list);
export const showTutorial1 = (list: readonly CoachMarkTarget[]) => showSection(SECTIONS[1], list);
export const showTutorial2 = (list: readonly CoachMarkTarget[]) => showSection(SECTIONS[2], list);
export const showTutorial3 = (list: readonly CoachMarkTarget[]) => showSection(SECTIONS[3], list);
export const showTutorial4 = (list: readonly CoachMarkTarget[]) => showSection(SECTIONS[4], list);
const SHOW = [showTutorial0, showTutorial1, showTutorial2, showTutorial3, showTutorial4];

/**
 * Sections under way, from the trigger until their marks end: a second trigger meanwhile is
 * ignored. Each entry ends its section without storing it.
 */
const pending = new Map<string, () => void>();

/** How often a section's start looks whether its page is ready. */
export const SECTION_POLL_MS = 100;
/** How long a section's start waits for its page; past it the section stays open for the next visit. */
export const SECTION_WAIT_MS = 15_000;

/**
 * A section's page is ready when it is the page on show, its first element is laid out and its
 * texts are in. The home frame builds its other pages late, and a page's code may still be on its
 * way at a first visit: a section started before would find nothing, end at once and be stored.
 */
function sectionReady(n: 1 | 2 | 3 | 4): boolean {
  const sec = SECTIONS[n];
  if (pageKe.get() !== n || sec.texts.get().length === 0) return false;
  const el = findTutorTarget(sec.keys[0]);
  return el !== null && rectOf(el).width > 0 && rectOf(el).height > 0;
}

/** A section opens on its ready page, and never while another section's marks are open. */
const canOpen = (n: 1 | 2 | 3 | 4): boolean => sectionReady(n) && !coachMarksOpen();

/**
 * Starts section 1..4 if it is still to show: once its page is ready (and no other section's marks
 * are open), 200 ms later its marks open; it is stored as done when they end (passed through,
 * skipped, or a mark's element missing), or at once when none open. The page stopping being the
 * one on show, before or while the marks show, ends the section unstored: it shows on the next visit.
 */
function guideSection(n: 1 | 2 | 3 | 4): void {
  const sec = SECTIONS[n];
  if (sec.flag.get() !== true || pending.has(sec.key)) return;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let marks: CoachMarksHandle | null = null;
  let unlisten = (): void => {};
  /** The section ends here, unstored. */
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    unlisten();
    if (pending.get(sec.key) === stop) pending.delete(sec.key);
    marks?.close();
    marks = null;
  };
  /** Its page is no longer the one on show. */
  const left = () => {
    const shown = marks?.isOpen === true;
    stop();
    if (!shown) return;
    // Opening the marks lowered the flag: the section is still to show.
    sec.flag.set(true);
    if (n === 1) outletFlips.undo();
  };
  const store = () => {
    marks = null;
    unlisten();
    setGuid(sec.key)
      .catch((e: unknown) => logError(`tour: section ${sec.key} not stored`, e))
      .finally(() => {
        if (pending.get(sec.key) === stop) pending.delete(sec.key);
      });
  };
  const open = (waited: number) => {
    timer = null;
    // Left, or another section's marks came, during the delay: wait again.
    if (!canOpen(n)) return wait(waited);
    if (sec.flag.get() !== true) return store();
    const list = ADD[n]([], sec.texts.get(), sec.keys);
    // The flag follows the record once it has been stored; until then a new trigger must not
    // start the section again.
    sec.flag.set(false);
    if (n === 1) outletFlips.start();
    const h = SHOW[n](list);
    if (!h.isOpen) return store();
    marks = h;
    void h.closed.then((how) => {
      if (how !== 'closed' && marks === h) store();
    });
  };
  const wait = (waited: number) => {
    if (canOpen(n)) timer = setTimeout(() => open(waited), 200);
    else if (waited >= SECTION_WAIT_MS || sec.flag.get() !== true) stop();
    else timer = setTimeout(() => wait(waited + SECTION_POLL_MS), SECTION_POLL_MS);
  };
  pending.set(sec.key, stop);
  // A move to another page ends the section (the shop button starts its section before it moves
  // the pager there, so only a move to another page than the section's counts).
  unlisten = pageKe.listen((p) => {
    if (p !== n) left();
  });
  wait(0);
}

export const guideMaps = (): void => guideSection(1);
export const guideShop = (): void => guideSection(2);
export const guideQna = (): void => guideSection(3);
export const guideProfil = (): void => guideSection(4);

// ---- bottom-bar steps

export const NAV_STEP_IDS = ['feature1', 'feature2', 'feature3', 'feature4', 'feature5'] as const;

/** Opens the home page's coach marks; built again from the texts now when they had not arrived at the start. */
function openHomeMarks(): void {
  const texts = homeTu.get();
  if (targets0.length < Math.min(texts.length, SECTIONS[0].keys.length)) targets0 = addTarget0([], texts, SECTIONS[0].keys);
  showTutorial0(targets0);
}

function stepTitle(n: number): string {
  return navBarTu.get()[n - 1]?.title ?? '';
}

function NavStepContent({ n, host }: { n: number; host: NavStepsHandle }) {
  const steps = useStore(navBarTu);
  const s = steps[n - 1] ?? { title: '', desc: '', background: '', button: [] };
  const end = n >= 4;
  const tap = (b: TutorButton) => {
    const caption = buttonCaption(b);
    sendLogActivity('tutorial navbar', caption, `${caption} = ${s.title}`);
    if (b.action === '0') {
      allowFloating();
      host.dismiss();
      backgroundBarrier.set(false);
    } else if (b.action === '1') {
      runSafely('tour: step move', () => hooks.moveNavStep(n));
      host.completeCurrentStep();
    } else if (n === 5) {
      // Any other button of the last step ends the steps as well (without a move): the home
      // marks follow, and no step stays on screen under them.
      host.completeCurrentStep();
    } else return;
    if (n === 5) {
      backgroundBarrier.set(false);
      afterFrame(openHomeMarks);
    }
  };
  return (
    <div className={`tour-nav-col ${end ? 'tour-nav-end' : 'tour-nav-start'}`} style={{ display: 'flex', flexDirection: 'column' }}>
      <h2 className="tour-nav-title">{s.title}</h2>
      <p className="tour-nav-desc">{s.desc}</p>
      <div className="tour-nav-buttons">
        {(Array.isArray(s.button) ? s.button : []).map((b, i) => {
          const c = buttonColors(b);
          return (
            <button key={i} type="button" className="tour-nav-btn" style={{ background: c.background, color: c.color }} data-action={String(b.action ?? '')} onClick={() => tap(b)}>
              {buttonCaption(b)}
            </button>
          );
        })}
      </div>
      <div className="tour-nav-gap" />
    </div>
  );
}

/** Bottom-bar step n (1..5) on the control marked `data-tutor-nav="feature<n>"`. */
export function targetTutorial(n: number): NavStep {
  return {
    id: `feature${n}`,
    onOpen: () => backgroundBarrier.set(true),
    onTapTarget: () => {
      sendLogActivity('tutorial navbar', 'next', `next = ${stepTitle(n)}`);
      backgroundBarrier.set(false);
      if (n === 5) afterFrame(openHomeMarks);
    },
    content: ({ host }) => <NavStepContent n={n} host={host} />,
  };
}

/** Starts the five bottom-bar steps in order (one list at a time). */
export function showTutorial(): NavStepsHandle | null {
  if (navSteps.current?.isOpen) return null;
  const handle = showNavSteps(
    NAV_STEP_IDS.map((_, i) => targetTutorial(i + 1)),
    { onEnd: () => undefined },
  );
  navSteps.current = handle;
  return handle;
}

/** The welcome panel's start: builds the home marks and starts the steps one turn later. */
export function startTutorial(): void {
  if (guideShowStatus0.get() === true) {
    setTimeout(() => {
      targets0 = addTarget0([], homeTu.get(), SECTIONS[0].keys);
      showTutorial();
    }, 0);
  } else allowFloating();
}

/** Ends everything of the tour on screen (the home screen went away). */
export function closeTour(): void {
  for (const stop of [...pending.values()]) stop();
  pending.clear();
  closeAllNavSteps();
  closeAllCoachMarks();
  backgroundBarrier.set(false);
  navSteps.current = null;
  tutorial.current = null;
}

/** Tests: the start of a run. */
export function resetTourForTest(): void {
  closeTour();
  targets0 = [];
  hooks = defaultHooks;
}
