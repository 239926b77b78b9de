// The time of day as the backend sees it. A phone's own clock may be off by minutes, which matters
// for payment deadlines, chat times and notification times; instead of asking a time server, the
// app takes the Date header of the backend's HTTP answers (the session-token requests of every
// connect) and keeps the difference to the device clock. Until one answer has been seen only the
// device clock is known.

/** Difference server minus device in ms, from the newest answer; null while none was seen. */
let offsetMs: number | null = null;
/** Device time of the first read in this run (what a screen falls back to). */
let firstDeviceRead: number | null = null;

/** The device clock in ms since the epoch. */
export function deviceNow(): number {
  const now = Date.now();
  if (firstDeviceRead === null) firstDeviceRead = now;
  return now;
}

/** The device clock's time at its first read in this run. */
export function firstDeviceTime(): Date {
  if (firstDeviceRead === null) deviceNow();
  return new Date(firstDeviceRead!);
}

/**
 * Takes the Date header of an HTTP answer of the backend. `sentAt` and `receivedAt` are device
 * times around the request; the server's second is placed in their middle. A missing or
 * unreadable header changes nothing.
 */
export function noteServerDate(header: string | null | undefined, sentAt: number, receivedAt: number = Date.now()): void {
  if (!header) return;
  const server = Date.parse(header);
  if (!Number.isFinite(server)) return;
  // The header is cut to the second: its true value lies within the next second.
  offsetMs = server + 500 - (sentAt + receivedAt) / 2;
}

/** True once an answer of the backend has set the clock. */
export function hasNetworkTime(): boolean {
  return offsetMs !== null;
}

/** The backend's time now, in ms since the epoch; the device clock while no answer was seen. */
export function networkNow(): number {
  return deviceNow() + (offsetMs ?? 0);
}

/** The current network time; fails while no backend answer has set the clock. */
export function networkTime(): Promise<Date> {
  if (offsetMs === null) return Promise.reject(new Error('network time not known yet'));
  return Promise.resolve(new Date(networkNow()));
}

/** Tests: forget what was seen. */
export function resetClockForTest(): void {
  offsetMs = null;
  firstDeviceRead = null;
}
