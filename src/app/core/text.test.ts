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
