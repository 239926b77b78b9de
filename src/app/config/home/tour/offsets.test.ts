/*
 * Checks the tour's placement and colour arithmetic on plain numbers and objects, so no page or
 * layout is needed. Each table row starts with its test name, followed by the inputs and then the
 * expected results, and a single test body runs the whole table. Bubble offsets and button looks
 * come from the offsets module, the scroll distance from the follow module.
 */
import { scrollDelta } from './follow';
import { describe, expect, it } from 'vitest';
import { bubbleOffsets, buttonCaption, buttonColors, pointerOffset } from './offsets';

describe('bubble placement', () => {
  // [case, left, width, screen width, margin, a, d]
  const cases: [string, number, number, number, 'auto' | 'kiri' | 'kanan', number, number][] = [
    ['left edge at 0, 100 wide: pointer 20, bubble at the left edge', 0, 100, 400, 'auto', 20, 0],
    ['400 wide screen, element at 300, 60 wide', 300, 60, 400, 'auto', 300, 80],
    ['no element (all zero): pointer 20, bubble at the left edge', 0, 0, 390, 'auto', 20, 0],
    ['left edge counted only when above 0', -10, 100, 390, 'auto', 20, 0],
    ['narrow element at the left: a negative pointer becomes 20', 5, 20, 390, 'auto', 20, 0],
    ['pointer held at W - 70 near the right edge', 350, 40, 390, 'auto', 320, 70],
    ['middle of the screen: bubble 130 left of the pointer', 150, 90, 390, 'auto', 165, 35],
    ['wide element: pointer under its middle', 16, 358, 390, 'auto', 165, 35],
    ['"kiri" holds the bubble at the left edge', 300, 60, 400, 'kiri', 20, 0],
    ['"kanan" holds it against the right edge', 0, 100, 400, 'kanan', 340, 80],
    ['"kanan" on a screen narrower than the bubble area: d not below 0', 0, 100, 300, 'kanan', 240, 0],
  ];
  it.each(cases)('%s', (_n, left, width, w, margin, a, d) => {
    // For the element at 300, 60 wide on a 400 screen: a = 60 / 2 - 30 + 300 = 300, under the cap
    // of 330, and d = min(300 - 130, 400 - 320) = 80. The floor of 0 on d comes after the margin
    // is applied, so "kanan" on a 300 screen turns -20 into 0 while a stays 240.
    expect(bubbleOffsets(left, width, w, margin)).toEqual({ a, d });
  });

  it('the pointer offset alone follows the same rule', () => {
    expect(pointerOffset(300, 60, 400)).toBe(300);
    // Zero width gives -30, and a negative result is replaced by 20, not clamped to 0.
    expect(pointerOffset(0, 0, 400)).toBe(20);
  });
});

describe('tour buttons', () => {
  const cases: [string, Record<string, string>, string, string, string][] = [
    ['label is the caption, white on the parsed colour', { label: 'Lanjut', title: 'x', background: '#3F1A12' }, 'Lanjut', 'rgba(63, 26, 18, 1)', '#FFFFFF'],
    ['no label: the title', { title: 'Lewati', background: 'rgb(255, 255, 255)' }, 'Lewati', 'rgba(255, 255, 255, 1)', '#FFFFFF'],
    ['"none" is transparent: dark brown caption', { label: 'Lewati', background: 'none' }, 'Lewati', 'rgba(0, 0, 0, 0)', '#3F1A12'],
    ['zero alpha is transparent too', { label: 'x', background: '#FFFFFF00' }, 'x', 'rgba(255, 255, 255, 0)', '#3F1A12'],
    ['an unreadable colour counts as transparent', { label: 'x', background: 'blue' }, 'x', 'rgba(0, 0, 0, 0)', '#3F1A12'],
  ];
  it.each(cases)('%s', (_n, b, caption, background, color) => {
    expect(buttonCaption(b)).toBe(caption);
    // The caption colour depends on alpha alone: #FFFFFF00 keeps its white channels in the
    // background yet gets the brown caption.
    expect(buttonColors(b)).toEqual({ background, color });
  });
});

describe('bringing a mark into view', () => {
  // [case, element top and height, list top, visible bottom, room above, room below, scroll]
  const cases: [string, number, number, number, number, number, number, number][] = [
    ['already in view with its room', 100, 80, 60, 580, 0, 230, 0],
    ['under the bar: up just enough for it and the bubble below', 500, 120, 60, 580, 0, 230, 270],
    ['under the bar, too tall for its room: its top to the list top', 400, 400, 60, 580, 0, 230, 340],
    ['under the app bar: down until its top shows', -150, 100, 60, 580, 0, 230, -210],
    ['bubble above: the room above stays on screen', 150, 80, 60, 580, 230, 0, -80],
    ['bubble above, element too tall: its top under the room', 600, 1000, 60, 580, 230, 0, 370],
  ];
  it.each(cases)('%s', (_n, top, height, listTop, bottom, above, below, d) => {
    // Left and width play no part in the result. In the second row the need is 500 + 120 + 230 -
    // 580 = 270, within the limit of 440; in the fourth the limit is -150 - 60 = -210, which
    // forces a scroll back up.
    expect(scrollDelta({ left: 0, top, width: 300, height }, listTop, bottom, above, below)).toBe(d);
  });
});
