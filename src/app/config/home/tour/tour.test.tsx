// @vitest-environment jsdom
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../channel/jembatan', async (orig) => ({ ...(await orig<typeof import('../../channel/jembatan')>()), sendLogActivity: vi.fn() }));
vi.mock('../homeConfig', async (orig) => ({ ...(await orig<typeof import('../homeConfig')>()), setGuid: vi.fn(async () => undefined) }));

import * as homeConfig from '../homeConfig';
import { sendLogActivity } from '../../channel/jembatan';
import { MARK_WAIT_MS, showCoachMarks } from './coach_marks';
import { addTarget0, addTarget4, backgroundBarrier, guideMaps, guideProfil, guideShop, resetTourForTest, setTourHooks, showTutorial, showTutorial0, showTutorial4, startTutorial, navSteps, tutorial } from './tour';

const log = vi.mocked(sendLogActivity);
const setGuid = vi.mocked(homeConfig.setGuid);

const btn = (action: string, label: string) => ({ label, title: label, background: action === '0' ? 'none' : '#3F1A12', action });
const step = (name: string, extra: Partial<homeConfig.TutorStep> = {}): homeConfig.TutorStep => ({
  name,
  desc: `about ${name}`,
  icon: 'tutor-home1',
  button: [btn('0', 'Lewati'), btn('1', 'Lanjut')],
  posisi: 'bottom',
  margin: 'auto',
  bentuk: 'kotak',
  ...extra,
});

/** Puts an element with the attribute on the page, at a fixed place. */
function target(attr: string, value: string, rect = { left: 10, top: 100, width: 50, height: 40 }): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute(attr, value);
  el.getBoundingClientRect = () => ({ ...rect, x: rect.left, y: rect.top, right: rect.left + rect.width, bottom: rect.top + rect.height, toJSON: () => rect });
  el.scrollIntoView = vi.fn();
  document.body.appendChild(el);
  return el;
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const coach = () => q('[data-testid="tour-coach"]');
const nav = () => q('[data-testid="tour-nav"]');
const click = (sel: string) => q(sel)!.click();

const navTexts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ title: `T${i + 1}`, desc: `D${i + 1}`, background: '', button: [btn('0', 'Lewati'), btn('1', 'Lanjut')] }));

beforeEach(() => {
  vi.clearAllMocks();
  resetTourForTest();
  homeConfig.resetHomeConfigForTest();
  document.body.innerHTML = '';
});
afterEach(() => {
  resetTourForTest();
});

