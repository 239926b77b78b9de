// Drawings of the address book and the delivery-address chooser.

/** An office building (an address labelled "kantor"). */
export function IconGedung() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#3F1A12" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M3 21h18M5 21V5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v16M15 9h2a2 2 0 0 1 2 2v10M8 7h4M8 11h4M8 15h4" />
    </svg>
  );
}

/** A house (every other address). */
export function IconRumah() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#3F1A12" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" />
    </svg>
  );
}

/** A map pin over its shadow (no address yet). */
export function GambarAlamatKosong({ height }: { height: number }) {
  return (
    <svg height={height} viewBox="0 0 120 97" aria-hidden="true">
      <ellipse cx="60" cy="88" rx="40" ry="7" fill="#FEEAD1" />
      <path d="M60 8c-17 0-30 13-30 29 0 22 30 49 30 49s30-27 30-49C90 21 77 8 60 8z" fill="#3F1A12" />
      <circle cx="60" cy="37" r="11" fill="#FFF8F0" />
    </svg>
  );
}
