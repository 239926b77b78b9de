// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../config/shell/bahasa';
import { izinDone, izinLokasi, izinNotif } from '../../../config/channel/jembatan';
import { closeAllSnacks, currentSnack } from '../../../core/overlays';
import { Nav } from '../../../core/navigator';
import { FakeGeolocation, setGeolocationSourceForTest } from '../../../platform/geolocation';
import { FakePermissions, setPermissionSourceForTest } from '../../../platform/permissions';
import { Get } from '../../../core/locator';
import { Izin2Controller } from '../controllers/izin2_controller';
import { Izin2View, onBack, resetBackForTest, tombolDone } from './izin2_view';

const audit = vi.hoisted(() => vi.fn());
vi.mock('../../../config/channel/jembatan', async (orig) => ({ ...(await orig<typeof import('../../../config/channel/jembatan')>()), sendLogActivity: audit }));

let perms: FakePermissions;
let geo: FakeGeolocation;
let off: ReturnType<typeof vi.spyOn>;
const page = () => Get.find(Izin2Controller).pageController.page.get();

beforeEach(() => {
  // What the route's binding registers.
  Get._reset();
  Get.put(new Izin2Controller());
  setLocale('en', 'ID');
  perms = new FakePermissions({ notification: 'denied', location: 'denied' });
  geo = new FakeGeolocation();
  setPermissionSourceForTest(perms);
  setGeolocationSourceForTest(geo);
  off = vi.spyOn(Nav, 'off').mockResolvedValue();
  audit.mockReset();
  resetBackForTest();
  izinNotif.set({ title: 'Notif', isi: 'Isi notif', imageFile: 'n.png' });
  izinLokasi.set({ title: 'Lokasi', isi: 'Isi lokasi', imageFile: 'l.png' });
  izinDone.set({
    title: 'Done',
    isi: 'Isi done',
    imageFile: 'd.png',
    button: [
      { label: 'Mulai', title: 'Ignored', background: '#3F1A12' },
      { title: 'Nanti', background: '#3F1A1280' },
    ],
  });
});
afterEach(() => {
  cleanup();
  closeAllSnacks();
  off.mockRestore();
  setPermissionSourceForTest(null);
  setGeolocationSourceForTest(null);
});

describe('permission introduction', () => {
  it('notification, then location, then done; the answers do not stop the flow', async () => {
    perms.answers = { notification: 'permanentlyDenied', location: 'permanentlyDenied' };
    const c = render(<Izin2View />).container;
    expect(page()).toBe(0);
    expect(c.querySelector('[data-testid="izin2-notif"]')!.textContent).toContain('Hello, Brindlers');
    fireEvent.click(c.querySelector('[data-testid="izin2-notif"] .izin2-btn')!);
    await vi.waitFor(() => expect(page()).toBe(1));
    expect(perms.requested).toEqual(['notification']);

    // With the location service left off the page stays and nothing is asked; the next tap asks again.
    geo.serviceOn = false;
    fireEvent.click(c.querySelector('[data-testid="izin2-lokasi"] .izin2-btn')!);
    await vi.waitFor(() => expect(geo.serviceRequests).toBe(1));
    expect(page()).toBe(1);
    expect(perms.requested).toEqual(['notification']);
    geo.serviceOn = true;
    fireEvent.click(c.querySelector('[data-testid="izin2-lokasi"] .izin2-btn')!);
    await vi.waitFor(() => expect(page()).toBe(2));
    expect(perms.requested).toEqual(['notification', 'location']);

    const buttons = [...c.querySelectorAll<HTMLButtonElement>('.izin2-done-btn')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Mulai', 'Nanti']);
    expect(buttons.map((b) => b.style.color)).toEqual(['rgb(255, 255, 255)', 'rgb(63, 26, 18)']);
    fireEvent.click(buttons[1]);
    expect(audit.mock.calls).toEqual([
      ['izin-izin', 'success', 'Nanti'],
      ['izin-izin', 'berhasil', 'lanjutkan'],
    ]);
    expect(off.mock.calls).toEqual([['/home']]);
  });

  it('a page whose content is missing shows the loading view and no button, and fills in when it arrives', () => {
    izinNotif.set({});
    izinDone.set({});
    const c = render(<Izin2View />).container;
    expect(c.querySelectorAll('[data-testid="izin2-loading"]')).toHaveLength(2);
    expect(c.querySelector('[data-testid="izin2-notif"]')).toBeNull();
    act(() => izinNotif.set({ title: 'Notif', isi: 'x', imageFile: 'n.png' }));
    expect(c.querySelector('[data-testid="izin2-notif"] .izin2-btn')).not.toBeNull();
  });

  it.each<[string, unknown, { label: string; putih: boolean }]>([
    ['label wins over title, opaque: white text', { label: 'A', title: 'B', background: '#12B76A' }, { label: 'A', putih: true }],
    ['title when no label, translucent: dark text', { title: 'B', background: 'rgba(0, 0, 0, 0.5)' }, { label: 'B', putih: false }],
    ['unreadable colour: no background, dark text', { label: 'C', background: 'blue' }, { label: 'C', putih: false }],
  ])('done button: %s', (_n, entry, want) => {
    expect(tombolDone(entry)).toMatchObject(want);
  });

  it('back: a first press shows the bar and stays, a second within 2.5 s (inclusive) lets the app close', () => {
    expect(onBack(10_000)).toBe(false);
    expect(currentSnack.get()).not.toBeNull();
    expect(onBack(12_501)).toBe(false); // more than 2.5 s: counted as a first press again
    expect(onBack(15_001)).toBe(true);
    expect(audit.mock.calls).toEqual([
      ['izin-izin', 'back', 'back'],
      ['izin-izin', 'back', 'back'],
      ['home', 'back', 'exit'],
    ]);
  });
});
