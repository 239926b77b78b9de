// The one logger. Release builds print the label only: never payloads, tokens, codes, phone
// numbers or addresses. Development builds (and VITE_VERBOSE_LOG=1) print the detail too.

/** The build's own flags, read by name; outside a Vite build (Node scripts) there are none. */
function buildVerbose(): boolean {
  try {
    return Boolean(import.meta.env.DEV) || import.meta.env.VITE_VERBOSE_LOG === '1';
  } catch {
    return false;
  }
}

let verbose = buildVerbose();

export function setVerboseLog(on: boolean): void {
  verbose = on;
}

export function log(label: string, detail?: unknown): void {
  if (verbose && detail !== undefined) console.log(label, detail);
  else console.log(label);
}

export function logError(label: string, error?: unknown): void {
  if (verbose && error !== undefined) console.warn(label, error);
  else console.warn(label, error instanceof Error ? error.name : '');
}

/**
 * Runs `fn`; its failure, thrown or as a rejected promise, is logged as "`what` failed" and never
 * passed on (for calls into other parts that must not stop the caller).
 */
export function runSafely(what: string, fn: () => unknown): void {
  try {
    const r = fn();
    if (r instanceof Promise) r.catch((e: unknown) => logError(`${what} failed`, e));
  } catch (e) {
    logError(`${what} failed`, e);
  }
}
