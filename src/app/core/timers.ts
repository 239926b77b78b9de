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
