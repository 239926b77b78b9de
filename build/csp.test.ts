/*
 * Follows the policy from the settings to the page. Setting records go through cspSourcesFromEnv
 * and buildCsp, and the resulting text is split back into directives for comparison. A second
 * group inserts a policy into a small page with withCsp. The last group reads an index.html that
 * was built beforehand and is skipped when neither output folder holds one.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildCsp, cspSourcesFromEnv, withCsp } from './csp';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** directive name -> its sources */
function parse(policy: string): Map<string, string[]> {
  // Sources keep the order they are written in, so the comparisons made with this map also check
  // order. A directive written twice would show only its last sources.
  const out = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) out.set(name, sources);
  }
  return out;
}

/**
 * The directives that no setting changes. expectPolicy compares the whole policy, so a directive
 * added to buildCsp fails every case until it is listed here or there.
 */
const fixed = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'font-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
};

/**
 * `reach` lists the remote origins in the order remoteOrigins adds them: backend, socket, the four
 * services, web shop. It suits only settings without separate payment or invoice hosts, since
 * those widen frame-src alone.
 */
function expectPolicy(policy: string, reach: string[], framesSelf: boolean): void {
  const d = parse(policy);
  expect(Object.fromEntries(d)).toEqual({
    ...fixed,
    'img-src': ["'self'", ...reach],
    'connect-src': ["'self'", ...reach],
    'frame-src': [...(framesSelf ? ["'self'"] : []), ...reach],
  });
}

/**
 * What the four service settings reduce to when they are unset, in the order remoteOrigins visits
 * them.
 */
const defaultServices = [
  'https://api.ipify.org',
  'https://nominatim.openstreetmap.org',
  'https://api.openrouteservice.org',
  'https://tile.openstreetmap.org',
];
const webShop = 'https://shop.brindlemoor.co.id';

describe('CSP from the build settings', () => {
  // An absent setting takes its default, while an empty string switches the host off. So `{}`
  // yields the backend's two origins, but VITE_BACKEND_HOST set to '' yields neither and lets
  // frames load 'self'.
  it.each([
    {
      name: 'defaults: the chain backend over https and wss plus the public services',
      env: {},
      reach: ['https://api.brindlemoor.co.id', 'wss://api.brindlemoor.co.id', ...defaultServices, webShop],
      framesSelf: false,
    },
    {
      name: 'local-backend build: empty hosts are left to self, no ws: wildcard',
      env: { VITE_BACKEND_HOST: '', VITE_WEBSHOP_HOST: '' },
      reach: defaultServices,
      framesSelf: true,
    },
    {
      name: 'a web shop on a host of its own beside the local backend: the backend pages are still framed from self',
      env: { VITE_BACKEND_HOST: '', VITE_WEBSHOP_HOST: 'shop.example.test' },
      reach: [...defaultServices, 'https://shop.example.test'],
      framesSelf: true,
    },
    {
      name: 'the web shop on a host of its own is reached over https only, even beside a plain backend',
      env: { VITE_BACKEND_HOST: '10.0.2.2:4173', VITE_HTTP_SCHEME: 'http', VITE_WS_SCHEME: 'ws', VITE_WEBSHOP_HOST: 'Toko.Example.org:8443' },
      reach: ['http://10.0.2.2:4173', 'ws://10.0.2.2:4173', ...defaultServices, 'https://toko.example.org:8443'],
      framesSelf: false,
    },
    {
      name: 'a backend on a port with plain schemes (emulator against the local backend)',
      env: { VITE_BACKEND_HOST: '10.0.2.2:4173', VITE_HTTP_SCHEME: 'http', VITE_WS_SCHEME: 'ws' },
      reach: ['http://10.0.2.2:4173', 'ws://10.0.2.2:4173', ...defaultServices, webShop],
      framesSelf: false,
    },
    {
      name: 'service addresses reduce to origins; repeats, empty services and case fold away',
      env: {
        VITE_BACKEND_HOST: 'Staging.Example.co.id',
        VITE_PUBLIC_IP_URL: '',
        VITE_NOMINATIM_URL: 'https://geo.example.org:8443/search?q=x',
        VITE_ROUTE_SERVICE_URL: 'https://GEO.example.org:8443/v2/directions',
        VITE_MAP_TILE_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
      },
      reach: ['https://staging.example.co.id', 'wss://staging.example.co.id', 'https://geo.example.org:8443', 'https://*.tiles.example.org', webShop],
      framesSelf: false,
    },
  ])('$name', ({ env, reach, framesSelf }) => {
    expectPolicy(buildCsp(cspSourcesFromEnv(env)), reach, framesSelf);
  });

  it.each([
    ['pages on their own hosts are framed over https only', { VITE_PAYMENT_PAGE_HOST: 'Pay.Example.co.id', VITE_INVOICE_PAGE_HOST: 'invoice.example.co.id:8443' }, ['https://pay.example.co.id', 'https://invoice.example.co.id:8443']],
    ['one host for both pages appears once', { VITE_PAYMENT_PAGE_HOST: 'web.example.co.id', VITE_INVOICE_PAGE_HOST: 'web.example.co.id' }, ['https://web.example.co.id']],
    ['a page on the backend host adds nothing', { VITE_PAYMENT_PAGE_HOST: 'api.brindlemoor.co.id' }, []],
  ])('frame-src: %s', (_name, env, pages) => {
    const d = parse(buildCsp(cspSourcesFromEnv(env)));
    const remote = ['https://api.brindlemoor.co.id', 'wss://api.brindlemoor.co.id', ...defaultServices, webShop];
    // No 'self' here: the backend and the web shop both keep their default remote hosts, so no
    // framed page lives on the app's own origin. The page hosts come last and must not leak into
    // connect-src.
    expect(d.get('frame-src')).toEqual([...remote, ...pages]);
    expect(d.get('connect-src')).toEqual(["'self'", ...remote]);
  });

  // Each value has to throw rather than reach the policy text, where a semicolon would start a new
  // directive and a blank a new source. The javascript: address does parse as absolute and is
  // stopped by the scheme list; the one with credentials fails because the host pattern has no
  // `@`.
  it.each([
    ['a payment host with a path', { VITE_PAYMENT_PAGE_HOST: 'pay.example.org/x' }],
    ['an invoice host that would add a directive', { VITE_INVOICE_PAGE_HOST: "x.org; script-src 'unsafe-inline'" }],
    ['a host that would add a directive', { VITE_BACKEND_HOST: "x.org; script-src 'unsafe-inline'" }],
    ['a host with a path', { VITE_BACKEND_HOST: 'x.org/data' }],
    ['a socket scheme that is not ws/wss', { VITE_WS_SCHEME: 'https' }],
    ['a relative service address', { VITE_NOMINATIM_URL: '/nominatim' }],
    ['a service on a script scheme', { VITE_ROUTE_SERVICE_URL: 'javascript://x.org' }],
    ['a service host with a blank', { VITE_MAP_TILE_URL: 'https://a.org b.org/{z}' }],
    ['a service address with credentials', { VITE_PUBLIC_IP_URL: 'https://user@ip.example.org/' }],
    ['a web-shop host with a path', { VITE_WEBSHOP_HOST: 'shop.example.org/preorder' }],
  ])('refuses %s', (_name, env) => {
    expect(() => buildCsp(cspSourcesFromEnv(env))).toThrow();
  });
});

