import { log } from './log';

// Routines of other parts that a file calls but may not import, because the import would close a
// cycle or reach a later subsystem. The composition root (src/app/wiring.ts) wires every member
// before anything renders; a member called before it is wired throws, naming the file and the
// routine, so missing wiring is never a silent no-op. Members with a default are this file's own
// road (tests may swap them).

type Members<T> = { [K in keyof T]: T[K] };

export interface Seam<T extends object> {
  /** The routines; reading a member that is not wired throws. */
  readonly use: Members<T>;
  /** Wires members (the members not given keep theirs). */
  wire(parts: Partial<T>): void;
  /** Tests: back to the defaults. */
  reset(): void;
}

const all: { owner: string; members: readonly PropertyKey[]; impl: () => Partial<Record<PropertyKey, unknown>> }[] = [];

export function seam<T extends object>(owner: string, members: readonly (keyof T)[], defaults: Partial<T> = {}): Seam<T> {
  let impl: Partial<T> = { ...defaults };
  const use = new Proxy({} as Members<T>, {
    get(_t, name) {
      const fn = (impl as Record<PropertyKey, unknown>)[name];
      if (fn === undefined) throw new Error(`${owner}: ${String(name)} is not wired (src/app/wiring.ts)`);
      return fn;
    },
  });
  all.push({ owner, members, impl: () => impl as Partial<Record<PropertyKey, unknown>> });
  return {
    use,
    wire(parts) {
      impl = { ...impl, ...parts };
    },
    reset() {
      impl = { ...defaults };
    },
  };
}

/** Members of every seam loaded so far that nothing wired, as "owner.member". */
export function unwiredSeams(): string[] {
  const out: string[] = [];
  for (const s of all) for (const m of s.members) if (s.impl()[m] === undefined) out.push(`${s.owner}.${String(m)}`);
  return out;
}

const told = new Set<string>();

/** The stand-in of a routine whose subsystem is not built yet: says so once per run. */
export function notBuilt(name: string): void {
  if (told.has(name)) return;
  told.add(name);
  log(`${name} is not built yet`);
}
