// Our own drawings for the sign-in screens, sheets and dialogs.

import type { ReactNode } from 'react';

type P = { size?: number; className?: string };

/** The square, decorative frame every drawing here is set in. */
function Bingkai({ size, className, box, children }: { size: number; className?: string; box: number; children: ReactNode }) {
  return (
    <svg className={className} width={size} height={size} viewBox={`0 0 ${box} ${box}`} aria-hidden="true">
      {children}
    </svg>
  );
}

/** A red circle with a cross (wrong or used-up code). */
export function GambarSalah({ size = 96, className }: P) {
  return (
    <Bingkai size={size} className={className} box={96}>
      <circle cx="48" cy="48" r="44" fill="#FEE4E2" />
      <circle cx="48" cy="48" r="30" fill="#F04438" />
      <path d="M37 37l22 22M59 37L37 59" stroke="#fff" strokeWidth="7" strokeLinecap="round" />
    </Bingkai>
  );
}

/** A red circle with an exclamation mark (number not registered). */
export function GambarSeru({ size = 80, className }: P) {
  return (
    <Bingkai size={size} className={className} box={96}>
      <circle cx="48" cy="48" r="44" fill="#FEE4E2" />
      <circle cx="48" cy="48" r="30" fill="#F04438" />
      <path d="M48 32v20" stroke="#fff" strokeWidth="7" strokeLinecap="round" />
      <circle cx="48" cy="64" r="4.5" fill="#fff" />
    </Bingkai>
  );
}

/** A red telephone (number already registered). */
export function GambarTlp({ size = 80, className }: P) {
  return (
    <Bingkai size={size} className={className} box={96}>
      <circle cx="48" cy="48" r="44" fill="#FEE4E2" />
      <rect x="34" y="22" width="28" height="52" rx="6" fill="#F04438" />
      <rect x="39" y="30" width="18" height="30" rx="2" fill="#fff" />
      <circle cx="48" cy="67" r="3" fill="#fff" />
    </Bingkai>
  );
}

/** A circular arrow (retry). */
export function GambarRefresh({ size = 120, className }: P) {
  return (
    <Bingkai size={size} className={className} box={96}>
      <circle cx="48" cy="48" r="44" fill="#F4EBE9" />
      <path d="M66 48a18 18 0 1 1-5.3-12.7" fill="none" stroke="#3F1A12" strokeWidth="6" strokeLinecap="round" />
      <path d="M62 24v13H49" fill="none" stroke="#3F1A12" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />
    </Bingkai>
  );
}

/** A green chat bubble with a handset (WhatsApp). */
export function GambarWa({ size = 40, className }: P) {
  return (
    <Bingkai size={size} className={className} box={48}>
      <path d="M24 4a20 20 0 0 0-17.3 30L4 44l10.3-2.7A20 20 0 1 0 24 4z" fill="#12B76A" />
      <path
        d="M17 14c1-.6 2.2-.4 2.7.7l1.6 3.6c.3.8.1 1.6-.5 2.2l-1.2 1.1c1.3 2.7 3.4 4.8 6.1 6.1l1.1-1.2c.6-.6 1.4-.8 2.2-.5l3.6 1.6c1.1.5 1.3 1.7.7 2.7-1.3 2.1-3.6 3-6 2.2C21.9 31 17 26.1 15.5 20.6c-.7-2.4.1-4.7 1.5-6.6z"
        fill="#fff"
      />
    </Bingkai>
  );
}

/** A brown speech bubble with three dots (SMS). */
export function GambarSms({ size = 40, className }: P) {
  return (
    <Bingkai size={size} className={className} box={48}>
      <path d="M8 6h32a4 4 0 0 1 4 4v20a4 4 0 0 1-4 4H18l-9 8v-8H8a4 4 0 0 1-4-4V10a4 4 0 0 1 4-4z" fill="#5F2F25" />
      <circle cx="16" cy="20" r="3" fill="#fff" />
      <circle cx="24" cy="20" r="3" fill="#fff" />
      <circle cx="32" cy="20" r="3" fill="#fff" />
    </Bingkai>
  );
}

/** A green check in a circle (enough digits). */
export function GambarCek({ size = 20, className }: P) {
  return (
    <Bingkai size={size} className={className} box={20}>
      <circle cx="10" cy="10" r="9" fill="#12B76A" />
      <path d="M6 10.2l2.6 2.6L14 7.4" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </Bingkai>
  );
}

/** The brand logo: the name set in the brand's brown. */
export function Logo({ height = 40 }: { height?: number }) {
  return (
    <svg height={height} viewBox="0 0 200 40" role="img" aria-label="Brindlemoor">
      <circle cx="20" cy="20" r="18" fill="#3F1A12" />
      <text x="20" y="27" textAnchor="middle" fontFamily="Inter, sans-serif" fontSize="20" fontWeight="700" fill="#fff">
        B
      </text>
      <text x="46" y="28" fontFamily="Inter, sans-serif" fontSize="22" fontWeight="700" fill="#3F1A12">
        Brindlemoor
      </text>
    </svg>
  );
}
