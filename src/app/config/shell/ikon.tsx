import { createElement, type CSSProperties } from 'react';
import './ikon.css';

// An icon drawn inline from one of the bundled icon constants (an SVG data address of the icon
// set), without the icon web component: the services that load at start-up show icons in their
// bars and lists, and the component would bring its whole runtime into the first screen's code.
// The markup comes only from those constants, never from outside text.

const markups = new Map<string, string>();

function markup(icon: string): string {
  let m = markups.get(icon);
  if (m === undefined) {
    const body = icon.slice(icon.indexOf(',') + 1);
    m = body.includes('%') ? decodeURIComponent(body) : body;
    markups.set(icon, m);
  }
  return m;
}

/** The icon at the size of the font, in the colour of the text. */
export function Ikon({ icon, className, style }: { icon: string; className?: string; style?: CSSProperties }) {
  return createElement('span', {
    className: className ? `ikon ${className}` : 'ikon',
    style,
    'aria-hidden': true,
    dangerouslySetInnerHTML: { __html: markup(icon) },
  });
}
