import { atom } from 'nanostores';
import type { ComponentType } from 'react';
import { Get } from './locator';
import { log, logError } from './log';

// The stack navigator: named routes with one argument (a map or a text), pushed on top, replaced,
// replaced all, replaced back to a named route, and popped. Lower screens stay mounted with their
// state. Every operation is serialised, so a navigation started while another one still loads its
// module lands after it.

export type RouteArg = Record<string, unknown> | string | undefined;

export interface RoutePage {
  View: ComponentType;
  /** Registers the screen's controllers; runs while the route opens. */
  binding?: () => void;
}

export interface RouteDef {
  name: string;
  /** Loads the screen module (lazily, so the first screen stays small). */
  load: () => Promise<RoutePage>;
  /** Transition duration in ms; undefined gives the default transition. */
  transitionMs?: number;
}

export interface RouteEntry {
  id: number;
  name: string;
  arg: RouteArg;
  View: ComponentType;
  transitionMs?: number;
}

/** The mounted stack, bottom first. */
export const navStack = atom<RouteEntry[]>([]);

type WillPop = () => boolean | Promise<boolean>;

let routes = new Map<string, RouteDef>();
const loaded = new Map<string, RoutePage>();
const willPops = new Map<number, WillPop[]>();
let nextId = 1;
let queue: Promise<unknown> = Promise.resolve();
let openingArg: RouteArg;
let opening = false;
let exitHandler: () => void = () => log('nav: exit requested');
let backOverlayHandler: () => boolean = () => false;

export const DEFAULT_TRANSITION_MS = 280;

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op);
  queue = run.catch((err) => logError('nav: operation failed', err));
  return run;
}

async function page(name: string): Promise<RoutePage> {
  const cached = loaded.get(name);
  if (cached) return cached;
  const def = routes.get(name);
  if (!def) throw new Error(`unknown route ${name}`);
  const p = await def.load();
  loaded.set(name, p);
  return p;
}

/** Loads and binds route `name`; `leaving` are the entries this operation removes from the stack. */
async function makeEntry(name: string, arg: RouteArg, leaving: RouteEntry[] = []): Promise<RouteEntry> {
  const p = await page(name);
  const id = nextId++;
  const def = routes.get(name)!;
  if (p.binding) {
    opening = true;
    openingArg = arg;
    try {
      Get._withOwner(
        id,
        p.binding,
        leaving.map((e) => e.id),
      );
    } finally {
      opening = false;
    }
  }
  return { id, name, arg, View: p.View, transitionMs: def.transitionMs };
}

function release(removed: RouteEntry[]): void {
  for (const e of removed) {
    willPops.delete(e.id);
    Get._release(e.id);
  }
}

function setStack(next: RouteEntry[]): void {
  const prev = navStack.get();
  const keep = new Set(next.map((e) => e.id));
  navStack.set(next);
  release(prev.filter((e) => !keep.has(e.id)));
}

export const Nav = {
  /** Installs the route table. */
  setRoutes(defs: RouteDef[]): void {
    routes = new Map(defs.map((d) => [d.name, d]));
  },

  /** Fetches a route's code ahead of its opening (a failure is logged; the opening tries again). */
  preload(name: string): Promise<void> {
    return page(name).then(
      () => undefined,
      (err: unknown) => logError(`nav: preload of ${name} failed`, err),
    );
  },

  routeNames(): string[] {
    return [...routes.keys()];
  },

  has(name: string): boolean {
    return routes.has(name);
  },

  /** Open `name` on top. */
  to(name: string, arg?: RouteArg): Promise<void> {
    return serial(async () => {
      const e = await makeEntry(name, arg);
      setStack([...navStack.get(), e]);
    });
  },

  /** Replace the current route by `name`. */
  off(name: string, arg?: RouteArg): Promise<void> {
    return serial(async () => {
      const e = await makeEntry(name, arg, navStack.get().slice(-1));
      setStack([...navStack.get().slice(0, -1), e]);
    });
  },

  /** Replace every route by `name`: back cannot return. */
  offAll(name: string, arg?: RouteArg): Promise<void> {
    return serial(async () => {
      const e = await makeEntry(name, arg, navStack.get());
      setStack([e]);
    });
  },

  /** Open `name` after removing the routes above the topmost `until` (all when none matches). */
  offUntil(name: string, until: string, arg?: RouteArg): Promise<void> {
    return serial(async () => {
      const above = (s: RouteEntry[]) => s.map((r) => r.name).lastIndexOf(until) + 1;
      const before = navStack.get();
      const e = await makeEntry(name, arg, before.slice(above(before)));
      const s = navStack.get();
      setStack([...s.slice(0, above(s)), e]);
    });
  },

  /** Pop the top route (no-op on the last one). */
  back(): Promise<void> {
    return serial(async () => {
      const s = navStack.get();
      if (s.length > 1) setStack(s.slice(0, -1));
    });
  },

  /** Pop routes until `name` is on top (nothing happens when it is not in the stack). */
  backUntil(name: string): Promise<void> {
    return serial(async () => {
      const s = navStack.get();
      const i = s.map((r) => r.name).lastIndexOf(name);
      if (i >= 0) setStack(s.slice(0, i + 1));
    });
  },

  /** The argument of the route being opened (inside a binding or onInit) or else of the top route. */
  get arguments(): RouteArg {
    if (opening) return openingArg;
    return navStack.get().at(-1)?.arg;
  },

  get current(): string | undefined {
    return navStack.get().at(-1)?.name;
  },

  /** Waits until every navigation asked for so far has landed. */
  settled(): Promise<void> {
    return queue.then(() => undefined);
  },

  /** A screen intercepts back while it is on top; the interceptor says whether to pop. */
  addWillPop(routeId: number, fn: WillPop): () => void {
    const list = willPops.get(routeId) ?? [];
    list.push(fn);
    willPops.set(routeId, list);
    return () => {
      const l = willPops.get(routeId);
      if (l) willPops.set(routeId, l.filter((f) => f !== fn));
    };
  },

  /** What leaves the app when back is pressed on the last route (set by the platform layer). */
  setExitHandler(fn: () => void): void {
    exitHandler = fn;
  },

  /** @internal the overlay layer closes its top overlay first; returns true when it handled back. */
  setOverlayBackHandler(fn: () => boolean): void {
    backOverlayHandler = fn;
  },

  /**
   * The system back (Android back button, browser back): the top overlay first, then the top
   * screen's interceptors, then pop, and on the last route leave the app.
   */
  async handleBack(): Promise<void> {
    if (backOverlayHandler()) return;
    const top = navStack.get().at(-1);
    if (!top) return;
    const list = willPops.get(top.id) ?? [];
    const fn = list.at(-1);
    if (fn && !(await fn())) return;
    if (navStack.get().length > 1) await Nav.back();
    else exitHandler();
  },

  /** @internal clears the stack (root restart). */
  _reset(): void {
    const prev = navStack.get();
    navStack.set([]);
    release(prev);
    Get._reset();
  },
};
