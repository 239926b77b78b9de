// Cancellable periodic and delayed timers. A controller starts its timers through its own
// `periodic`/`delayed` so they are cancelled when its route closes; timers that outlive a screen
// use these directly.

export interface Timer {
  /** Number of ticks so far (a delayed timer has 0 or 1). */
  readonly tick: number;
  readonly isActive: boolean;
  cancel(): void;
}

class PeriodicTimer implements Timer {
  tick = 0;
  isActive = true;
  private handle: ReturnType<typeof setInterval>;
  constructor(ms: number, cb: (t: Timer) => void) {
    this.handle = setInterval(() => {
      if (!this.isActive) return;
      this.tick++;
      cb(this);
    }, ms);
  }
  cancel(): void {
    this.isActive = false;
    clearInterval(this.handle);
  }
}

class DelayedTimer implements Timer {
  tick = 0;
  isActive = true;
  private handle: ReturnType<typeof setTimeout>;
  constructor(ms: number, cb: () => void) {
    this.handle = setTimeout(() => {
      if (!this.isActive) return;
      this.tick = 1;
      this.isActive = false;
      cb();
    }, ms);
  }
  cancel(): void {
    this.isActive = false;
    clearTimeout(this.handle);
  }
}

/** Runs `cb` every `ms` milliseconds until cancelled; `t.tick` counts from 1. */
export function periodic(ms: number, cb: (t: Timer) => void): Timer {
  return new PeriodicTimer(ms, cb);
}

/** Runs `cb` once after `ms` milliseconds unless cancelled first. */
export function delayed(ms: number, cb: () => void): Timer {
  return new DelayedTimer(ms, cb);
}

/** A promise that resolves after `ms` milliseconds. */
export function wait(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** What an idle moment tells its callback: the ms of it left (a stand-in timer tells 50). */
export interface IdleTime {
  timeRemaining(): number;
}

/**
 * Calls `cb` once the main thread is idle, at the latest `timeoutMs` later; where the browser has
 * no idle callbacks, a 0 ms timer stands in. Answers the routine that cancels it.
 */
export function whenIdle(cb: (d: IdleTime) => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const h = requestIdleCallback(cb, { timeout: timeoutMs });
    return () => {
      if (typeof cancelIdleCallback === 'function') cancelIdleCallback(h);
    };
  }
  const t = setTimeout(() => cb({ timeRemaining: () => 50 }), 0);
  return () => clearTimeout(t);
}
