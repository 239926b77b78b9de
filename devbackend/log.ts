// Console output of the local backend. Everything goes to stderr: stdout carries only the one
// address line that start-up scripts read. Tokens and API keys are never passed in here.

let quiet = process.env.DEV_QUIET === '1';

export function setQuiet(value: boolean): void {
  quiet = value;
}

export function log(...parts: unknown[]): void {
  if (!quiet) console.error('[devbackend]', ...parts);
}
