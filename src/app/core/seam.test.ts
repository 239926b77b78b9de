/*
 * Checks that an unwired member throws when read, that wiring and reset act on the defaults as
 * expected, and that a notice is logged once per name. The names already told are kept at module
 * level, so a new case needs names not used before in this file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notBuilt, seam } from './seam';

afterEach(() => vi.restoreAllMocks());

describe('seam', () => {
  interface Parts {
    ask(n: number): number;
    tell(): string;
  }

  it('a member nothing wired throws, naming the file and the routine; wiring and reset work per member', () => {
    const s = seam<Parts>('owner', ['ask', 'tell'], { tell: () => 'own' });
    expect(() => s.use.ask(1)).toThrow('owner: ask is not wired');
    expect(s.use.tell()).toBe('own');
    s.wire({ ask: (n) => n + 1 });
    // Merges over the earlier wiring, so ask stays wired and ask(1) still gives 2.
    s.wire({ tell: () => 'wired' });
    expect([s.use.ask(1), s.use.tell()]).toEqual([2, 'wired']);
    s.reset();
    expect(s.use.tell()).toBe('own');
    expect(() => s.use.ask(1)).toThrow('not wired');
  });

  it('a stand-in says once per run that its routine is not built yet', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((m: unknown) => void lines.push(String(m)));
    for (let i = 0; i < 3; i++) notBuilt('x::a');
    notBuilt('x::b');
    expect(lines).toEqual(['x::a is not built yet', 'x::b is not built yet']);
  });
});
