// Environment of the local backend. Every value can be set per run; the defaults match the app's
// own defaults so `npm start` works without any setup.

import { settingDefaults } from '../src/settings_defaults.js';
import { parseClockSetting } from './clock';

/** The app's default API key (settings `apiKey`), unless DEV_API_KEY overrides it. */
export const DEFAULT_API_KEY = settingDefaults.VITE_API_KEY;

/** The app's default upload token (settings `uploadToken`), unless DEV_UPLOAD_TOKEN overrides it. */
export const DEFAULT_UPLOAD_TOKEN = settingDefaults.VITE_UPLOAD_TOKEN;

/** Version stamp sent at socket login. Kept low so the app never sees a newer build by default. */
export const DEFAULT_TIME_VERSION = '1000000000';

export interface EnvConfig {
  apiKey: string;
  preVerified: string[];
  control: boolean;
  tokenFail: boolean;
  timeVersion: string;
  /** Token the picture upload must carry. */
  uploadToken: string;
  /** DEV_NOW: the moment (ISO date-time or ms) the backend's clock starts at; unset, the machine's clock. */
  now: number | undefined;
}

export function splitList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export function readEnv(env: NodeJS.ProcessEnv = process.env): EnvConfig {
  return {
    apiKey: env.DEV_API_KEY || DEFAULT_API_KEY,
    preVerified: splitList(env.DEV_MEMBERS),
    control: env.DEV_CONTROL === '1',
    tokenFail: env.DEV_TOKEN_FAIL === '1',
    timeVersion: env.DEV_TIME_VERSION || DEFAULT_TIME_VERSION,
    uploadToken: env.DEV_UPLOAD_TOKEN || DEFAULT_UPLOAD_TOKEN,
    now: parseClockSetting(env.DEV_NOW),
  };
}
