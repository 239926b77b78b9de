import type { Controller } from './controller';
import { logError } from './log';

// The service locator. Bindings register controllers while their route opens; each registration
// is owned by that route and removed (onClose) when the route closes. `Get.find` is global.
// A registration owned by a route that the opening replaces (an older entry of the same route
// under `offAll`/`off`/`offUntil`) is closed at once and made anew for the opening route, so the
// leaving route's clean-up cannot take the new screen's controller with it.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends Controller = Controller> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: Controller;
  factory?: () => Controller;
  owner: number | null;
}

const entries = new Map<ControllerClass, Entry>();
const readyOwners = new Set<number>();
let openingOwner: number | null = null;
let leavingOwners: ReadonlySet<number> = new Set();

/** The registration of `cls`, unless it belongs to a route the current opening replaces. */
function kept(cls: ControllerClass): Entry | undefined {
  const e = entries.get(cls);
  if (e && e.owner !== null && leavingOwners.has(e.owner)) {
    Get.delete(cls);
    return undefined;
  }
  return e;
}

function create(e: Entry): Controller {
  const inst = e.factory!();
  e.instance = inst;
  e.factory = undefined;
  inst._init();
  if (e.owner !== null && readyOwners.has(e.owner)) requestAnimationFrameSafe(() => inst._ready());
  return inst;
}

function requestAnimationFrameSafe(cb: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => cb());
  else setTimeout(cb, 0);
}

export const Get = {
  /** Registers an instance now (onInit runs at once). An existing registration is kept. */
  put<T extends Controller>(instance: T, cls?: ControllerClass<T>): T {
    const key = cls ?? (instance.constructor as ControllerClass<T>);
    if (kept(key)) return Get.find(key);
    const e: Entry = { instance, owner: openingOwner };
    entries.set(key, e);
    instance._init();
    return instance;
  },

  /** Registers a factory; the controller is made at its first lookup. */
  lazyPut<T extends Controller>(cls: ControllerClass<T>, factory: () => T): void {
    if (kept(cls)) return;
    entries.set(cls, { factory, owner: openingOwner });
  },

  find<T extends Controller>(cls: ControllerClass<T>): T {
    const e = entries.get(cls);
    if (!e) throw new Error(`controller not registered: ${cls.name}`);
    return (e.instance ?? create(e)) as T;
  },

  isRegistered(cls: ControllerClass): boolean {
    return entries.has(cls);
  },

  delete(cls: ControllerClass): void {
    const e = entries.get(cls);
    if (!e) return;
    entries.delete(cls);
    safeClose(e.instance);
  },

  /**
   * @internal runs a binding so that what it registers is owned by route `owner`; `leaving` are
   * the routes this opening removes.
   */
  _withOwner(owner: number, fn: () => void, leaving: Iterable<number> = []): void {
    const prev = openingOwner;
    const prevLeaving = leavingOwners;
    openingOwner = owner;
    leavingOwners = new Set(leaving);
    try {
      fn();
    } finally {
      openingOwner = prev;
      leavingOwners = prevLeaving;
    }
  },

  /** @internal the route's first frame has been drawn. */
  _ready(owner: number): void {
    readyOwners.add(owner);
    for (const e of entries.values()) if (e.owner === owner && e.instance) e.instance._ready();
  },

  /** @internal the route closed: remove what it registered. */
  _release(owner: number): void {
    readyOwners.delete(owner);
    for (const [cls, e] of [...entries]) {
      if (e.owner !== owner) continue;
      entries.delete(cls);
      safeClose(e.instance);
    }
  },

  /** @internal forget everything (root restart). */
  _reset(): void {
    for (const e of entries.values()) safeClose(e.instance);
    entries.clear();
    readyOwners.clear();
  },
};

function safeClose(c: Controller | undefined): void {
  if (!c) return;
  try {
    c._close();
  } catch (err) {
    logError('controller onClose failed', err);
  }
}
