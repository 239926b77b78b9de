import { useEffect, useState } from 'react';
import { log, logError } from '../../core/log';

// Backend HTML shown inside the app's own origin is shown only after it has been sanitised: the
// page is fetched as text, cleaned with DOMPurify (no scripts, no event handlers, no javascript:
// links) and then rendered in a sandboxed frame without scripts or popups. Relative links and
// pictures resolve against the page's own address through a <base> element; every link tap is
// taken by the frame's owner (`tanganiTautan`), so the frame itself never navigates: an in-page
// link scrolls the cleaned page, nothing ever replaces it by the raw one. (A page of another
// origin is shown at its own address instead, see bingkaiLuar.tsx.)

export async function sanitiseHtml(html: string, baseUrl: string): Promise<string> {
  const { default: DOMPurify } = await import('dompurify');
  const clean = DOMPurify.sanitize(html, { WHOLE_DOCUMENT: true, FORBID_TAGS: ['base', 'meta', 'link'] });
  const kepala = `<base href="${encodeURI(baseUrl).replace(/"/g, '%22')}">${gayaHurufApp()}`;
  return clean.includes('<head>') ? clean.replace('<head>', `<head>${kepala}`) : `${kepala}${clean}`;
}

/**
 * The app's one font for a cleaned page in a frame: the Inter faces the app has loaded (their
 * addresses made absolute, since the page's base is the backend's address) and Inter on every
 * element of the page, whatever font the page asks for.
 */
