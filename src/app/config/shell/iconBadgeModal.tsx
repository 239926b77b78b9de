import type { ReactNode } from 'react';
import './small_views.css';

// The count badge of the cart buttons, the notification bell and the order-history button.

/** The badge text for `count`, or null when no badge shows (below 1). 1000 and more show "999". */
export function badgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count < 1000 ? String(Math.trunc(count)) : '999';
}

/** A badge button's accessible name: its own name, then the number the badge shows, so the name holds what is seen. */
export function namaBadge(nama: string, count: number): string {
  const b = badgeText(count);
  return b === null ? nama : `${nama} ${b}`;
}

export interface IconBadgeModalProps {
  children: ReactNode;
  count: number;
}

export function IconBadgeModal({ children, count }: IconBadgeModalProps) {
  const text = badgeText(count);
  return (
    <span className="icon-badge">
      {children}
      {text !== null && (
        <span key={text} className="icon-badge-count" data-testid="icon-badge">
          {text}
        </span>
      )}
    </span>
  );
}
