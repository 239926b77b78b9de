/*
 * Stateless components that return SVG markup and nothing else: taps and the accessible name
 * belong to the button or row around them. Several share one wrapper with a 24-unit grid, so a
 * caller picks only the pixel size, while the rest write an svg element of their own. Colours are
 * fixed in the code instead of being inherited, so a parent's text colour changes none of them.
 */
import type { ReactNode } from 'react';

// The home screen's icons, drawn inline: the bottom bar in its bold (active) and bulk (inactive)
// forms, the shop glyph, the search-row buttons and the points bar.

const BROWN = '#3F1A12';
/**
 * Also the line colour of the small down arrow and the cross, so a change here reaches more than
 * the inactive tabs.
 */
const GREY = '#667085';

/**
 * Scales the 24-unit grid to `size`, strokes included: at 26 px a 1.8 stroke comes out about 1.95
 * px wide. Without a label (or with an empty one) the drawing is hidden from screen readers, so
 * the control around it must carry the name.
 */
function Svg({ size, children, label }: { size: number; children: ReactNode; label?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden={label ? undefined : true} aria-label={label} role={label ? 'img' : undefined}>
      {children}
    </svg>
  );
}

/**
 * Keys the drawings in `NavIcon`: a name added here does not compile until it has a drawing there.
 */
export type NavIconName = 'Home' | 'Outlet' | 'Pesanan' | 'Profile';

/** A bottom-bar icon: "Bold" when its tab is active, "Bulk" when not. */
export function NavIcon({ name, bold, size = 26 }: { name: NavIconName; bold: boolean; size?: number }) {
  // The two forms share the same shapes and differ only in these two colours: `c` for lines and
  // solid details, `soft` for the large area behind them.
  const c = bold ? BROWN : GREY;
  const soft = bold ? '#B88D65' : '#D0D5DD';
  const paths: Record<NavIconName, ReactNode> = {
    Home: (
      <>
        <path d="M3.5 10.2 12 3.5l8.5 6.7V19a1.8 1.8 0 0 1-1.8 1.8H5.3A1.8 1.8 0 0 1 3.5 19v-8.8Z" fill={soft} />
        <path d="M3.5 10.2 12 3.5l8.5 6.7" stroke={c} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
        <rect x="9.5" y="13.5" width="5" height="7.3" rx="1" fill={c} />
      </>
    ),
    Outlet: (
      <>
        <path d="M4 9h16v10.5A1.5 1.5 0 0 1 18.5 21h-13A1.5 1.5 0 0 1 4 19.5V9Z" fill={soft} />
        <path d="M3 9l1.6-5h14.8L21 9c0 1.4-1.2 2.5-2.6 2.5S15.8 10.4 15.8 9c0 1.4-1.2 2.5-2.6 2.5h-2.4C9.4 11.5 8.2 10.4 8.2 9c0 1.4-1.2 2.5-2.6 2.5S3 10.4 3 9Z" fill={c} />
        <rect x="9.5" y="14.5" width="5" height="6.5" rx="1" fill={c} />
      </>
    ),
    Pesanan: (
      <>
        <rect x="4.5" y="3" width="15" height="18" rx="2.2" fill={soft} />
        <path d="M8 8h8M8 12h8M8 16h5" stroke={c} strokeWidth="1.8" strokeLinecap="round" />
      </>
    ),
    Profile: (
      <>
        <circle cx="12" cy="8" r="4.2" fill={c} />
        <path d="M4 20.2c.8-3.9 4-6 8-6s7.2 2.1 8 6" fill={soft} stroke={c} strokeWidth="1.6" strokeLinecap="round" />
      </>
    ),
  };
  return <Svg size={size}>{paths[name]}</Svg>;
}

