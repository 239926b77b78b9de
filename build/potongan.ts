// The chunks of the start-up road. The first route's code ("awal": what the entry imports), the
// rest of the composition root ("sisa": what wiring.ts imports beyond it), the tick phase with the
// connectivity check ("fase") and the home's first frame with its preparation during the splash
// ("beranda") are one chunk each, so that a start without the app's files in the browser's cache
// fetches them in a few requests rather than in dozens of small ones. Everything else is split as
// the bundler does.

import { resolve } from 'node:path';

interface Info {
  importedIds: readonly string[];
}
export interface Graph {
  getModuleInfo(id: string): Info | null;
}

const src = (p: string) => resolve(import.meta.dirname, '..', 'src', p);

/** Each group with the modules it starts from, in the order they are taken. */
const GROUPS: [string, string[]][] = [
  ['awal', [src('main.tsx')]],
  ['fase', [src('app/modules/splash/controllers/splash_tick.ts'), src('app/config/channel/koneksi.ts')]],
  ['sisa', [src('app/wiring.ts')]],
  ['beranda', [src('app/modules/home/views/home_view.tsx'), src('app/modules/home/bindings/home_binding.ts'), src('app/modules/home/controllers/beranda_awal.ts')]],
];

/** The modules `roots` import statically, directly or not, themselves included, leaving out `taken`. */
export function closure(g: Graph, roots: readonly string[], taken: ReadonlyMap<string, string>): Set<string> {
  const seen = new Set<string>();
  const todo = roots.filter((r) => !taken.has(r));
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const d of g.getModuleInfo(id)?.importedIds ?? []) if (!seen.has(d) && !taken.has(d)) todo.push(d);
  }
  return seen;
}

/** The group of each module of the start's road (none for the rest). */
export function kelompok(g: Graph, groups: [string, string[]][] = GROUPS): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, roots] of groups) for (const id of closure(g, roots, out)) out.set(id, name);
  return out;
}

/** The bundler's naming function for the groups (worked out once per build). */
export function potonganAwal(): (id: string, ctx: Graph) => string | null {
  let peta: Map<string, string> | null = null;
  return (id, ctx) => (peta ??= kelompok(ctx)).get(id) ?? null;
}
