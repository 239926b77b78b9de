import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNative } from './app';

// An embedded web view for the backend's own pages (the payment page, the invoice page): made over
// a box of the screen with its settings, loaded by a POST of a form body, reporting its load
// progress from 0 to 100, and asking the app about each navigation it is about to make.
//
// On Android the shell's "EmbeddedWebView" plugin (android/.../EmbeddedWebViewPlugin.java) lays a
// native WebView over the box: WebView.postUrl with the body's UTF-8 bytes, the progress of its
// WebChromeClient, and every navigation offered to the app first (WebViewClient
// shouldOverrideUrlLoading); links that start with one of the given prefixes are never opened in
// the view but handed back to the app, which may open them in another application.
//
// In a browser: an iframe, filled by a hidden form posted into it (the browser writes the form's
// fields itself, in standard form encoding, so the page receives the same fields). The limits of a
// browser: the first address is not loaded before the POST (the POST is the first load); progress
// is 0 when a load starts and 100 when it has ended, nothing between; the start of a later load
// and its links are seen only while the page comes from the app's own origin (the local backend),
// never for a page of another origin, whose navigations cannot be vetoed; no other application can
// be opened for a link; a page that refuses to be framed stays blank; and the browser's own back
// button steps through the page's history before it reaches the app's back routine.

export interface WebViewSetelan {
  /** Links that start with one of these are not opened in the view: `onCegat` gets them. */
  cegatPrefix?: readonly string[];
  /** Media may play without a gesture of the user. */
  mediaTanpaGestur?: boolean;
  /** A transparent background. */
  latarTransparan?: boolean;
  /** The cache is emptied when the view is made. */
  bersihkanCache?: boolean;
  /** Pinch zoom (default on). */
  zoom?: boolean;
  /** Asks for the desktop form of the pages. */
  modeDesktop?: boolean;
  /** Android's wide view port (default on). */
  viewportLebar?: boolean;
}

export interface WebViewPanggilan {
  /** Every progress report of a load, 0 to 100. */
  onProgress(persen: number): void;
  /** A navigation the view is about to make (it goes on). */
  onNavigasi?(url: string): void;
  /** A link of a `cegatPrefix`: the view stays where it is. */
  onCegat?(url: string): void;
}

export interface WebViewSematan {
  /** Loads the address by a POST of the body's UTF-8 bytes (form encoded). */
  postUrl(url: string, body: string): void;
  /** Lays the view over its box again (after the box moved). */
  letakkan(): void;
  /** Removes the view. */
  tutup(): void;
}

export interface WebViewPlatform {
  /** Makes the view over `kotak`, with its first address and settings. */
  buat(kotak: HTMLElement, alamatAwal: string, setelan: WebViewSetelan, panggilan: WebViewPanggilan): WebViewSematan;
  /** Whether an application of the phone can open the link. */
  bisaDibuka(url: string): Promise<boolean>;
  /** Opens the link in that application. */
  buka(url: string): Promise<void>;
}

// ---- Android

interface EmbeddedWebViewPlugin {
  create(o: { x: number; y: number; width: number; height: number; url: string } & WebViewSetelan): Promise<{ id: string }>;
  postUrl(o: { id: string; url: string; body: string }): Promise<void>;
  setBounds(o: { id: string; x: number; y: number; width: number; height: number }): Promise<void>;
  destroy(o: { id: string }): Promise<void>;
  canOpenUrl(o: { url: string }): Promise<{ value: boolean }>;
  openUrl(o: { url: string }): Promise<void>;
  addListener(event: 'progress' | 'navigate' | 'intercepted', fn: (e: { id: string; progress?: number; url?: string }) => void): Promise<PluginListenerHandle>;
}

const kotakDari = (el: HTMLElement) => {
  const r = el.getBoundingClientRect();
  return { x: Math.round(r.left), y: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height) };
};

