// The local backend's clock: the machine's clock, or one pinned to a moment that then runs on at
// the machine's pace (DEV_NOW at start, or the test control /__dev/clock). Every date the backend
// writes or compares reads it, so a pinned backend and a pinned browser agree.

let offsetMs = 0;

/** Milliseconds since the epoch on the backend's clock. */
export const clockMs = (): number => Date.now() + offsetMs;

/** Seconds since the epoch on the backend's clock. */
export const nowSeconds = (): number => Math.floor(clockMs() / 1000);

/** From now on the clock reads `atMs` and runs on from there; null goes back to the machine's clock. */
export function pinClock(atMs: number | null): void {
  offsetMs = atMs === null ? 0 : atMs - Date.now();
}

/** Jakarta is seven hours ahead of UTC all year. */
export const JAKARTA_OFFSET_S = 7 * 3600;
export const DAY_S = 86_400;

/** The Jakarta calendar day of a moment (seconds), as days since 1970-01-01. */
export const jakartaDay = (epochS: number): number => Math.floor((epochS + JAKARTA_OFFSET_S) / DAY_S);

/** Jakarta midnight (seconds) of a day counted as by `jakartaDay`. */
export const jakartaMidnight = (day: number): number => day * DAY_S - JAKARTA_OFFSET_S;

/** The Jakarta date of a moment (seconds): year, month 1-12, day of the month. */
export function jakartaDate(epochS: number): { y: number; m: number; d: number } {
  const t = new Date((epochS + JAKARTA_OFFSET_S) * 1000);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

/** Reads a pinned start from a setting: an ISO date-time or milliseconds; undefined when unset or unreadable. */
export function parseClockSetting(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = /^\d+$/.test(text.trim()) ? Number(text) : Date.parse(text);
  return Number.isFinite(n) ? n : undefined;
}
