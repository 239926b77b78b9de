import { delayed, periodic, type Timer } from './timers';

/**
 * Base of every screen controller. The locator calls `onInit` when the controller is registered
 * (or first looked up, for lazy ones), `onReady` after the route's first frame, and `onClose`
 * when the route that registered it closes; timers started through `periodic`/`delayed` are
 * cancelled just before `onClose`.
 */
export abstract class Controller {
  private readonly timers = new Set<Timer>();
  private state: 'new' | 'init' | 'ready' | 'closed' = 'new';

  onInit(): void | Promise<void> {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.state === 'closed';
  }

  /** A periodic timer owned by this controller. */
  periodic(ms: number, cb: (t: Timer) => void): Timer {
    const t = periodic(ms, cb);
    this.timers.add(t);
    return t;
  }

  /** A delayed callback owned by this controller. */
  delayed(ms: number, cb: () => void): Timer {
    const t = delayed(ms, () => {
      this.timers.delete(t);
      cb();
    });
    this.timers.add(t);
    return t;
  }

  /** @internal lifecycle driver used by the locator. */
  _init(): void {
    if (this.state !== 'new') return;
    this.state = 'init';
    void this.onInit();
  }

  /** @internal */
  _ready(): void {
    if (this.state !== 'init') return;
    this.state = 'ready';
    this.onReady();
  }

  /** @internal */
  _close(): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    for (const t of this.timers) t.cancel();
    this.timers.clear();
    this.onClose();
  }
}
