import { useEffect, useRef } from 'react';
import { webView, type WebViewPanggilan, type WebViewSematan, type WebViewSetelan } from '../../platform/web_view';

// The embedded web view of a backend page as a view: made over its own box with its first address
// and settings when it mounts, then at once loaded by a POST of the body (that load takes the place
// of the first one), and removed when it unmounts. The payment page and the invoice page use it.

export interface WebViewPostProps extends WebViewPanggilan {
  url: string;
  body: string;
  setelan: WebViewSetelan;
  /** The view exists: its handle, for a later POST (the invoice page's refresh). */
  onSiap?(h: WebViewSematan): void;
  className?: string;
}

export function WebViewPost({ url, body, setelan, onSiap, className, ...panggilan }: WebViewPostProps) {
  const kotak = useRef<HTMLDivElement>(null);
  const cb = useRef(panggilan);
  cb.current = panggilan;
  const awal = useRef({ url, body, setelan, onSiap });
  useEffect(() => {
    const el = kotak.current;
    if (!el) return;
    const { url: u, body: b, setelan: s, onSiap: siap } = awal.current;
    const h = webView().buat(el, u, s, {
      onProgress: (p) => cb.current.onProgress(p),
      onNavigasi: (x) => cb.current.onNavigasi?.(x),
      onCegat: (x) => cb.current.onCegat?.(x),
    });
    h.postUrl(u, b);
    siap?.(h);
    const ulang = () => h.letakkan();
    window.addEventListener('resize', ulang);
    return () => {
      window.removeEventListener('resize', ulang);
      h.tutup();
    };
  }, []);
  return <div ref={kotak} className={className} data-testid="webview" />;
}