describe('CSP meta element in index.html', () => {
  const page = '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <title>x</title>\n    <script type="module" src="/a.js"></script>\n  </head>\n</html>';

  // A policy in a meta element does not govern what precedes it, hence the place before the
  // scripts.
  it('comes right after the charset, before every script, with the policy unaltered', () => {
    const policy = buildCsp(cspSourcesFromEnv({}));
    const html = withCsp(page, policy);
    const lines = html.split('\n');
    expect(lines[3]).toBe('    <meta charset="UTF-8" />');
    // The new line copies the charset line's four-space indent. The policy can be compared as it
    // is because it holds only single quotes, which escapeAttr leaves alone.
    expect(lines[4]).toBe(`    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    expect(html.replace(lines[4] + '\n', '')).toBe(page);
  });

  // The lower-case http-equiv value also shows that the search for an existing policy ignores
  // case.
  it.each([
    ['an inline script', page.replace('<title>', '<script>window.x = 1</script><title>')],
    ['a second policy', page.replace('<title>', '<meta http-equiv="content-security-policy" content="default-src *"><title>')],
  ])('refuses a page with %s', (_name, html) => {
    expect(() => withCsp(html, "default-src 'self'")).toThrow();
  });
});

// The browser tests' build (dist-e2e/, made by `npm test` before the unit tests) or else the last
// build in dist/ (production or the local-backend mode) carries the policy of its settings.
const builtPage = [`${projectRoot}dist-e2e/index.html`, `${projectRoot}dist/index.html`].find((f) => existsSync(f));
// The choice to run is made while this module loads, so a build that finishes later is not
// noticed.
describe.runIf(builtPage !== undefined)('built index.html', () => {
  let html = '';
  let metas: RegExpExecArray[] = [];
  // The page is read in a hook because the body of a skipped group still runs during collection,
  // when builtPage may be undefined.
  beforeAll(() => {
    html = readFileSync(builtPage!, 'utf8');
    metas = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
  });

  it('has one policy, that of the production, the local-backend or the browser tests\' settings', () => {
    expect(metas).toHaveLength(1);
    // The browser tests' build is the local-backend one with the web shop on a host of its own
    // ("build:e2e" in package.json).
    const envs = [loadEnv('production', projectRoot, 'VITE_'), loadEnv('devbackend', projectRoot, 'VITE_')];
    // envs[1] is the devbackend mode, so this entry differs from it only in the web shop's host.
    envs.push({ ...envs[1], VITE_WEBSHOP_HOST: 'shop.brindlemoor.test' });
    const candidates = envs.map((env) => buildCsp(cspSourcesFromEnv(env)));
    // Matching any one of the three policies passes. loadEnv also takes VITE_ variables from the
    // process environment, so a page built under other settings than the present ones can fail
    // here.
    expect(candidates).toContain(metas[0][1]);
  });

  it('loads scripts only from files, after the policy', () => {
    const scripts = [...html.matchAll(/<script\b[^>]*>/g)];
    // Without this check a page with no script at all would pass the loop below unexamined.
    expect(scripts.length).toBeGreaterThan(0);
    for (const s of scripts) {
      // The path is fixed at /assets/, so a build with another base would fail here.
      expect(s[0]).toMatch(/\bsrc="\/assets\/[^"]+\.js"/);
      expect(s.index).toBeGreaterThan(metas[0].index);
    }
  });

  it('draws no picture of its stylesheets from a data: address, which the policy blocks', () => {
    const dir = `${builtPage!.slice(0, -'index.html'.length)}assets/`;
    // Every offending file is collected with at most 24 characters after `data:image`, so a
    // failure names the sheets without printing whole pictures.
    const inlined = readdirSync(dir)
      .filter((f) => f.endsWith('.css'))
      .flatMap((f) => [...readFileSync(dir + f, 'utf8').matchAll(/url\(\s*["']?data:image[^)]{0,24}/g)].map((m) => `${f}: ${m[0]}`));
    expect(inlined).toEqual([]);
  });
});
