import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Browser tests drive Debian's chromium (never a downloaded browser) at an Android phone's viewport,
// against the local backend serving the test build. Every worker starts its own backend on a free
// port (the `test` of e2e/helpers.ts), so the tests run fully in parallel and no port is shared.

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('chromium not found: run `sudo apt-get install -y chromium` (or set CHROMIUM_PATH); `npm test` installs it itself when run as root');
}

export default defineConfig({
  testDir: 'e2e',
  // A test ends on the states it waits for; these caps only stop one that hangs or a state that
  // never comes, far above what a busy machine takes (a long walk such as the preorder checkout
  // took over a minute beside a busy loop per CPU).
  timeout: 180_000,
  expect: { timeout: 20_000 },
  fullyParallel: true,
  // PW_WORKERS=1 runs one test at a time; the default is half the cores.
  workers: process.env.PW_WORKERS ? Number(process.env.PW_WORKERS) : undefined,
  retries: 0,
  reporter: (process.env.PW_REPORTER ?? 'list').split(',').map((name) => [name] as [string]),
  outputDir: 'test-results',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
