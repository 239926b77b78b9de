/*
 * Drives the navigator, the locator and the overlay layer together through their public calls and
 * checks the resulting stack, controller events and back handling. Small routes whose views render
 * nothing stand for screens; two of them have bindings that register a controller at once or
 * lazily. Controllers append to the shared `events` and `seenArgs` arrays, so a test reads there
 * what ran and in which order. The navigator's state is module-wide, so it is reset before each
 * test, and overlays are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Get } from './locator';
import { Nav, navStack, type RouteArg } from './navigator';
import { closeAllOverlays, handleOverlayBack, showSheet } from './overlays';

const events: string[] = [];
const seenArgs: RouteArg[] = [];

class ACtrl extends Controller {
  override onInit() {
    events.push('init');
    // Read while the binding still runs, so this gives the argument of the route being opened; the
    // new entry is not on the stack yet.
    seenArgs.push(Nav.arguments);
  }
  override onClose() {
    events.push('close');
  }
}
class LazyCtrl extends Controller {
  override onInit() {
    events.push('lazy-init');
  }
}

const View = () => null;
const names = ['/a', '/b', '/c', '/d', '/home'];

beforeEach(() => {
  // Must come before the arrays are emptied: the reset closes controllers left by the previous
  // test, and their `onClose` still pushes to `events`.
  Nav._reset();
  events.length = 0;
  seenArgs.length = 0;
  // Loaded pages are cached by name across resets, so later tests reuse the page from the first
  // load. That works because the bindings refer only to module-level classes.
  Nav.setRoutes([
    ...names.map((name) => ({ name, load: async () => ({ View }) })),
    { name: '/ctl', load: async () => ({ View, binding: () => Get.put(new ACtrl()) }) },
    { name: '/lazy', load: async () => ({ View, binding: () => Get.lazyPut(LazyCtrl, () => new LazyCtrl()) }) },
  ]);
  Nav.setOverlayBackHandler(handleOverlayBack);
});
afterEach(() => closeAllOverlays());

const stackNames = () => navStack.get().map((e) => e.name).join(' ');

describe('navigation operations', () => {
  // Each operation starts from /a /b /c. With `offUntil('/d', '/a')` the match is at index 0, so
  // one entry is kept and /d goes on it; with '/zz' the index is -1, zero entries are kept and /d
  // stands alone.
  const cases: Array<[string, (n: typeof Nav) => Promise<void>, string]> = [
    ['to pushes on top', (n) => n.to('/d'), '/a /b /c /d'],
    ['off replaces the top', (n) => n.off('/d'), '/a /b /d'],
    ['offAll replaces everything', (n) => n.offAll('/home'), '/home'],
    ['offUntil keeps up to the named route', (n) => n.offUntil('/d', '/a'), '/a /d'],
    ['offUntil without a match replaces all', (n) => n.offUntil('/d', '/zz'), '/d'],
    ['back pops one', (n) => n.back(), '/a /b'],
    ['backUntil pops to the named route', (n) => n.backUntil('/a'), '/a'],
    ['backUntil to a missing route does nothing', (n) => n.backUntil('/zz'), '/a /b /c'],
  ];
  it.each(cases)('%s', async (_label, op, expected) => {
    await Nav.offAll('/a');
    await Nav.to('/b');
    await Nav.to('/c');
    await op(Nav);
    expect(stackNames()).toBe(expected);
  });

  it('back on the last route leaves the stack as it is', async () => {
    await Nav.offAll('/a');
    await Nav.back();
    expect(stackNames()).toBe('/a');
  });

  it('operations land in the order they were asked, even without awaiting', async () => {
    void Nav.offAll('/a');
    void Nav.to('/b');
    void Nav.off('/c');
    void Nav.to('/d');
    // `settled` takes the queue as it is at this call, so it covers the four operations above. The
    // stack goes /a, then /a /b, then /a /c, then /a /c /d.
    await Nav.settled();
    expect(stackNames()).toBe('/a /c /d');
  });

  it('an unknown route fails that operation only', async () => {
    await Nav.offAll('/a');
    // The caller gets the rejection, while the queue continues from a caught copy of it, so the
    // next `to` still runs.
    await expect(Nav.to('/nope')).rejects.toThrow('unknown route');
    await Nav.to('/b');
    expect(stackNames()).toBe('/a /b');
  });
});

describe('controllers follow their route', () => {
  it('are registered with the route argument and removed when the route closes', async () => {
    await Nav.offAll('/a');
    await Nav.to('/ctl', { kode: 'X1' });
    expect(seenArgs).toEqual([{ kode: 'X1' }]);
    expect(Get.isRegistered(ACtrl)).toBe(true);
    await Nav.back();
    expect(Get.isRegistered(ACtrl)).toBe(false);
    expect(events).toEqual(['init', 'close']);
  });

  it('a text argument is passed as it is', async () => {
    await Nav.offAll('/ctl', 'preorder');
    expect(seenArgs).toEqual(['preorder']);
  });

  it('a lazy controller is made at its first lookup only', async () => {
    await Nav.offAll('/lazy');
    // The binding has stored just a factory by now; the first `find` builds the instance and keeps
    // it for the second.
    expect(events).toEqual([]);
    Get.find(LazyCtrl);
    Get.find(LazyCtrl);
    expect(events).toEqual(['lazy-init']);
  });

  it('controller timers stop when the route closes', async () => {
    vi.useFakeTimers();
    try {
      await Nav.offAll('/a');
      await Nav.to('/ctl');
      const c = Get.find(ACtrl);
      const tick = vi.fn();
      c.periodic(100, tick);
      // 250 ms covers the ticks at 100 and 200. The later 1000 ms must add none, since closing the
      // route cancels the timer.
      vi.advanceTimersByTime(250);
      await Nav.back();
      vi.advanceTimersByTime(1000);
      expect(tick).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('system back', () => {
  it('closes the top dismissible overlay first, then pops, then asks to exit', async () => {
    const exit = vi.fn();
    Nav.setExitHandler(exit);
    await Nav.offAll('/a');
    await Nav.to('/b');
    const sheet = showSheet(() => null);
    await Nav.handleBack();
    expect(sheet.isOpen).toBe(false);
    expect(stackNames()).toBe('/a /b');
    await Nav.handleBack();
    expect(stackNames()).toBe('/a');
    // With one route left, back calls the exit handler and leaves the stack alone.
    await Nav.handleBack();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('a non-dismissible sheet stays open and keeps the screen', async () => {
    await Nav.offAll('/a');
    await Nav.to('/b');
    const sheet = showSheet(() => null, { dismissible: false });
    await Nav.handleBack();
    expect(sheet.isOpen).toBe(true);
    // /b staying shows that the overlay handler reported back as handled even though it closed
    // nothing; otherwise the route would have been popped.
    expect(stackNames()).toBe('/a /b');
  });

  it('a screen interceptor can refuse the pop', async () => {
    await Nav.offAll('/a');
    await Nav.to('/b');
    const top = navStack.get().at(-1)!;
    let allow = false;
    // Interceptors are stored by entry id, not route name. The closure reads `allow` at each back
    // press, so flipping the variable changes the next answer.
    Nav.addWillPop(top.id, () => allow);
    await Nav.handleBack();
    expect(stackNames()).toBe('/a /b');
    allow = true;
    await Nav.handleBack();
    expect(stackNames()).toBe('/a');
  });
});

describe('reopening a route that the operation removes', () => {
  const cases: Array<[string, (n: typeof Nav, name: string) => Promise<void>]> = [
    ['offAll', (n, name) => n.offAll(name)],
    ['off', (n, name) => n.off(name)],
    ['offUntil', (n, name) => n.offUntil(name, '/a')],
  ];
  it.each(cases)('%s gives the new screen its own live controller', async (_label, op) => {
    await Nav.offAll('/a');
    await Nav.to('/ctl');
    const old = Get.find(ACtrl);
    await op(Nav, '/ctl');
    expect(old.isClosed).toBe(true);
    const fresh = Get.find(ACtrl);
    expect(fresh).not.toBe(old);
    expect(fresh.isClosed).toBe(false);
    // The old controller closes before the new one starts, because the binding runs while the old
    // route is still on the stack and `put` drops registrations owned by leaving routes. The later
    // release of the old route then finds nothing of its own.
    expect(events).toEqual(['init', 'close', 'init']);
  });

  it.each(cases)('%s keeps a lazy registration of the new screen', async (_label, op) => {
    await Nav.offAll('/a');
    await Nav.to('/lazy');
    Get.find(LazyCtrl);
    await op(Nav, '/lazy');
    expect(Get.isRegistered(LazyCtrl)).toBe(true);
    Get.find(LazyCtrl);
    // The second 'lazy-init' proves that the lookup ran the new route's factory instead of
    // returning the old instance.
    expect(events).toEqual(['lazy-init', 'lazy-init']);
  });

  it('a route opened on top shares what a lower route registered', async () => {
    await Nav.offAll('/ctl');
    const lower = Get.find(ACtrl);
    await Nav.to('/ctl');
    // Here no route is leaving, so `put` keeps the existing registration and the second `ACtrl` is
    // discarded without `onInit`. The lower route remains the owner, so popping the upper one does
    // not close it.
    expect(Get.find(ACtrl)).toBe(lower);
    await Nav.back();
    expect(Get.find(ACtrl)).toBe(lower);
    expect(lower.isClosed).toBe(false);
  });
});