function androidPlatform(): WebViewPlatform {
  const plugin = registerPlugin<EmbeddedWebViewPlugin>('EmbeddedWebView');
  return {
    buat(kotak, alamatAwal, setelan, panggilan) {
      let tutup = false;
      const handles: Promise<PluginListenerHandle>[] = [];
      // What was asked before the view existed runs once it does.
      const id = plugin.create({ ...kotakDari(kotak), url: alamatAwal, ...setelan, cegatPrefix: [...(setelan.cegatPrefix ?? [])] }).then((r) => r.id);
      void id.then((vid) => {
        const milik = (e: { id: string }) => !tutup && e.id === vid;
        handles.push(plugin.addListener('progress', (e) => milik(e) && panggilan.onProgress(e.progress ?? 0)));
        handles.push(plugin.addListener('navigate', (e) => milik(e) && panggilan.onNavigasi?.(e.url ?? '')));
        handles.push(plugin.addListener('intercepted', (e) => milik(e) && panggilan.onCegat?.(e.url ?? '')));
      });
      return {
        postUrl: (url, body) => void id.then((vid) => plugin.postUrl({ id: vid, url, body })),
        letakkan: () => void id.then((vid) => plugin.setBounds({ id: vid, ...kotakDari(kotak) })),
        tutup() {
          if (tutup) return;
          tutup = true;
          void id.then((vid) => plugin.destroy({ id: vid }));
          for (const h of handles) void h.then((l) => l.remove());
        },
      };
    },
    bisaDibuka: (url) => plugin.canOpenUrl({ url }).then((r) => r.value, () => false),
    buka: (url) => plugin.openUrl({ url }),
  };
}

// ---- browser

let nomor = 0;

/** Fills `form` with the fields of a form-encoded body. */
function isiForm(form: HTMLFormElement, body: string): void {
  form.replaceChildren();
  for (const [name, value] of new URLSearchParams(body)) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
}

function browserPlatform(): WebViewPlatform {
  return {
    buat(kotak, _alamatAwal, setelan, panggilan) {
      const nama = `webview-${++nomor}`;
      const frame = document.createElement('iframe');
      frame.name = nama;
      frame.title = nama;
      frame.className = 'webview-frame';
      // The page may run its scripts and forms, never move the app's own page.
      frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox');
      frame.setAttribute('referrerpolicy', 'no-referrer');
      if (setelan.mediaTanpaGestur) frame.allow = 'autoplay';
      frame.style.cssText = `border:0;width:100%;height:100%;display:block;background:${setelan.latarTransparan ? 'transparent' : '#fff'}`;
      const form = document.createElement('form');
      form.method = 'post';
      form.target = nama;
      form.enctype = 'application/x-www-form-urlencoded';
      form.hidden = true;
      kotak.append(frame, form);
      const prefix = setelan.cegatPrefix ?? [];
      let ditutup = false;
      // A page of the app's own origin: the start of its next load and its links are seen.
      const awasi = () => {
        let doc: Document | null = null;
        try {
          doc = frame.contentDocument;
        } catch {
          doc = null;
        }
        if (!doc || doc.URL === 'about:blank') return;
        frame.contentWindow?.addEventListener('pagehide', () => !ditutup && panggilan.onProgress(0));
        doc.addEventListener(
          'click',
          (ev) => {
            const a = (ev.target as Element | null)?.closest?.('a[href]');
            const href = a?.getAttribute('href') ?? '';
            if (href === '') return;
            if (prefix.some((p) => href.startsWith(p))) {
              ev.preventDefault();
              panggilan.onCegat?.(href);
            } else {
              panggilan.onNavigasi?.(new URL(href, doc.baseURI).href);
            }
          },
          true,
        );
        doc.addEventListener('submit', (ev) => panggilan.onNavigasi?.((ev.target as HTMLFormElement).action), true);
      };
      frame.addEventListener('load', () => {
        if (ditutup) return;
        awasi();
        if (frame.dataset.dimuat === '1') panggilan.onProgress(100);
      });
      return {
        postUrl(url, body) {
          if (ditutup) return;
          panggilan.onNavigasi?.(url);
          panggilan.onProgress(0);
          frame.dataset.dimuat = '1';
          form.action = url;
          isiForm(form, body);
          form.submit();
        },
        letakkan: () => undefined,
        tutup() {
          ditutup = true;
          frame.remove();
          form.remove();
        },
      };
    },
    bisaDibuka: () => Promise.resolve(false),
    buka: () => Promise.reject(new Error('no application can be opened from a browser')),
  };
}

let platform: WebViewPlatform | null = null;

/** The web view of this platform. */
export function webView(): WebViewPlatform {
  platform ??= isNative() ? androidPlatform() : browserPlatform();
  return platform;
}

/** Tests put a fake here; null restores the platform's own. */
export function setWebViewForTest(p: WebViewPlatform | null): void {
  platform = p;
}
