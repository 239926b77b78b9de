// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { atom } from 'nanostores';
import { useStore } from '@nanostores/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, navStack } from './navigator';
import { notifyDataArrived } from './refresh';
import { NavigatorView, setScreenFailedView } from './screen';

// A screen whose build throws while `broken` holds; the error state names itself.
const broken = atom(true);
function Fragile() {
  // Reading the atom through useStore subscribes the built screen, so a later broken.set(true)
  // renders it again and makes it throw after it was already shown.
  if (useStore(broken)) throw new Error('bad record');
  return <p>built</p>;
}

beforeEach(async () => {
  Nav._reset();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  setScreenFailedView(({ retry }) => (
    <button type="button" data-testid="failed" onClick={retry}>
      again
    </button>
  ));
  Nav.setRoutes([
    { name: '/fragile', load: async () => ({ View: Fragile }) },
    { name: '/other', load: async () => ({ View: () => <p>other</p> }) },
  ]);
  broken.set(true);
  // Opened before anything renders, so the route is already on the stack when a test looks for the
  // error state right after render.
  await Nav.to('/fragile');
});
afterEach(() => {
  // Unmounting a screen that still shows its error state runs the cleanup from watchFailedScreen,
  // which takes it out of the module-level count before the next test.
  cleanup();
  vi.restoreAllMocks();
});

describe('a screen whose build fails', () => {
  it('shows its error state and builds again at the next reply', () => {
    render(<NavigatorView />);
    expect(screen.getByTestId('failed')).toBeTruthy();
    // Still broken: the next reply shows the error state again, nothing stays blank.
    act(() => notifyDataArrived());
    // The failed retry mounts a new error state that takes the raised counter as its starting
    // value, so it waits for another reply instead of retrying in a loop.
    expect(screen.getByTestId('failed')).toBeTruthy();
    act(() => {
      broken.set(false);
      notifyDataArrived();
    });
    expect(screen.getByText('built')).toBeTruthy();
    expect(screen.queryByTestId('failed')).toBeNull();
  });

  it('builds again when the route stack moves, and at a tap on its retry button', async () => {
    render(<NavigatorView />);
    expect(screen.getByTestId('failed')).toBeTruthy();
    // Fragile is not mounted while its error state shows, so this change alone renders nothing;
    // the new stack from the next line triggers the retry.
    broken.set(false);
    await act(() => Nav.to('/other'));
    expect(navStack.get()).toHaveLength(2);
    // The screen below the new one built again (it stays mounted, hidden).
    expect(screen.getByText('built')).toBeTruthy();
    // The rebuilt screen is subscribed again even below /other, so the atom alone makes it fail.
    act(() => broken.set(true));
    expect(screen.getByTestId('failed')).toBeTruthy();
    broken.set(false);
    act(() => screen.getByTestId('failed').click());
    expect(screen.getByText('built')).toBeTruthy();
  });
});