describe('coach marks', () => {
  it('a mark whose element is not on screen ends the overlay as finished (home: the floating items allowed)', async () => {
    target('data-tutor', 'tutor1');
    const h = showTutorial0(addTarget0([], [step('a'), step('b')], ['tutor1', 'tutor2']));
    await waitFor(() => expect(coach()?.dataset.mark).toBe('0'));
    click('[data-testid="tour-box"] [data-action="next"]');
    await expect(h.closed).resolves.toBe('finish');
    expect(homeConfig.statusFloatingBanner.get()).toBe(true);
    await waitFor(() => expect(coach()).toBeNull());
  });

  it('an empty list finishes at once and draws nothing', async () => {
    const onFinish = vi.fn();
    const h = showCoachMarks([], { onFinish });
    await expect(h.closed).resolves.toBe('finish');
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.tour-layer')).toBeNull();
  });

  it('home: next on the fourth and fifth marks scrolls the list 200 ms later; the end allows the floating items', async () => {
    for (let i = 1; i <= 7; i++) target('data-tutor', `tutor${i}`);
    const scrollHomeTo = vi.fn();
    setTourHooks({ scrollHomeTo });
    const texts = Array.from({ length: 7 }, (_, i) => step(`m${i}`));
    const h = showTutorial0(addTarget0([], texts, Array.from({ length: 7 }, (_, i) => `tutor${i + 1}`)));
    for (let i = 0; i < 7; i++) {
      await waitFor(() => expect(coach()?.dataset.mark).toBe(String(i)));
      click('[data-testid="tour-box"] [data-action="next"]');
      if (i === 3 || i === 4) {
        expect(scrollHomeTo).not.toHaveBeenCalledWith(i - 3);
        await waitFor(() => expect(scrollHomeTo).toHaveBeenLastCalledWith(i - 3));
      }
    }
    await expect(h.closed).resolves.toBe('finish');
    expect(scrollHomeTo.mock.calls).toEqual([[0], [1]]);
    expect(log).toHaveBeenCalledWith('tutorial home', 'next', 'next = m6');
    expect([homeConfig.statusFloatingBanner.get(), homeConfig.statusFloatingIcon.get()]).toEqual([true, true]);
  });

  it('a tap on the dimmed area moves on in the home section only, without an event', async () => {
    target('data-tutor', 'tutor1');
    target('data-tutor', 'tutor2');
    target('data-tutor', 'tutor14');
    showTutorial0(addTarget0([], [step('a'), step('b')], ['tutor1', 'tutor2']));
    await waitFor(() => expect(coach()?.dataset.mark).toBe('0'));
    click('.tour-coach-dim');
    await waitFor(() => expect(coach()?.dataset.mark).toBe('1'));
    expect(log).not.toHaveBeenCalled();
    resetTourForTest();
    await waitFor(() => expect(coach()).toBeNull());

    const h = showTutorial4(addTarget4([], [step('p')], ['tutor14', 'tutor14']));
    await waitFor(() => expect(coach()?.dataset.key).toBe('tutor14'));
    click('.tour-coach-dim');
    // A move on would have happened in the tap itself.
    expect([h.isOpen, h.current.get()]).toEqual([true, 0]);
  });

  it('skip closes without the finish; in the home section it allows the floating items, elsewhere nothing else', async () => {
    target('data-tutor', 'tutor14');
    const h = showTutorial4(addTarget4([], [step('foto')], ['tutor14']));
    await waitFor(() => expect(coach()).not.toBeNull());
    click('[data-testid="tour-box"] [data-action="skip"]');
    await expect(h.closed).resolves.toBe('skip');
    expect(log).toHaveBeenCalledWith('tutorial profil', 'tolak', 'skip = foto');
    expect(homeConfig.statusFloatingBanner.get()).toBe(false);

    target('data-tutor', 'tutor1');
    const h0 = showTutorial0(addTarget0([], [step('keranjang')], ['tutor1']));
    await waitFor(() => expect(coach()).not.toBeNull());
    click('[data-testid="tour-box"] [data-action="skip"]');
    await expect(h0.closed).resolves.toBe('skip');
    expect(homeConfig.statusFloatingBanner.get()).toBe(true);
  });

  it('a button with action "5" acts as next; the shape, the bubble offsets and the transparent caption follow the texts', async () => {
    target('data-tutor', 'tutor14', { left: 300, top: 100, width: 60, height: 40 });
    target('data-tutor', 'tutor15');
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 400 });
    const first = step('a', { bentuk: 'bulat', button: [btn('0', 'Lewati'), { label: '', title: 'Oke', background: '#3F1A12', action: '5' }] });
    showTutorial4(addTarget4([], [first, step('b')], ['tutor14', 'tutor15']));
    await waitFor(() => expect(coach()?.dataset.mark).toBe('0'));
    expect(q('.tour-coach-hole')!.className).toContain('tour-coach-circle');
    expect(q('.tour-coach-bubble-in')!.dataset).toMatchObject({ a: '300', d: '80' });
    const skip = q('[data-testid="tour-box"] [data-action="skip"]')!;
    expect(skip.style.color).toBe('rgb(63, 26, 18)');
    const oke = q('[data-testid="tour-box"] [data-action="next"]')!;
    expect(oke.textContent).toBe('Oke');
    oke.click();
    await waitFor(() => expect(coach()?.dataset.mark).toBe('1'));
    expect(q('.tour-coach-hole')!.className).toContain('tour-coach-rrect');
  });
});