/** The shop button's glyph: a shopping bag. */
export function ShopGlyph({ size }: { size: number }) {
  // White lines without a fill, so it needs a coloured button behind it. The pulse changes only
  // `size`, and the line width grows with it.
  return (
    <Svg size={size}>
      <path d="M5 8h14l-1.2 11.2A2 2 0 0 1 15.8 21H8.2a2 2 0 0 1-2-1.8L5 8Z" stroke="#fff" strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M9 10V6.5a3 3 0 0 1 6 0V10" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

export function SearchIcon() {
  // The handle ends 7.8 units from the circle's centre, inside the ring's outer edge at 8 (radius
  // 7 plus half the stroke), so the two join without a gap.
  return (
    <Svg size={16}>
      <circle cx="11" cy="11" r="7" stroke="#98A2B3" strokeWidth="2" />
      <path d="m20 20-3.5-3.5" stroke="#98A2B3" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

export function CartIcon() {
  // Not square, hence its own 31 by 29 box in which one unit is one pixel.
  return (
    <svg width={31} height={29} viewBox="0 0 31 29" fill="none" aria-hidden="true">
      <path d="M4 5h3l2.6 12.2a1.6 1.6 0 0 0 1.6 1.3h10.5a1.6 1.6 0 0 0 1.6-1.2L25.5 9H8.2" stroke={BROWN} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      <circle cx="12" cy="23" r="1.8" fill={BROWN} />
      <circle cx="21" cy="23" r="1.8" fill={BROWN} />
    </svg>
  );
}

export function PointIcon() {
  // Later shapes cover earlier ones: the star must stay last, after both discs.
  return (
    <Svg size={20}>
      <circle cx="12" cy="12" r="9.5" fill="#FFBD53" />
      <circle cx="12" cy="12" r="6.5" fill="#F79009" />
      <path d="M12 8.2l1.2 2.4 2.6.4-1.9 1.8.5 2.6L12 14.2l-2.4 1.2.5-2.6-1.9-1.8 2.6-.4L12 8.2Z" fill="#FFF8F0" />
    </Svg>
  );
}

export function TicketIcon() {
  // The two arcs of radius 2 cut real notches into the sides, so the background shows through
  // them.
  return (
    <Svg size={20}>
      <path d="M3 7.5A1.5 1.5 0 0 1 4.5 6h15A1.5 1.5 0 0 1 21 7.5V10a2 2 0 0 0 0 4v2.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 16.5V14a2 2 0 0 0 0-4V7.5Z" fill="#B88D65" />
      <path d="M14.5 7v10" stroke="#FFF8F0" strokeWidth="1.4" strokeDasharray="1.6 1.6" />
    </Svg>
  );
}

export function LocationIcon() {
  // The pin's eye is a white disc on top and not a hole, so it stays white on any background.
  return (
    <Svg size={20}>
      <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11Z" fill="#F04438" />
      <circle cx="12" cy="10" r="2.5" fill="#fff" />
    </Svg>
  );
}

export function ArrowDownSmall() {
  // The path needs its own `fill="none"`: this svg sets none, and the open chevron would otherwise
  // be filled black.
  return (
    <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden="true">
      <path d="M2 3.5 5 6.5 8 3.5" stroke={GREY} strokeWidth="1.5" fill="none" strokeLinecap="round" />
    </svg>
  );
}

export function LoginIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4" stroke={BROWN} strokeWidth="1.8" strokeLinecap="round" />
      <path d="M10 16l4-4-4-4M14 12H4" stroke={BROWN} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The "more" cell of the menu grid. */
export function LainnyaIcon() {
  // The circle takes the fourth place of the two-by-two grid: centre 16.5 and radius 3.5 span 13
  // to 20, like the square above it. Its brown is written out, so it does not follow `BROWN`.
  return (
    <Svg size={32}>
      <rect x="4" y="4" width="7" height="7" rx="2" fill="#AA7646" />
      <rect x="13" y="4" width="7" height="7" rx="2" fill="#B88D65" />
      <rect x="4" y="13" width="7" height="7" rx="2" fill="#B88D65" />
      <circle cx="16.5" cy="16.5" r="3.5" fill="#3F1A12" />
    </Svg>
  );
}

export function CheckCircle() {
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true">
      <circle cx="11" cy="11" r="10" fill="#12B76A" />
      <path d="M6.5 11.3l3 3 6-6.3" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function CrossIcon() {
  // Both strokes are straight and enclose no area, so the default fill paints nothing here.
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M4 4l8 8M12 4l-8 8" stroke={GREY} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
