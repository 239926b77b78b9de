// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imgBoard, type ImgBoard } from '../../../config/channel/jembatan';
import { Get } from '../../../core/locator';
import { Nav } from '../../../core/navigator';
import { OnboardingController } from '../controllers/onboarding_controller';
import { ModalButtonIndi, OnboardingView, pageController, pageIndex, tungguSlide } from './onboarding_view';

const { audit, save } = vi.hoisted(() => ({ audit: vi.fn(), save: vi.fn() }));
vi.mock('../../../config/channel/jembatan', async (orig) => ({ ...(await orig<typeof import('../../../config/channel/jembatan')>()), sendLogActivity: audit }));
vi.mock('../../../config/shell/hive/hiveConf', async (orig) => ({ ...(await orig<typeof import('../../../config/shell/hive/hiveConf')>()), hiveSaveItem: save }));

const slide = (k: number): ImgBoard => ({ imageUrl: `s${k}.png`, title: `T${k}`, paragraph: `P${k}`, backgroundColor: '#FFE1B0' });
let offAll: ReturnType<typeof vi.spyOn>;
const order: string[] = [];

beforeEach(() => {
  // What the route's binding registers.
  Get._reset();
  Get.put(new OnboardingController());
  order.length = 0;
  save.mockReset().mockImplementation(async (box: string, key: string, value: unknown) => void order.push(`save ${box} ${key} ${JSON.stringify(value)}`));
  offAll = vi.spyOn(Nav, 'offAll').mockImplementation(async (name: string) => void order.push(`route ${name}`));
  audit.mockReset().mockImplementation((...a: string[]) => void order.push(a.join('/')));
  imgBoard.set([]);
  pageIndex.set(0);
});
afterEach(() => {
  cleanup();
  offAll.mockRestore();
  vi.useRealTimers();
});

describe('the wait without slides', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }));

  it.each<[string, number | null, boolean]>([
    ['no slides ever: finishes at the 11th tick', null, true],
    ['slides at 2.5 s: stops at its next tick', 2500, false],
    ['slides between the 10th and 11th tick: still finishes', 10_500, true],
  ])('%s', async (_n, slidesAt, finishes) => {
    const t = tungguSlide(Get.find(OnboardingController));
    const at = slidesAt ?? 20_000;
    for (let ms = 500; ms <= 10_500; ms += 500) {
      await vi.advanceTimersByTimeAsync(500);
      if (ms === at) imgBoard.set([slide(1)]);
    }
    expect(offAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(offAll.mock.calls.length > 0 || !finishes).toBe(true));
    expect(t.isActive).toBe(false);
    if (finishes) {
      // The record holds the text "true" (the splash compares the text) and is written first.
      expect(order).toEqual(['save otherBox onBoarding {"status":"true"}', 'route /login']);
    } else {
      await vi.advanceTimersByTimeAsync(5000);
      expect(offAll).not.toHaveBeenCalled();
    }
  });
});

describe('bottom row', () => {
  const row = () => render(<ModalButtonIndi />).container;
  it.each<[string, number, number, string[], number]>([
    // slides, index, buttons, dots
    ['no slides: nothing', 0, 0, [], 0],
    ['one slide: only Login', 1, 0, ['Login'], 1],
    ['first of three: Skip and the arrow', 3, 0, ['Skip', 'Continue'], 3],
    ['last of three: only Login', 3, 2, ['Login'], 3],
  ])('%s', (_n, n, i, buttons, dots) => {
    imgBoard.set(Array.from({ length: n }, (_, k) => slide(k)));
    pageIndex.set(i);
    const c = row();
    expect([...c.querySelectorAll('ion-button')].map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(buttons);
    expect(c.querySelectorAll('.onb-dot')).toHaveLength(dots);
    if (dots) expect([...c.querySelectorAll('.onb-dot')].findIndex((d) => d.classList.contains('onb-dot-active'))).toBe(i);
  });

  it('Skip reports, then finishes; Login finishes, then reports', async () => {
    imgBoard.set([slide(1), slide(2)]);
    const c = row();
    fireEvent.click(c.querySelector('.onb-skip')!);
    await vi.waitFor(() => expect(order).toEqual(['onboarding/skip/skip', 'save otherBox onBoarding {"status":"true"}', 'route /login']));
    order.length = 0;
    act(() => pageIndex.set(1));
    fireEvent.click(c.querySelector('.onb-login')!);
    await vi.waitFor(() => expect(order).toEqual(['save otherBox onBoarding {"status":"true"}', 'onboarding/next/next', 'route /login']));
  });

  it('the arrow moves the pager on and the dots follow', async () => {
    imgBoard.set([slide(1), slide(2), slide(3)]);
    const c = render(<OnboardingView />).container;
    expect(c.querySelectorAll('.onb-slide')).toHaveLength(3);
    fireEvent.click(c.querySelector('.onb-next')!);
    expect(audit).toHaveBeenCalledWith('onboarding', 'next', 'next');
    expect(pageController.page.get()).toBe(1);
    expect(pageIndex.get()).toBe(1);
    expect(c.querySelector('.pager-track')!.getAttribute('data-page')).toBe('1');
    expect(c.querySelectorAll('.onb-dot')[1].classList.contains('onb-dot-active')).toBe(true);
  });

  it('a broken picture shows the placeholder; an unreadable colour leaves the slide without a background', () => {
    imgBoard.set([{ ...slide(1), backgroundColor: 'blue' }]);
    const c = render(<OnboardingView />).container;
    expect((c.querySelector('.onb-slide') as HTMLElement).style.background).toBe('');
    fireEvent.error(c.querySelector('.onb-picture img')!);
    expect(c.querySelector('[data-testid="onb-placeholder"]')).not.toBeNull();
  });
});