describe('bottom-bar steps', () => {
  const openSteps = async () => {
    for (let n = 1; n <= 5; n++) target('data-tutor-nav', `feature${n}`);
    target('data-tutor', 'tutor1');
    homeConfig.navBarTu.set(navTexts(5));
    homeConfig.homeTu.set([step('keranjang')]);
    homeConfig.guideShowStatus0.set(true);
    const moveNavStep = vi.fn();
    setTourHooks({ moveNavStep });
    startTutorial();
    await waitFor(() => expect(nav()?.dataset.step).toBe('feature1'));
    return moveNavStep;
  };
  const nextStep = async (id: string) => {
    await waitFor(() => expect(nav()?.dataset.step).toBe(id));
    click('.tour-nav-btn[data-action="1"]');
  };

  it('"next" through the five steps moves the pager step by step, then the home marks open', async () => {
    const move = await openSteps();
    expect(backgroundBarrier.get()).toBe(true);
    for (let n = 1; n <= 5; n++) await nextStep(`feature${n}`);
    expect(move.mock.calls).toEqual([[1], [2], [3], [4], [5]]);
    await waitFor(() => expect(coach()?.dataset.key).toBe('tutor1'));
    await waitFor(() => expect(nav()).toBeNull());
    expect(backgroundBarrier.get()).toBe(false);
    expect(log).toHaveBeenCalledWith('tutorial navbar', 'Lanjut', 'Lanjut = T3');
  });

  it('skip on step 2 ends the list: no more steps, no home marks, no dim layer', async () => {
    const move = await openSteps();
    await nextStep('feature1');
    await waitFor(() => expect(nav()?.dataset.step).toBe('feature2'));
    click('.tour-nav-btn[data-action="0"]');
    await expect(navSteps.current!.closed).resolves.toBe('dismissed');
    await waitFor(() => expect(nav()).toBeNull());
    // The home marks open only from the last step's end: none was opened.
    expect(tutorial.current).toBeNull();
    expect(coach()).toBeNull();
    expect(backgroundBarrier.get()).toBe(false);
    expect(move.mock.calls).toEqual([[1]]);
    expect(homeConfig.statusFloatingBanner.get()).toBe(true);
  });

  it('on step 5 a skip still opens the home marks, and so does a tap on the control, which moves nothing', async () => {
    let move = await openSteps();
    for (let n = 1; n <= 4; n++) await nextStep(`feature${n}`);
    await waitFor(() => expect(nav()?.dataset.step).toBe('feature5'));
    click('.tour-nav-btn[data-action="0"]');
    await waitFor(() => expect(coach()?.dataset.key).toBe('tutor1'));
    expect(move.mock.calls).toEqual([[1], [2], [3], [4]]);

    resetTourForTest();
    document.body.innerHTML = '';
    move = await openSteps();
    for (let n = 1; n <= 4; n++) await nextStep(`feature${n}`);
    await waitFor(() => expect(nav()?.dataset.step).toBe('feature5'));
    click('[data-testid="tour-nav-hole"]');
    await waitFor(() => expect(coach()?.dataset.key).toBe('tutor1'));
    expect(move.mock.calls).toEqual([[1], [2], [3], [4]]);
    expect(log).toHaveBeenCalledWith('tutorial navbar', 'next', 'next = T5');
  });

  it('on step 5 a button of another action ends the steps and opens the home marks, moving nothing', async () => {
    const move = await openSteps();
    homeConfig.navBarTu.set(navTexts(5).map((t, i) => (i === 4 ? { ...t, button: [btn('5', 'Selesai')] } : t)));
    for (let n = 1; n <= 4; n++) await nextStep(`feature${n}`);
    await waitFor(() => expect(nav()?.dataset.step).toBe('feature5'));
    click('.tour-nav-btn[data-action="5"]');
    await waitFor(() => expect(coach()?.dataset.key).toBe('tutor1'));
    await waitFor(() => expect(nav()).toBeNull());
    expect(backgroundBarrier.get()).toBe(false);
    expect(move.mock.calls).toEqual([[1], [2], [3], [4]]);
  });

  it('without texts a step has no title and no buttons; a tap on the control goes on', async () => {
    target('data-tutor-nav', 'feature1');
    target('data-tutor-nav', 'feature2');
    showTutorial();
    await waitFor(() => expect(nav()?.dataset.step).toBe('feature1'));
    expect(q('.tour-nav-title')!.textContent).toBe('');
    expect(document.querySelectorAll('.tour-nav-btn')).toHaveLength(0);
    click('[data-testid="tour-nav-hole"]');
    await waitFor(() => expect(nav()?.dataset.step).toBe('feature2'));
  });
});

