import type { ReactNode } from 'react';
import { Halal, Logo, Welcome } from './splash_gambar';

// The splash page's markup, from the texts and state it is given. The splash screen draws it, and
// the build draws the same markup into index.html (build/awal_html.tsx), so the page shows the
// splash, and on a first start the consent page, before the app's script has arrived.

/** The consent page's button caption while the consent is being taken up: a spinner. */
export function PutarIzin() {
  return <span className="splash-putar" role="progressbar" aria-label="loading" />;
}

export interface HalamanIzinProps {
  judul: string;
  teks: string;
  /** The caption (the spinner once the button was pressed). */
  tombol: ReactNode;
  disabled?: boolean;
  onClick?: () => void;
  /** Only the page drawn by the build: hidden until its script shows it. */
  tersembunyi?: boolean;
}

/** The internet-consent page over the splash. */
export function HalamanIzin({ judul, teks, tombol, disabled, onClick, tersembunyi }: HalamanIzinProps) {
  return (
    <div className="splash-izin" data-testid="izin-koneksi" style={tersembunyi ? { display: 'none' } : undefined}>
      <div className="splash-izin-isi">
        <Welcome />
        <h1 className="splash-izin-judul">{judul}</h1>
        <p className="splash-izin-teks">{teks}</p>
      </div>
      <button type="button" className="sb-btn sb-btn-brown splash-izin-btn" disabled={disabled} onClick={onClick}>
        {tombol}
      </button>
    </div>
  );
}

/** The splash: the logo, the halal mark and, when given, the consent page over them. */
export function HalamanSplash({ children }: { children?: ReactNode }) {
  return (
    <div className="splash-screen">
      <Logo className="splash-logo" />
      <Halal className="splash-halal" />
      {children}
    </div>
  );
}
