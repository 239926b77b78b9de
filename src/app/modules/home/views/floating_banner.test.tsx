// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dekodeBanner } from '../../../config/channel/rekaman';
import * as homeConfig from '../../../config/home/homeConfig';
import * as jembatan from '../../../config/channel/jembatan';
import { batasIcon, ekstensi, FloatingBanner, FloatingIcon, posisiAwal, posisiLepas } from './floating_banner';

vi.mock('../../../config/channel/jembatan', async (orig) => ({ ...(await orig<typeof import('../../../config/channel/jembatan')>()), sendLogActivity: vi.fn() }));
vi.mock('../../../config/home/homeConfig', async (orig) => ({ ...(await orig<typeof import('../../../config/home/homeConfig')>()), bannerOnTap: vi.fn(async () => {}) }));
vi.mock('./floating_lottie', () => ({ default: ({ src }: { src: string }) => <div data-testid="lottie" data-src={src} /> }));

const audit = () => vi.mocked(jembatan.sendLogActivity).mock.calls;
const satu = dekodeBanner({ category: '19', code: 'PO-LEBARAN-2027', title: 'Lebaran', imageFile: 'floating-lebaran.svg' }, 'test');
const dua = dekodeBanner({ category: '7', code: 'WALKIN10', imageFile: 'floating-walkin.svg' }, 'test');
const icon = dekodeBanner({ category: '18', code: 'PO-LEBARAN-2027', title: 'Pre Order Lebaran', iconFile: 'icon-po-lebaran.svg' }, 'test');

function member(on = true) {
  homeConfig.statusFloatingBannerLogin.set(on);
  homeConfig.statusFloatingBanner.set(on);
  homeConfig.statusFloatingIconLogin.set(on);
  homeConfig.statusFloatingIcon.set(on);
}

beforeEach(() => {
  member();
  homeConfig.pageKe.set(0);
  jembatan.dataFloatingBanner.set([satu]);
  jembatan.dataFloatingIcon.set(icon);
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  member(false);
});

describe('floating banner', () => {
  it('shows only on the home page for a member whose flag is set and with items', () => {
    render(<FloatingBanner w={390} h={844} />);
    expect(screen.getByTestId('floating-banner')).toBeTruthy();
    for (const step of [
      () => homeConfig.pageKe.set(2),
      () => homeConfig.statusFloatingBannerLogin.set(false),
      () => homeConfig.statusFloatingBanner.set(false),
      () => jembatan.dataFloatingBanner.set([]),
    ]) {
      act(step);
      expect(screen.queryByTestId('floating-banner')).toBeNull();
      act(() => {
        homeConfig.pageKe.set(0);
        member();
        jembatan.dataFloatingBanner.set([satu]);
      });
      expect(screen.queryByTestId('floating-banner')).not.toBeNull();
    }
  });

  it('one item: a picture without dots; a tap runs the action, logs the record and leaves it open', async () => {
    render(<FloatingBanner w={390} h={844} />);
    expect(document.querySelector('.titik')).toBeNull();
    fireEvent.click(screen.getByTestId('floating-banner-item'));
    await vi.waitFor(() => expect(audit()).toEqual([['home', 'floating-banner', `pilih = ${JSON.stringify(satu)}`]]));
    expect(homeConfig.bannerOnTap).toHaveBeenCalledWith(satu);
    expect(homeConfig.statusFloatingBanner.get()).toBe(true);
  });

  it('two items: a carousel with two dots; a tap runs the action without an audit event', async () => {
    jembatan.dataFloatingBanner.set([satu, dua]);
    render(<FloatingBanner w={390} h={844} />);
    expect(document.querySelectorAll('.titik-dot')).toHaveLength(2);
    fireEvent.click(document.querySelector('.karousel-page[data-current="true"] [data-testid="floating-banner-item"]')!);
    await vi.waitFor(() => expect(homeConfig.bannerOnTap).toHaveBeenCalledWith(satu));
    expect(audit()).toEqual([]);
  });

  it('the dimmed area and the close button close it', () => {
    render(<FloatingBanner w={390} h={844} />);
    fireEvent.click(screen.getByTestId('floating-banner'));
    expect(homeConfig.statusFloatingBanner.get()).toBe(false);
    act(() => homeConfig.statusFloatingBanner.set(true));
    fireEvent.click(screen.getByLabelText(/^(Tutup|Close)$/));
    expect(homeConfig.statusFloatingBanner.get()).toBe(false);
    expect(homeConfig.bannerOnTap).not.toHaveBeenCalled();
    expect(audit()).toEqual([
      ['home', 'floating-banner', 'close banner'],
      ['home', 'floating-banner', 'close banner'],
    ]);
  });
});

