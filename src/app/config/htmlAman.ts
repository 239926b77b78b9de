import { useEffect, useState } from 'react';
import { logError } from '../core/log';

// Backend HTML is shown only after it has been sanitised: the page is fetched as text, cleaned
// with DOMPurify (no scripts, no event handlers, no javascript: links) and then rendered in a
// sandboxed frame without scripts or popups. Relative links and pictures resolve against the
// page's own address through a <base> element; the frame's owner decides what a link click does.

export async function sanitiseHtml(html: string, baseUrl: string): Promise<string> {
  const { default: DOMPurify } = await import('dompurify');
  const clean = DOMPurify.sanitize(html, { WHOLE_DOCUMENT: true, FORBID_TAGS: ['base', 'meta', 'link'] });
  const base = `<base href="${encodeURI(baseUrl).replace(/"/g, '%22')}">`;
  return clean.includes('<head>') ? clean.replace('<head>', `<head>${base}`) : `${base}${clean}`;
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
    a.setAttribute('target', '_blank');
    a.setAttribute('rel', 'noopener noreferrer');
  }
  return box.innerHTML;
}

/**
 * The sanitised form of a backend HTML fragment for a view: null until the fragment now given has
 * been cleaned (an older fragment's result is never shown for a newer one). A failure is logged
 * under `konteks` and leaves null.
 */
export function useHtmlAman(html: string, konteks: string): string | null {
  const [clean, setClean] = useState<{ src: string; out: string } | null>(null);
  useEffect(() => {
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
