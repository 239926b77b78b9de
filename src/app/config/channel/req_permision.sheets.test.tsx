// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../core/overlay_host';
import { closeAllOverlays, overlayStack } from '../../core/overlays';
import { FakePermissions, setPermissionSourceForTest, type PermissionKind, type PermState } from '../../platform/permissions';
import { setLocale } from '../shell/bahasa';
import * as rp from './req_permision';

// The boxes' encryption does not run under jsdom; the consent record is read back in the node tests.
vi.mock('../shell/hive/hiveConf', async (orig) => ({ ...(await orig<typeof import('../shell/hive/hiveConf')>()), hiveIzinSms: vi.fn(async () => {}) }));
const { hiveIzinSms } = await import('../shell/hive/hiveConf');

const log = vi.fn();
let perms: FakePermissions;
let followUp: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  setLocale('en', 'ID');
  perms = new FakePermissions();
  setPermissionSourceForTest(perms);
  rp.setReqPermisionChannel({ sendLogActivity: log });
  followUp = vi.fn<() => void>();
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
  setPermissionSourceForTest(null);
});

const isOpen = () => overlayStack.get().length === 1;
async function tap(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  if (vi.isFakeTimers()) await act(() => vi.advanceTimersByTimeAsync(0));
}

type S = Partial<Record<PermissionKind, PermState>>;

describe('storage and photos sheet', () => {
  it.each<[string, S, S, boolean, number, number, PermissionKind[]]>([
    // name, states, answers, open after, follow-ups after 200 ms, settings pages, asked
    ['both denied, both granted', { storage: 'denied', photos: 'denied' }, { storage: 'granted', photos: 'granted' }, false, 1, 0, ['storage', 'photos']],
    ['both denied, storage refused for good', { storage: 'denied', photos: 'denied' }, { storage: 'permanentlyDenied', photos: 'denied' }, false, 0, 1, ['storage', 'photos']],
    ['both denied, both refused for good', { storage: 'denied', photos: 'denied' }, { storage: 'permanentlyDenied', photos: 'permanentlyDenied' }, true, 0, 2, ['storage', 'photos']],
    ['both denied, both refused again', { storage: 'denied', photos: 'denied' }, { storage: 'denied', photos: 'denied' }, false, 0, 0, ['storage', 'photos']],
    ['storage granted, photos denied', { storage: 'granted', photos: 'denied' }, {}, false, 0, 0, []],
    ['storage denied, photos granted', { storage: 'denied', photos: 'granted' }, {}, false, 0, 0, []],
    ['refused for good before', { storage: 'permanentlyDenied', photos: 'denied' }, {}, true, 0, 1, []],
  ])('%s', async (_n, states, answers, openAfter, followUps, settingsPages, asked) => {
    Object.assign(perms.states, states);
    perms.answers = answers;
    act(() => void rp.izinPenyimpanan(followUp));
    expect(screen.getByText('Request Storage Access Permission')).toBeTruthy();
    await tap('Allow');
    expect(log).toHaveBeenCalledWith('izin', 'izin penyimpanan', 'terima');
    expect(perms.requested).toEqual(asked);
    expect(isOpen()).toBe(openAfter);
    expect(perms.settingsOpened).toBe(settingsPages);
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(followUp).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(followUp).toHaveBeenCalledTimes(followUps);
  });
});

describe('contacts sheet', () => {
  it('sends its opening event', () => {
    act(() => void rp.izinBacaKontak(followUp));
    expect(log).toHaveBeenCalledWith('izin', 'izin', 'baca kontak');
    expect(screen.getByText('Request Contact Permission')).toBeTruthy();
  });

  it.each<[string, PermState, PermState | undefined, boolean, number, number]>([
    ['denied, then granted', 'denied', 'granted', false, 1, 0],
    ['denied, then refused for good', 'denied', 'permanentlyDenied', true, 0, 1],
    ['denied, then refused again', 'denied', 'denied', false, 0, 0],
    ['refused for good before', 'permanentlyDenied', undefined, true, 0, 1],
    ['granted meanwhile', 'granted', undefined, false, 0, 0],
    ['restricted', 'restricted', undefined, false, 0, 0],
  ])('%s', async (_n, state, answer, openAfter, followUps, settingsPages) => {
    perms.states.contacts = state;
    if (answer) perms.answers.contacts = answer;
    act(() => void rp.izinBacaKontak(followUp));
    await tap('Allow');
    expect(log).toHaveBeenCalledWith('izin', 'izin kontak', 'terima');
    expect(isOpen()).toBe(openAfter);
    expect(followUp).toHaveBeenCalledTimes(followUps);
    expect(perms.settingsOpened).toBe(settingsPages);
  });
});

describe('SMS consent sheet', () => {
  it.each([
    ['Allow', 'terima', 1],
    ['Later', 'tolak', 0],
  ])('"%s" sends %s, closes, runs the follow-up and stores the consent %s times', async (button, event, stores) => {
    act(() => void rp.izinBacaSMS1(followUp));
    expect(screen.getByText('Request Access permission SMS')).toBeTruthy();
    await tap(button);
    expect(log).toHaveBeenCalledWith('izin', 'izin baca SMS', event);
    expect(isOpen()).toBe(false);
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(hiveIzinSms).toHaveBeenCalledTimes(stores);
  });

  it('a tap outside closes it without a follow-up or an event', () => {
    act(() => void rp.izinBacaSMS1(followUp));
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(isOpen()).toBe(false);
    expect(followUp).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});
