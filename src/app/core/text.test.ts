import { afterEach, describe, expect, it, vi } from 'vitest';
import { runSafely } from './log';
import { textOrEmpty, textOrNull } from './text';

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

  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;
  let deep: unknown = 'x';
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
    vi.spyOn(console, 'warn').mockImplementation((m: unknown) => void lines.push(String(m)));
    runSafely('thrown', () => {
      throw new Error('x');
    });
    runSafely('rejected', () => Promise.reject(new Error('y')));
    runSafely('fine', () => 1);
    await Promise.resolve();
    await Promise.resolve();
    expect(lines).toEqual(['thrown failed', 'rejected failed']);
  });
});