export function gayaHurufApp(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): string {
  const faces: string[] = [];
  for (const sheet of doc ? Array.from(doc.styleSheets) : []) {
    let rules: CSSRule[];
    try {
      rules = Array.from(sheet.cssRules);
    } catch {
      continue; // a sheet of another origin cannot be read
    }
    const dasar = sheet.href ?? doc!.baseURI;
    for (const r of rules) {
      const css = r.cssText;
      if (!css.startsWith('@font-face') || !/font-family:\s*["']?Inter\b/i.test(css)) continue;
      faces.push(css.replace(/url\((["']?)([^"')]+)\1\)/g, (_m, _q, u: string) => `url("${new URL(u, dasar).href}")`));
    }
  }
  return `<style>${faces.join('\n')}\nhtml, body, body * { font-family: 'Inter', system-ui, sans-serif !important; }</style>`;
}

/** Fetches a backend page and gives its sanitised HTML, or null when it cannot be read. */
export async function ambilHtmlAman(url: string, fetcher: typeof fetch = fetch): Promise<string | null> {
  try {
    const res = await fetcher(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return await sanitiseHtml(await res.text(), url);
  } catch (err) {
    logError('html page not loaded', err);
    return null;
  }
}

/**
 * A short backend HTML text shown inside a screen (a payment method's how-to-pay steps, a product
 * description): cleaned the same way, as a fragment without forms, frames or styles of its own;
 * links open outside.
 */
export async function sanitiseFragment(html: string): Promise<string> {
  const { default: DOMPurify } = await import('dompurify');
  const clean = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['base', 'meta', 'link', 'style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
  const box = document.createElement('template');
  box.innerHTML = clean;
  for (const a of box.content.querySelectorAll('a')) {
    // An in-page link stays in the text (the app's own handler scrolls to it); the rest open outside.
    if ((a.getAttribute('href') ?? '').startsWith('#')) {
      a.removeAttribute('target');
      a.setAttribute(JANGKAR, '');
      continue;
    }
    a.setAttribute('target', '_blank');
    a.setAttribute('rel', 'noopener noreferrer');
  }
  return box.innerHTML;
}

// ---- in-page links

/** Marks the in-page links of a cleaned fragment. */
const JANGKAR = 'data-jangkar';
const XLINK = 'http://www.w3.org/1999/xlink';

/** The address a link element names as written (SVG links may name it as xlink:href); "" for none. */
function hrefDari(el: Element): string {
  return (el.getAttribute('href') ?? el.getAttributeNS(XLINK, 'href') ?? '').trim();
}

function namaJangkar(hash: string): string {
  const raw = hash.startsWith('#') ? hash.slice(1) : hash;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The element an in-page link names inside `root`: by id, else an anchor by name. */
function sasaranDi(root: ParentNode, nama: string): Element | null {
  if (nama === '') return null;
  const q = nama.replace(/["\\]/g, '\\$&');
  return root.querySelector(`[id="${q}"]`) ?? root.querySelector(`a[name="${q}"]`);
}

/** Whether a link of the page at `halaman` points into that same page. */
export function dalamHalaman(href: string, to: URL, halaman: string): boolean {
  if (href.startsWith('#')) return true;
  try {
    const here = new URL(halaman);
    return to.hash !== '' && to.origin === here.origin && to.pathname === here.pathname && to.search === here.search;
  } catch {
    return false;
  }
}

/** Scrolls a cleaned page to the target of an in-page link ("#" and "#top" without one: to the top). */
export function gulirKeJangkar(doc: Document, hash: string): void {
  const nama = namaJangkar(hash);
  const t = sasaranDi(doc, nama);
  if (t) t.scrollIntoView();
  else if (nama === '' || nama.toLowerCase() === 'top') doc.scrollingElement?.scrollTo(0, 0);
}

/**
 * Takes every link tap of a cleaned page shown in a frame (`halaman` is its address): the frame
 * never follows a link itself. An in-page link scrolls the page; any other link is handed to
 * `ikuti` (what the frame's owner does with it); an address that cannot be read does nothing.
 */
export function tanganiTautan(doc: Document, halaman: string, ikuti: (to: URL) => void): void {
  doc.addEventListener(
    'click',
    (ev) => {
      const el = (ev.target as { closest?: (s: string) => Element | null } | null)?.closest?.('a, area');
      if (!el) return;
      const href = hrefDari(el);
      if (href === '') return;
      ev.preventDefault();
      let to: URL;
      try {
        to = new URL(href, halaman);
      } catch {
        return void log('page: link not followed');
      }
      if (dalamHalaman(href, to, halaman)) gulirKeJangkar(doc, to.hash);
      else ikuti(to);
    },
    true,
  );
}

/** Whether a frame that was given a cleaned page still shows it (and not a page it navigated to). */
export function masihBersih(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentDocument?.URL.startsWith('about:') ?? false;
  } catch {
    return false;
  }
}

let jangkarFragmen = false;

/**
 * In-page links of the cleaned fragments shown inline (how-to-pay steps, descriptions, answers):
 * one handler at the document scrolls to the target nearest the link and keeps the app's own
 * address as it is.
 */
function pasangJangkarFragmen(): void {
  if (jangkarFragmen || typeof document === 'undefined') return;
  jangkarFragmen = true;
  document.addEventListener(
    'click',
    (ev) => {
      const a = (ev.target as { closest?: (s: string) => Element | null } | null)?.closest?.(`a[${JANGKAR}]`);
      if (!a) return;
      ev.preventDefault();
      const nama = namaJangkar(a.getAttribute('href') ?? '');
      for (let el = a.parentElement; el; el = el.parentElement) {
        const t = sasaranDi(el, nama);
        if (t) return void t.scrollIntoView();
      }
    },
    true,
  );
}

/**
 * The sanitised form of a backend HTML fragment for a view: null until the fragment now given has
 * been cleaned (an older fragment's result is never shown for a newer one). A failure is logged
 * under `konteks` and leaves null.
 */
export function useHtmlAman(html: string, konteks: string): string | null {
  const [clean, setClean] = useState<{ src: string; out: string } | null>(null);
  useEffect(() => {
    pasangJangkarFragmen();
    let live = true;
    sanitiseFragment(html)
      .then((out) => {
        if (live) setClean({ src: html, out });
      })
      .catch((e: unknown) => logError(konteks, e));
    return () => {
      live = false;
    };
  }, [html, konteks]);
  return clean !== null && clean.src === html ? clean.out : null;
}
