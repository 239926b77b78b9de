// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { atom } from 'nanostores';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays, overlayStack } from '../../core/overlays';
import { setLocale } from '../shell/bahasa';
import { RefreshController } from '../shell/refreshCustomPull';
import { alertRefreshUlang } from './riwayatDialog';

// The reload dialog: whichever way it closes, both flags end false; only its button refreshes,
// and never a second time while a refresh runs.

let error: ReturnType<typeof atom<boolean>>;
let dialog: ReturnType<typeof atom<boolean>>;
let refresh: RefreshController;
let action: ReturnType<typeof vi.fn<() => void>>;

/**
 * No overlay host is mounted here, so the newest stack entry is rendered by hand with its own
 * handle; closing that handle therefore leaves the rendered markup in place.
 */
function open() {
  alertRefreshUlang(error, refresh, dialog);
  const item = overlayStack.get().at(-1)!;
  render(<>{item.render(item.handle)}</>);
  return item;
}

beforeEach(() => {
  vi.useFakeTimers();
  setLocale('id', 'ID');
  // Error starts true and dialog false, so a test can see the first cleared and the second raised
  // by opening.
  error = atom(true);
  dialog = atom(false);
  refresh = new RefreshController();
  action = vi.fn<() => void>();
  refresh.attach(action);
});

afterEach(() => {
  cleanup();
  closeAllOverlays();
  vi.useRealTimers();
});

describe('reload dialog', () => {
  it('back clears both flags at once and closes it; a barrier tap does not close it', () => {
    const item = open();
    expect([dialog.get(), item.options.dismissible]).toEqual([true, false]);
    // Back clears the flags without a timer, so the clock is not advanced before the check.
    item.options.onBack!();
    expect([dialog.get(), error.get(), item.handle.isOpen, action.mock.calls.length]).toEqual([false, false, false, 0]);
  });

  it('a tap on the card closes it and clears the flags 100 ms later, without a refresh', () => {
    const item = open();
    fireEvent.click(screen.getByText('Mohon Refresh ulang halaman ini'));
    // The click bubbles from the title to the outer element: the handle closes now, while both
    // flags wait for the delayed clear.
    expect([item.handle.isOpen, dialog.get(), error.get()]).toEqual([false, true, true]);
    vi.advanceTimersByTime(100);
    expect([dialog.get(), error.get(), action.mock.calls.length]).toEqual([false, false, 0]);
  });

  it('its button starts the list refresh, unless one is already running', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh halaman' }));
    expect([refresh.status.get(), action.mock.calls.length]).toEqual(['refreshing', 1]);
    vi.advanceTimersByTime(100);
    expect([dialog.get(), error.get()]).toEqual([false, false]);
    // Removes the first dialog's markup; otherwise getByRole would find two matching buttons and
    // throw.
    cleanup();
    error.set(true);
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh halaman' }));
    // Nothing has completed the first refresh, so the status is still 'refreshing' and the second
    // click leaves the count at 1.
    expect(action.mock.calls.length).toBe(1);
  });
});
