// Finds the chromium the browser tests drive (CHROMIUM_PATH, then chromium, chromium-browser or
// google-chrome on PATH) and, where it is missing and this user may install packages, installs
// Debian's chromium (then found on PATH or at Debian's path). Never downloads a browser build.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const DEBIAN_PATH = '/usr/bin/chromium';

const onPath = (name) => {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null;
  } catch {
    return null;
  }
};

/** The chromium to drive (CHROMIUM_PATH, else one on PATH), or null. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH && existsSync(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const p = onPath(name);
    if (p) return p;
  }
  return null;
}

const INSTALL = 'sudo apt-get install -y chromium';

/**
 * The chromium path, installing Debian's package first when none is found and this user is root
 * with apt-get; null (after saying which command to run) when it cannot be had.
 */
export function ensureChromium(env = process.env) {
  const found = findChromium(env);
  if (found) return found;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!root || !onPath('apt-get')) {
    console.log(`chromium not found; the browser tests need Debian's chromium. Run:\n\n    ${INSTALL}\n\n(or set CHROMIUM_PATH to a chromium binary)`);
    return null;
  }
  console.log("chromium not found: installing Debian's chromium (apt-get update && apt-get install -y chromium)");
  const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env: aptEnv });
  const install = update.status === 0 ? spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env: aptEnv }) : update;
  const now = findChromium(env) ?? (existsSync(DEBIAN_PATH) ? DEBIAN_PATH : null);
  if (install.status !== 0 || !now) {
    console.log(`installing chromium failed. Run:\n\n    ${INSTALL}\n`);
    return null;
  }
  console.log(`chromium installed: ${now}`);
  return now;
}
