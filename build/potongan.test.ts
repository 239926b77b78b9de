/*
 * Checks kelompok on a small in-memory import graph, with groups passed in place of the real
 * start-up modules.
 */
import { describe, expect, it } from 'vitest';
import { kelompok, type Graph } from './potongan';

// main -> a -> shared; wiring -> a, b -> shared; tick -> b, c; home -> c, d; late -> d (on its own)
const edges: Record<string, string[]> = {
  main: ['a'],
  a: ['shared'],
  wiring: ['a', 'b'],
  b: ['shared'],
  tick: ['b', 'c'],
  home: ['c', 'd'],
  late: ['d'],
};
const graph: Graph = { getModuleInfo: (id) => ({ importedIds: edges[id] ?? [] }) };

describe('the start-up road in a few chunks', () => {
  it('puts each module in the first group that reaches it, and leaves what none reaches to the bundler', () => {
    // Order decides ownership: 'awal' takes main, a and shared first, 'fase' then adds tick, b and
    // c, and 'sisa' keeps only wiring because a and b are already taken.
    const groups = kelompok(graph, [
      ['awal', ['main']],
      ['fase', ['tick']],
      ['sisa', ['wiring']],
      ['beranda', ['home']],
    ]);
    expect(Object.fromEntries([...groups].sort())).toEqual({
      main: 'awal',
      a: 'awal',
      shared: 'awal',
      tick: 'fase',
      b: 'fase',
      c: 'fase',
      wiring: 'sisa',
      home: 'beranda',
      d: 'beranda',
    });
    expect(groups.has('late')).toBe(false);
  });
});
