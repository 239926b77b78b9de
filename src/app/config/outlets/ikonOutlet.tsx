/*
 * Each exported component hands its size, its shapes and its optional colour to one local helper,
 * which builds the whole svg element. Line style and the 24 by 24 drawing grid are therefore set
 * in one place, and the components differ only in their shapes and default size. They hold no
 * state.
 */
import type { ReactNode } from 'react';

// The small line pictures of the outlet screens (the outlets page, the outlet detail and the
// pickup outlet choices): drawn here, in the current text colour unless a colour is given.

type Props = { size?: number; color?: string };

/**
 * An undefined colour still takes the default, so the components can pass theirs on unchecked. The
 * stroke width is in grid units and scales with the picture: 1.8 comes out 1.2 pixels wide at size
 * 16. The svg is hidden from screen readers, so a button holding only an icon needs its own label.
 */
const svg = (size: number, children: ReactNode, color = 'currentColor') => (
  <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" focusable="false">
    {children}
  </svg>
);

export const IkonLokasi = ({ size = 16, color }: Props) =>
  svg(size, <><path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" /><circle cx="12" cy="9.5" r="2.5" /></>, color);

export const IkonJam = ({ size = 16, color }: Props) => svg(size, <><circle cx="12" cy="12" r="9" /><path d="M12 7v5l3 2" /></>, color);

export const IkonGedung = ({ size = 16, color }: Props) =>
  svg(size, <><path d="M3 21h18M5 21V7l7-4v18M19 21V11l-7-3" /><path d="M8 10h1M8 14h1M8 18h1M15 14h1M15 18h1" /></>, color);

export const IkonTelepon = ({ size = 16, color }: Props) =>
  svg(size, <path d="M5 4h3l2 5-2.5 1.5a11 11 0 0 0 6 6L15 14l5 2v3a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z" />, color);

export const IkonPeta = ({ size = 24, color }: Props) =>
  svg(size, <><path d="M9 4 3 6.5v13.5l6-2.5 6 2.5 6-2.5V4l-6 2.5z" /><path d="M9 4v13.5M15 6.5V20" /></>, color);

/** The list-mode picture of the mode switch (vertical sliders). */
export const IkonDaftar = ({ size = 24, color }: Props) =>
  svg(size, <><path d="M6 4v16M12 4v16M18 4v16" /><circle cx="6" cy="9" r="2" fill="#fff" /><circle cx="12" cy="15" r="2" fill="#fff" /><circle cx="18" cy="7" r="2" fill="#fff" /></>, color);

export const IkonCari = ({ size = 20, color }: Props) => svg(size, <><circle cx="11" cy="11" r="7" /><path d="m20 20-4-4" /></>, color);

/**
 * The filled dot repeats the currentColor fallback because the helper applies its default to the
 * stroke only; with no fill of its own the dot would inherit "none" and be an outline.
 */
export const IkonGps = ({ size = 22, color }: Props) =>
  svg(size, <><circle cx="12" cy="12" r="7" /><circle cx="12" cy="12" r="2.5" fill={color ?? 'currentColor'} /><path d="M12 2v3M12 19v3M2 12h3M19 12h3" /></>, color);

export const IkonToko = ({ size = 24, color }: Props) =>
  svg(size, <><path d="M4 10v10h16V10" /><path d="M3 10 5 4h14l2 6a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z" /><path d="M10 20v-5h4v5" /></>, color);

/**
 * The stroke of length .01 shows as a round dot because of the round line caps.
 */
export const IkonInfo = ({ size = 20, color }: Props) => svg(size, <><circle cx="12" cy="12" r="9" /><path d="M12 11v5M12 8h.01" /></>, color);

export const IkonPanah = ({ size = 16, color }: Props) => svg(size, <path d="m9 6 6 6-6 6" />, color);

export const IkonTutup = ({ size = 24, color }: Props) => svg(size, <><circle cx="12" cy="12" r="9" /><path d="m9 9 6 6M15 9l-6 6" /></>, color);

