import { CapacitorHttp } from '@capacitor/core';
import { isNative } from './app';

// Reading a web page as text for the app's own frame: by the shell's native HTTP on Android (no
// cross-origin rule applies there), by fetch in a browser. A body makes it a POST of that text,
// with no content type of our own.

export interface HalamanWeb {
  ok: boolean;
  status: number;
  /** The address the answer came from (after redirects). */
  url: string;
  text: string;
}

export type AmbilHalaman = (url: string, body?: string) => Promise<HalamanWeb>;

const viaFetch: AmbilHalaman = async (url, body) => {
  const res = await fetch(url, body === undefined ? { credentials: 'omit' } : { method: 'POST', body, credentials: 'omit' });
  return { ok: res.ok, status: res.status, url: res.url || url, text: await res.text() };
};

const viaNative: AmbilHalaman = async (url, body) => {
  const res = await CapacitorHttp.request({ url, method: body === undefined ? 'GET' : 'POST', data: body, responseType: 'text' });
  const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
  return { ok: res.status >= 200 && res.status < 300, status: res.status, url: res.url || url, text };
};

let pengganti: AmbilHalaman | null = null;

/** Replaces the reader (tests); `null` restores the platform's. */
export function setAmbilHalaman(fn: AmbilHalaman | null): void {
  pengganti = fn;
}

export function ambilHalaman(url: string, body?: string): Promise<HalamanWeb> {
  return (pengganti ?? (isNative() ? viaNative : viaFetch))(url, body);
}
