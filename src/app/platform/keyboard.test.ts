// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { keyboardInset, keyboardOpen, watchKeyboard } from './keyboard';

describe('keyboard', () => {
  // The threshold itself still counts as closed: 844 - 724 = 120 gives 0, while 844 - 723 = 121 is
  // returned whole.
  it.each([
    [844, 844, 0],
    [844, 790, 0],
    [844, 724, 0],
    [844, 723, 121],
    [844, 500, 344],
  ])('window %i, visual viewport %i: inset %i', (win, vv, inset) => {
    expect(keyboardInset(win, vv)).toBe(inset);
  });

  it('follows the visual viewport while watched', () => {
    const listeners: (() => void)[] = [];
    const vv = { height: 844, addEventListener: (_: string, f: () => void) => listeners.push(f), removeEventListener: () => listeners.splice(0) };
    // Must be in place before watchKeyboard(), which picks up the visual viewport once, when the
    // first watch starts.
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
    const stop = watchKeyboard();
    expect(keyboardOpen.get()).toBe(false);
    vv.height = 500;
    // A new height changes nothing until the resize listeners run.
    listeners.forEach((f) => f());
    expect(keyboardOpen.get()).toBe(true);
    vv.height = 844;
    listeners.forEach((f) => f());
    expect(keyboardOpen.get()).toBe(false);
    // Ending the only watch drops the count to zero, which detaches the listener.
    stop();
    expect(listeners).toHaveLength(0);
  });
});
