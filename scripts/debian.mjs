// Tools the tests take from Debian's packages: found on PATH or, where missing and this user is
// root with apt-get, installed with apt-get; otherwise the run is told the one command to run.
import { execSync, spawnSync } from 'node:child_process';

/** The full path of a command on PATH, or null. */
export const onPath = (name) => {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null;
  } catch {
    return null;
  }
};

/**
 * `find()`'s answer, installing Debian's package `pkg` first when it finds nothing and this user
 * is root with apt-get; null (after saying which command to run) when it cannot be had.
 * `what` says what the tests need it for.
 */
export function ensureDebianPackage(pkg, what, find) {
  const found = find();
  if (found) return found;
  const command = `sudo apt-get install -y ${pkg}`;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!root || !onPath('apt-get')) {
    console.log(`${pkg} not found; ${what}. Run:\n\n    ${command}\n`);
    return null;
  }
  console.log(`${pkg} not found: installing Debian's ${pkg} (apt-get update && apt-get install -y ${pkg})`);
  const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env: aptEnv });
  const install = update.status === 0 ? spawnSync('apt-get', ['install', '-y', '-qq', pkg], { stdio: 'inherit', env: aptEnv }) : update;
  const now = find();
  if (install.status !== 0 || !now) {
    console.log(`installing ${pkg} failed. Run:\n\n    ${command}\n`);
    return null;
  }
  console.log(`${pkg} installed: ${now}`);
  return now;
}
