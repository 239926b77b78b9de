// The Content Security Policy of the built index.html. It is made at build time from the same VITE_*
// settings (and defaults) that the app reads in src/settings.ts, so the page may talk to exactly the
// backend and the public map services it is configured for and to nothing else.

import type { Plugin } from 'vite';
import { pickSetting } from '../src/settings_defaults.js';

/** The settings that decide which remote origins the page may reach. */
export interface CspSources {
  /** Host (with port) of the backend; "" for the backend that serves the page itself. */
  backendHost: string;
  httpScheme: string;
  wsScheme: string;
  publicIpUrl: string;
  nominatimUrl: string;
  routeServiceUrl: string;
  /** Tile address template; a placeholder as the first host label ("{s}.tile...") becomes "*". */
  mapTileUrl: string;
  /** Hosts of the backend's payment and invoice pages, shown in a frame; "" for the backend host. */
  paymentPageHost?: string;
  invoicePageHost?: string;
  /** Host (with port) of the web shop, reached over https; "" for the page's own origin. */
  webShopHost?: string;
}

export function cspSourcesFromEnv(env: Record<string, string | undefined>): CspSources {
  return {
    backendHost: pickSetting(env, 'VITE_BACKEND_HOST'),
    httpScheme: pickSetting(env, 'VITE_HTTP_SCHEME'),
    wsScheme: pickSetting(env, 'VITE_WS_SCHEME'),
    publicIpUrl: pickSetting(env, 'VITE_PUBLIC_IP_URL'),
    nominatimUrl: pickSetting(env, 'VITE_NOMINATIM_URL'),
    routeServiceUrl: pickSetting(env, 'VITE_ROUTE_SERVICE_URL'),
    mapTileUrl: pickSetting(env, 'VITE_MAP_TILE_URL'),
    paymentPageHost: pickSetting(env, 'VITE_PAYMENT_PAGE_HOST'),
    invoicePageHost: pickSetting(env, 'VITE_INVOICE_PAGE_HOST'),
    webShopHost: pickSetting(env, 'VITE_WEBSHOP_HOST'),
  };
}

// A host name, IPv4 or bracketed IPv6 address with an optional port; "*." may lead a name.
const hostPattern = /^(?:(?:\*\.)?[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/;

function checkedOrigin(scheme: string, host: string, allowed: readonly string[], what: string): string {
  const s = scheme.toLowerCase();
  const h = host.toLowerCase();
  if (!allowed.includes(s)) throw new Error(`${what}: scheme "${scheme}" is not one of ${allowed.join(', ')}`);
  if (!hostPattern.test(h)) throw new Error(`${what}: "${host}" is not a host name with an optional port`);
  return `${s}://${h}`;
}

/** scheme://host[:port] of an absolute address (or address template). */
export function originOf(url: string, what: string): string {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url.trim());
  if (!m) throw new Error(`${what}: "${url}" is not an absolute address`);
  const host = m[2].replace(/^\{[a-z]+\}\./i, '*.');
  return checkedOrigin(m[1], host, ['https', 'http'], what);
}

/** The remote origins the page may reach, in a fixed order, without repeats. */
export function remoteOrigins(src: CspSources): string[] {
  const out: string[] = [];
  const add = (o: string) => {
    if (!out.includes(o)) out.push(o);
  };
  // An empty host is the page's own origin: 'self' covers it (ws/wss of the same host included).
  if (src.backendHost) {
    add(checkedOrigin(src.httpScheme, src.backendHost, ['https', 'http'], 'VITE_BACKEND_HOST/VITE_HTTP_SCHEME'));
    add(checkedOrigin(src.wsScheme, src.backendHost, ['wss', 'ws'], 'VITE_BACKEND_HOST/VITE_WS_SCHEME'));
  }
  const services: [string, string][] = [
    [src.publicIpUrl, 'VITE_PUBLIC_IP_URL'],
    [src.nominatimUrl, 'VITE_NOMINATIM_URL'],
    [src.routeServiceUrl, 'VITE_ROUTE_SERVICE_URL'],
    [src.mapTileUrl, 'VITE_MAP_TILE_URL'],
  ];
  for (const [url, what] of services) if (url.trim()) add(originOf(url, what));
  // The web shop's campaign pages are read by the app and shown in its frames, pictures included.
  if (src.webShopHost) add(checkedOrigin('https', src.webShopHost, ['https'], 'VITE_WEBSHOP_HOST'));
  return out;
}

/**
 * The origins of the pages the app shows in a frame beyond those it reaches: the payment and
 * invoice pages on hosts of their own (always over HTTPS; on the backend host they are reached already).
 */
export function pageOrigins(src: CspSources): string[] {
  const out: string[] = [];
  const pages: [string | undefined, string][] = [
    [src.paymentPageHost, 'VITE_PAYMENT_PAGE_HOST'],
    [src.invoicePageHost, 'VITE_INVOICE_PAGE_HOST'],
  ];
  for (const [host, what] of pages) {
    if (!host) continue;
    const o = checkedOrigin('https', host, ['https'], what);
    if (!out.includes(o)) out.push(o);
  }
  return out;
}

/**
 * The policy text. Scripts only from the app's own files; styles also inline (style attributes).
 * Frames: the pages of the backend, the web shop and the payment and invoice hosts. A page of
 * another origin runs in its frame with scripts and its own origin, so the frames may load the
 * app's own origin only where pages live there (an empty backend or web-shop host, the local
 * build): a framed page of another origin then cannot become a page of the app's origin with
 * scripts. Cleaned pages (srcdoc frames) are not loaded from an address and need no source.
 */
export function buildCsp(src: CspSources): string {
  const remote = remoteOrigins(src);
  const reach = ["'self'", ...remote].join(' ');
  const pagesOnSelf = !src.backendHost || !src.webShopHost;
  const frames = [...(pagesOnSelf ? ["'self'"] : []), ...remote, ...pageOrigins(src).filter((o) => !remote.includes(o))].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${reach}`,
    `connect-src ${reach}`,
    `frame-src ${frames}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

const escapeAttr = (v: string): string => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page with the policy's meta element right after the charset declaration (else first in head). */
export function withCsp(html: string, policy: string): string {
  // script-src 'self' would block an inline script: fail the build rather than the app.
  if (/<script\b(?![^>]*\bsrc=)[^>]*>/i.test(html)) throw new Error('index.html has an inline script, which the CSP blocks');
  if (/http-equiv=["']?content-security-policy/i.test(html)) throw new Error('index.html already has a CSP meta element');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttr(policy)}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) {
    const at = charset.index + charset[0].length;
    const indent = /\n([ \t]*)$/.exec(html.slice(0, charset.index))?.[1] ?? '';
    return `${html.slice(0, at)}\n${indent}${meta}${html.slice(at)}`;
  }
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('index.html has no head element');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/** Puts the policy into the built page. Not used by the dev server (its client runs inline code). */
export function cspPlugin(): Plugin {
  let policy = '';
  return {
    name: 'brindlemoor-csp',
    apply: 'build',
    configResolved(config) {
      policy = buildCsp(cspSourcesFromEnv(config.env as Record<string, string | undefined>));
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withCsp(html, policy),
    },
  };
}
