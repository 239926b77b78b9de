import { useEffect, useRef, useState, type ReactNode } from 'react';

// A page of another origin than the app's own (the web shop, the backend's pages in the phone's
// app), shown at its own address with its own scripts and forms: the frame is sandboxed to that
// page's origin, never the app's, so nothing in it reaches the app (a page of the app's own origin
// is shown cleaned instead: bingkaiAman.tsx, halamanWeb.tsx). Fields for the page (the member's
// identity for the web shop) are posted to it by a hidden form aimed at the frame, as the payment
// page is. Of the page the app sees only that a load has ended.

/** What a page of another origin may do in its frame: run, post its forms, open its windows. */
export const SANDBOX_LUAR = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** Whether `url` is a web page of another origin than `app` (the app's own, by default). */
export function asalLain(url: string, app: string = window.location.origin): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin !== new URL(app).origin;
  } catch {
    return false;
  }
}

let nomor = 0;

export interface BingkaiLuarProps {
  url: string;
  /** Fields posted to the page in standard form encoding, in order; without them the page is loaded by GET. */
  kirim?: readonly (readonly [string, string])[];
  title: string;
  className?: string;
  testId?: string;
  /** A load of the page has ended (the first and every later one). */
  onMuat?: () => void;
  /** Shown over the frame until its first load has ended. */
  tunggu?: ReactNode;
}

/** The frame of a page of another origin; a new `url` or new fields need a new frame (give it a key). */
export function BingkaiLuar({ url, kirim, title, className, testId, onMuat, tunggu }: BingkaiLuarProps) {
  const [nama] = useState(() => `halaman-luar-${++nomor}`);
  const form = useRef<HTMLFormElement>(null);
  const terkirim = useRef(kirim === undefined);
  const [dimuat, setDimuat] = useState(false);
  const lapor = useRef(onMuat);
  lapor.current = onMuat;
  useEffect(() => {
    if (terkirim.current || !form.current) return;
    terkirim.current = true;
    form.current.submit();
  }, []);
  return (
    <>
      <iframe
        name={nama}
        title={title}
        className={className}
        data-testid={testId}
        src={kirim === undefined ? url : undefined}
        sandbox={SANDBOX_LUAR}
        referrerPolicy="no-referrer"
        allow="autoplay"
        onLoad={() => {
          // The empty document a posted frame starts with is not the page.
          if (!terkirim.current) return;
          setDimuat(true);
          lapor.current?.();
        }}
      />
      {kirim !== undefined && (
        <form ref={form} method="post" action={url} target={nama} encType="application/x-www-form-urlencoded" hidden>
          {kirim.map(([n, v], i) => (
            <input key={`${i}-${n}`} type="hidden" name={n} value={v} />
          ))}
        </form>
      )}
      {!dimuat && tunggu}
    </>
  );
}
