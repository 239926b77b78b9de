// The splash's own pictures, drawn in the page: a picture file would be fetched only once the
// script runs and, as an SVG image, built as a document of its own on the main thread before the
// first page can show.

export function Logo({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 200 135" width="200" height="135" role="img" aria-label="Brindlemoor">
      <circle cx="100" cy="52" r="44" fill="#3F1A12" />
      <path d="M70 62 q30 -38 60 0 z" fill="#FFBD53" />
      <rect x="66" y="62" width="68" height="12" rx="3" fill="#FAF3E7" />
      <circle cx="100" cy="34" r="6" fill="#F66257" />
      <text x="100" y="122" fontFamily="Georgia, serif" fontSize="24" fontWeight="700" fill="#3F1A12" textAnchor="middle" aria-hidden="true">
        Brindlemoor
      </text>
    </svg>
  );
}

export function Halal({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 100 120" width="100" height="120" role="img" aria-label="halal">
      <circle cx="50" cy="50" r="44" fill="none" stroke="#12B76A" strokeWidth="6" />
      <circle cx="50" cy="50" r="34" fill="#ECFDF3" />
      <text x="50" y="58" fontFamily="sans-serif" fontSize="20" fontWeight="700" fill="#12B76A" textAnchor="middle" aria-hidden="true">
        HALAL
      </text>
      <text x="50" y="112" fontFamily="sans-serif" fontSize="11" fill="#667085" textAnchor="middle" aria-hidden="true">
        INDONESIA
      </text>
    </svg>
  );
}

/** The consent page's picture (decorative). */
export function Welcome() {
  return (
    <svg className="splash-izin-gambar" viewBox="0 0 240 200" width="240" height="200" aria-hidden="true">
      <ellipse cx="120" cy="180" rx="96" ry="12" fill="#F2F4F7" />
      <rect x="62" y="96" width="116" height="74" rx="10" fill="#B88D65" />
      <rect x="62" y="96" width="116" height="22" rx="10" fill="#FAF3E7" />
      <path d="M70 118 q10 12 20 0 q10 12 20 0 q10 12 20 0 q10 12 20 0 q10 12 20 0" fill="none" stroke="#FAF3E7" strokeWidth="6" />
      <rect x="82" y="58" width="76" height="40" rx="8" fill="#3F1A12" />
      <circle cx="120" cy="48" r="10" fill="#F66257" />
      <path d="M28 60 a40 40 0 0 1 40 -40" fill="none" stroke="#FFBD53" strokeWidth="6" strokeLinecap="round" />
      <path d="M40 64 a28 28 0 0 1 28 -28" fill="none" stroke="#FFBD53" strokeWidth="6" strokeLinecap="round" />
      <circle cx="66" cy="60" r="6" fill="#FFBD53" />
    </svg>
  );
}
