// Finds the chromium the browser tests drive (CHROMIUM_PATH, then chromium, chromium-browser or
// google-chrome on PATH) and, where it is missing and this user may install packages, installs
// Debian's chromium (then found on PATH or at Debian's path). Never downloads a browser build.
import { existsSync } from 'node:fs';
import { ensureDebianPackage, onPath } from './debian.mjs';

const DEBIAN_PATH = '/usr/bin/chromium';

/** The chromium to drive (CHROMIUM_PATH, else one on PATH), or null. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH && existsSync(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const p = onPath(name);
    if (p) return p;
  }
  return null;
}

/**
 * The chromium path, installing Debian's package first when none is found and this user is root
 * with apt-get; null (after saying which command to run) when it cannot be had.
 */
export function ensureChromium(env = process.env) {
  return ensureDebianPackage('chromium', "the browser tests need Debian's chromium (or set CHROMIUM_PATH to a chromium binary)", () => findChromium(env) ?? (existsSync(DEBIAN_PATH) ? DEBIAN_PATH : null));
}
