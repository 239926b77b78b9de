/*
 * Checks how values become text, how runSafely logs failures and which texts count as blank. Each
 * conversion row feeds one input to both textOrEmpty and textOrNull, so it shows that they part
 * only at undefined and null. The console is mocked where log lines are counted and restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runSafely } from './log';
import { isBlank, textOrEmpty, textOrNull } from './text';

afterEach(() => vi.restoreAllMocks());

describe('the text of a value', () => {
  it.each<[unknown, string, string]>([
    [undefined, '', 'null'],
    [null, '', 'null'],
    ['', '', ''],
    ['Gambir', 'Gambir', 'Gambir'],
    [0, '0', '0'],
    [12.5, '12.5', '12.5'],
    [false, 'false', 'false'],
    [{ a: 1 }, '{"a":1}', '{"a":1}'],
    [[1, 'x'], '[1,"x"]', '[1,"x"]'],
  ])('%j', (v, empty, nul) => {
    expect([textOrEmpty(v), textOrNull(v)]).toEqual([empty, nul]);
  });

  // JSON.stringify throws on a cycle and the catch gives "". The value is not absent, so
  // textOrNull gives "" here too, not "null".
  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;
  let deep: unknown = 'x';
  // Each pass wraps the value in one more list, deep enough for JSON.stringify to run out of
  // stack; that error is caught like the cycle's.
  for (let i = 0; i < 100_000; i++) deep = [deep];
  it.each<[string, unknown, string, string]>([
    ['a map with its own toString', { toString: 1 }, '{"toString":1}', '{"toString":1}'],
    ['a map that refers to itself', cycle, '', ''],
    ['a list nested 100,000 deep', deep, '', ''],
    ['a map whose toJSON throws', { toJSON: () => { throw new Error('x'); } }, '', ''],
  ])('never throws: %s', (_n, v, empty, nul) => {
    expect([textOrEmpty(v), textOrNull(v)]).toEqual([empty, nul]);
  });
});

describe('runSafely', () => {
  it('logs a thrown or rejected failure once and passes nothing on', async () => {
    const lines: string[] = [];
    // Keeps just the first console argument, the label line, so the error object does not enter
    // the comparison.
    vi.spyOn(console, 'warn').mockImplementation((m: unknown) => void lines.push(String(m)));
    runSafely('thrown', () => {
      throw new Error('x');
    });
    const rejected = Promise.reject(new Error('y'));
    runSafely('rejected', () => rejected);
    runSafely('fine', () => 1);
    // runSafely's own handler on the rejection runs before this later one.
    await rejected.catch(() => undefined);
    expect(lines).toEqual(['thrown failed', 'rejected failed']);
  });
});

describe('a text that shows nothing', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\u200B', true],
    ['\u180E\u180E', true],
    ['\u200B \u200C\u200D\u2060\uFEFF', true],
    ['\u3000\u00A0\t\n', true],
    ['\u3164\u115F\u1160\uFFA0', true],
    ['\u2800', true],
    ['\u0301\u034F\uFE0F', true],
    ['\u{E0041}\u{E007F}', true],
    ['a', false],
    [' Sari ', false],
    ['\u200BSari', false],
    ['김민수', false],
    ['1 000.00', false],
    ['😀', false],
  ])('%j: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});
