/*
 * Checks which address the map and public-IP lookups take, given the build variables and the page
 * origin. Each case stubs its inputs and then loads the settings module afresh, because that
 * module reads its environment once, while loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.resetModules();
});

async function settingsWith(env: Record<string, string>, page?: { host: string; protocol: string }) {
  // Stubs come before the import, which fixes the configured host; the getters read location
  // later, on each access.
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  if (page) vi.stubGlobal('location', page);
  vi.resetModules();
  return (await import('./settings')).settings;
}
const nominatimWith = async (env: Record<string, string>, page?: { host: string; protocol: string }) => (await settingsWith(env, page)).nominatimUrl;

describe('map service address', () => {
  // An empty backend host counts as set, so no default replaces it and the page decides: dev.test
  // over https: gives an https address ending in /nominatim.
  it.each([
    ['the chain backend: the public service', { VITE_BACKEND_HOST: 'api.example.id' }, undefined, 'https://nominatim.openstreetmap.org'],
    ['the local backend: its stand-in on the page origin', { VITE_BACKEND_HOST: '' }, { host: '127.0.0.1:8080', protocol: 'http:' }, 'http://127.0.0.1:8080/nominatim'],
    ['the local backend over https', { VITE_BACKEND_HOST: '' }, { host: 'dev.test', protocol: 'https:' }, 'https://dev.test/nominatim'],
    ['the local backend with a named service', { VITE_BACKEND_HOST: '', VITE_NOMINATIM_URL: 'https://geo.example.org' }, { host: 'dev.test', protocol: 'http:' }, 'https://geo.example.org'],
  ])('%s', async (_n, env, page, url) => {
    expect(await nominatimWith(env, page)).toBe(url);
  });
});

describe('public IP lookup address', () => {
  // A named service wins over the page origin, and its trailing slash is kept.
  it.each([
    ['the chain backend: the public service', { VITE_BACKEND_HOST: 'api.example.id' }, undefined, 'https://api.ipify.org?format=json'],
    ['the local backend: its own answer on the page origin', { VITE_BACKEND_HOST: '' }, { host: '127.0.0.1:8080', protocol: 'http:' }, 'http://127.0.0.1:8080/public-ip'],
    ['the local backend with a named service', { VITE_BACKEND_HOST: '', VITE_PUBLIC_IP_URL: 'https://ip.example.org/' }, { host: 'dev.test', protocol: 'http:' }, 'https://ip.example.org/'],
  ])('%s', async (_n, env, page, url) => {
    expect((await settingsWith(env, page)).publicIpUrl).toBe(url);
  });
});