describe('section starts', () => {
  // The starts run on the fake clock; the marks are read from the overlay's handle
  // (`tutorial.current`), which moves at once, while its drawing follows on real time.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const marks = () => tutorial.current;
  const markNow = () => (marks()?.isOpen ? marks()!.current.get() : null);
  /** Lets the section's store after its end go through (the stored record is a mock's promise). */
  const stored = () => vi.advanceTimersByTimeAsync(0);
  const outlets = () => {
    for (let i = 8; i <= 10; i++) target('data-tutor', `tutor${i}`);
    homeConfig.mapsTu.set([step('region'), step('cari'), step('daftar', { posisi: 'top' })]);
    homeConfig.guideShowStatus1.set(true);
    homeConfig.pageKe.set(1);
    const flipOutletMode = vi.fn();
    setTourHooks({ flipOutletMode });
    return flipOutletMode;
  };
  const nextButton = () => click('[data-testid="tour-box"] [data-action="next"]');
  /** Presses "next" in the bubble of the mark on screen, once it is drawn (drawing runs on real time). */
  const pressNext = async () => {
    const i = String(markNow());
    vi.useRealTimers();
    await waitFor(() => expect(coach()?.dataset.mark).toBe(i));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    nextButton();
  };

  it('opens 200 ms after the first trigger, ignores a second one meanwhile, and is stored as done once its marks end', async () => {
    const flipOutletMode = outlets();
    guideMaps();
    guideMaps();
    await vi.advanceTimersByTimeAsync(199);
    expect(marks()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(markNow()).toBe(0);
    expect(homeConfig.guideShowStatus1.get()).toBe(false);
    // Not stored while its marks show, and not started again.
    guideMaps();
    expect(setGuid).not.toHaveBeenCalled();
    vi.useRealTimers();
    await waitFor(() => expect(coach()?.dataset.key).toBe('tutor8'));
    expect(document.querySelectorAll('[data-testid="tour-coach"]')).toHaveLength(1);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // "next" on the first two marks flips the page 200 ms later; a tap on the element at once.
    nextButton();
    expect(markNow()).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(flipOutletMode).toHaveBeenCalledTimes(1);
    marks()!.next();
    expect(markNow()).toBe(2);
    marks()!.next();
    expect(marks()!.isOpen).toBe(false);
    await stored();
    expect(setGuid.mock.calls).toEqual([['1']]);
  });

  it.each<[string, () => void]>([
    ['skipped', () => click('[data-testid="tour-box"] [data-action="skip"]')],
    ['a mark whose element is missing', () => document.querySelector('[data-tutor="tutor15"]')!.remove()],
  ])('a section whose marks end otherwise is stored as done too: %s', async (_n, end) => {
    for (let i = 14; i <= 16; i++) target('data-tutor', `tutor${i}`);
    homeConfig.profilTu.set([step('foto'), step('akun'), step('aplikasi')]);
    homeConfig.guideShowStatus4.set(true);
    homeConfig.pageKe.set(4);
    guideProfil();
    await vi.advanceTimersByTimeAsync(200);
    expect(markNow()).toBe(0);
    vi.useRealTimers();
    await waitFor(() => expect(coach()?.dataset.key).toBe('tutor14'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    end();
    marks()?.next();
    await vi.advanceTimersByTimeAsync(MARK_WAIT_MS);
    expect(marks()!.isOpen).toBe(false);
    await stored();
    expect(setGuid.mock.calls).toEqual([['4']]);
  });

  it('a trigger before the page is built waits for its element and texts, then opens 200 ms later', async () => {
    homeConfig.guideShowStatus4.set(true);
    homeConfig.pageKe.set(4);
    guideProfil();
    await vi.advanceTimersByTimeAsync(2000);
    // Nothing to point at yet: nothing shown, nothing stored.
    expect(marks()).toBeNull();
    for (let i = 14; i <= 16; i++) target('data-tutor', `tutor${i}`);
    await vi.advanceTimersByTimeAsync(1000);
    expect(marks()).toBeNull(); // the texts are still on their way
    homeConfig.profilTu.set([step('foto'), step('akun'), step('aplikasi')]);
    await vi.advanceTimersByTimeAsync(150);
    expect(marks()).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(markNow()).toBe(0);
    expect(setGuid).not.toHaveBeenCalled();
  });

  it('a trigger whose page is not shown within its wait gives up unstored, and the next visit starts it', async () => {
    target('data-tutor', 'tutor11');
    homeConfig.shopTu.set([step('kategori')]);
    homeConfig.guideShowStatus2.set(true);
    homeConfig.pageKe.set(0);
    guideShop();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(marks()).toBeNull();
    expect(homeConfig.guideShowStatus2.get()).toBe(true);
    homeConfig.pageKe.set(2);
    guideShop();
    await vi.advanceTimersByTimeAsync(200);
    expect(marks()?.current.get()).toBe(0);
    expect(setGuid).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>, number]>([
    // name, what happens on the outlets page before it is left, flips of the page in all
    ['during the 200 ms start', () => vi.advanceTimersByTimeAsync(150), 0],
    ['on the first mark', () => vi.advanceTimersByTimeAsync(200), 0],
    ['within 200 ms of "next" on the first mark: its flip is dropped', async () => {
      await vi.advanceTimersByTimeAsync(200);
      await pressNext();
    }, 0],
    ['after the first flip: the page is flipped back', async () => {
      await vi.advanceTimersByTimeAsync(200);
      await pressNext();
      await vi.advanceTimersByTimeAsync(200);
    }, 2],
    ['after both flips', async () => {
      await vi.advanceTimersByTimeAsync(200);
      await pressNext();
      await vi.advanceTimersByTimeAsync(200);
      await pressNext();
      await vi.advanceTimersByTimeAsync(200);
    }, 2],
  ])('the page left %s: the section closes unstored and shows on the next visit', async (_n, before, flips) => {
    const flipOutletMode = outlets();
    guideMaps();
    await before();
    // The shop button moves the pager on (its own section is not started here).
    homeConfig.pageKe.set(2);
    expect(marks()?.isOpen ?? false).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(marks()?.isOpen ?? false).toBe(false);
    expect(flipOutletMode).toHaveBeenCalledTimes(flips);
    expect(homeConfig.guideShowStatus1.get()).toBe(true);
    await stored();
    expect(setGuid).not.toHaveBeenCalled();
    // The next visit.
    homeConfig.pageKe.set(1);
    guideMaps();
    await vi.advanceTimersByTimeAsync(200);
    expect(markNow()).toBe(0);
  });

  it("a section does not open while another section's marks are open: it opens once they end", async () => {
    outlets();
    target('data-tutor', 'tutor1');
    const home = showTutorial0(addTarget0([], [step('keranjang')], ['tutor1']));
    // The outlets page shown under the home marks (the page moved by other means than a tap).
    homeConfig.pageKe.set(1);
    guideMaps();
    await vi.advanceTimersByTimeAsync(1000);
    expect(marks()).toBe(home);
    home.skip();
    await vi.advanceTimersByTimeAsync(199);
    expect(marks()).toBe(home);
    await vi.advanceTimersByTimeAsync(101);
    expect(marks()).not.toBe(home);
    expect(markNow()).toBe(0);
  });

  it('outlets: the centre button, drawn only on the map, gets its mark once the second flip has brought the map back', async () => {
    target('data-tutor', 'tutor8');
    target('data-tutor', 'tutor9');
    let map = true;
    let pusat: HTMLElement | null = target('data-tutor', 'tutor10');
    // The page draws the centre button in map mode only.
    const flipOutletMode = vi.fn(() => {
      map = !map;
      if (map) pusat = target('data-tutor', 'tutor10');
      else pusat?.remove();
    });
    setTourHooks({ flipOutletMode });
    homeConfig.mapsTu.set([step('mode'), step('kotak'), step('pusat', { posisi: 'top' })]);
    homeConfig.guideShowStatus1.set(true);
    homeConfig.pageKe.set(1);
    guideMaps();
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    await waitFor(() => expect(coach()?.dataset.key).toBe('tutor8'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    nextButton();
    expect(markNow()).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(map).toBe(false);
    vi.useRealTimers();
    await waitFor(() => expect(coach()?.dataset.key).toBe('tutor9'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    nextButton();
    // The centre button is not there yet: the second mark stays until the flip brings it.
    expect(markNow()).toBe(1);
    await vi.advanceTimersByTimeAsync(250);
    expect(map).toBe(true);
    expect(markNow()).toBe(2);
    expect(flipOutletMode).toHaveBeenCalledTimes(2);
  });

  it('a section whose flag is false does nothing', async () => {
    target('data-tutor', 'tutor14');
    homeConfig.profilTu.set([step('foto')]);
    homeConfig.pageKe.set(4);
    guideProfil();
    await vi.advanceTimersByTimeAsync(300);
    expect(marks()).toBeNull();
    await stored();
    expect(setGuid).not.toHaveBeenCalled();
  });
});