describe('floating icon', () => {
  it.each([
    ['a guest', () => homeConfig.statusFloatingIconLogin.set(false)],
    ['closed', () => homeConfig.statusFloatingIcon.set(false)],
    ['no record', () => jembatan.dataFloatingIcon.set({})],
    ['no iconFile', () => jembatan.dataFloatingIcon.set({ category: '3' })],
    ['an empty iconFile', () => jembatan.dataFloatingIcon.set({ ...icon, iconFile: '' })],
  ])('shows nothing for %s', (_, step) => {
    step();
    render(<FloatingIcon w={390} h={844} />);
    expect(screen.queryByTestId('floating-icon')).toBeNull();
  });

  it('a ".json" file plays as an animation from the file itself; another file is a picture', async () => {
    jembatan.dataFloatingIcon.set({ ...icon, iconFile: 'https://cdn.test/anim/promo.json' });
    render(<FloatingIcon w={390} h={844} />);
    expect((await screen.findByTestId('lottie')).dataset.src).toBe('https://cdn.test/anim/promo.json');
    act(() => jembatan.dataFloatingIcon.set(icon));
    expect(screen.queryByTestId('lottie')).toBeNull();
    expect(screen.getByTestId('floating-icon').querySelector('img[src$="/icon-po-lebaran.svg"]')).not.toBeNull();
  });

  it('a tap runs the action with the whole record and logs it; the close button only hides it', async () => {
    render(<FloatingIcon w={390} h={844} />);
    const el = screen.getByTestId('floating-icon');
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 50, clientY: 500 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 51, clientY: 501 });
    await vi.waitFor(() => expect(audit()).toEqual([['home', 'floating-icon', `pilih = ${JSON.stringify(icon)}`]]));
    expect(homeConfig.bannerOnTap).toHaveBeenCalledWith(icon);
    fireEvent.click(screen.getByLabelText(/^(Tutup|Close)$/));
    expect(homeConfig.statusFloatingIcon.get()).toBe(false);
    expect(homeConfig.bannerOnTap).toHaveBeenCalledTimes(1);
    expect(audit().at(-1)).toEqual(['home', 'floating-icon', 'close']);
  });

  it('a drag moves it without running the action, and the release snaps it to the nearer side', () => {
    render(<FloatingIcon w={390} h={844} />);
    const el = screen.getByTestId('floating-icon');
    expect(el.dataset.side).toBe('left');
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 60, clientY: 500 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 200, clientY: 0 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 200, clientY: 0 });
    expect(el.dataset.side).toBe('right');
    expect(el.style.transform).toBe(`translate(${390 - 123}px, ${56 + 3}px)`);
    expect(homeConfig.bannerOnTap).not.toHaveBeenCalled();
  });
});

describe('icon placement', () => {
  it('starts at the left, 30 % of the height above its lowest place, out of the top bar', () => {
    expect(batasIcon(390, 844, 24)).toEqual({ left: 3, right: 267, top: 83, bottom: 721 });
    expect(posisiAwal(390, 844, 24)).toEqual({ x: 3, y: 721 - 844 * 0.3 });
  });

  it.each([
    [100, 400, { x: 3, y: 400 }],
    [140, 400, { x: 267, y: 400 }], // centre 200 is past the middle 195
    [134, 400, { x: 3, y: 400 }], // centre 194
    [300, -50, { x: 267, y: 59 }],
    [-40, 2000, { x: 3, y: 721 }],
  ])('a release at x %d, y %d glides to %j', (x, y, to) => {
    expect(posisiLepas(x, y, 390, 844, 0)).toEqual(to);
  });

  it.each([
    ['anim.json', 'json'],
    ['https://x.test/a.b/icon.png', 'png'],
    ['icon', ''],
  ])('the file part after the last "." of %s is %s', (f, e) => expect(ekstensi(f)).toBe(e));
});
