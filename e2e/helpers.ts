import type { Page } from '@playwright/test';

type AppHook = {
  Nav: {
    to(name: string, arg?: unknown): Promise<void>;
    off(name: string, arg?: unknown): Promise<void>;
    offAll(name: string, arg?: unknown): Promise<void>;
    back(): Promise<void>;
    handleBack(): Promise<void>;
    routeNames(): string[];
    readonly current: string | undefined;
  };
  restartApp(): void;
  fileLevelProbe: { get(): string; set(v: string): void };
  showTestSheet(): void;
  showTestDialog(): void;
};

declare global {
  interface Window {
    __app: AppHook;
  }
}

/** Opens the app and waits for its test hook. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__app !== undefined);
}

/** The screen on top of the stack. */
export const topScreen = (page: Page) => page.locator('section.screen.screen-top');

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
