// The phone's dialler: a "tel:" link handed to the system. Only a text that is a telephone number
// (digits with blanks, dots, dashes or brackets between them, an optional leading "+") becomes a
// link, so a text from outside cannot make the link do anything else.

const NOMOR = /^\+?[0-9][0-9 ().-]{1,30}[0-9)]$/;

/** "tel:" and the number unchanged, or null when the text is not a telephone number. */
export function tautanTelepon(nomor: string): string | null {
  return NOMOR.test(nomor.trim()) ? `tel:${nomor.trim()}` : null;
}

export type Dialer = (link: string) => void | Promise<void>;

// The web view (and a browser) hands a "tel:" address it cannot show to the system's dialler.
const systemDialer: Dialer = (link) => {
  window.open(link, '_self');
};

let dialer: Dialer | null = null;

/** Replaces the dialler (tests); `null` restores the system's. */
export function setDialer(fn: Dialer | null): void {
  dialer = fn;
}

/** Opens the dialler with a "tel:" link made by `tautanTelepon`; anything else is refused. */
export async function bukaTelepon(link: string): Promise<void> {
  if (!link.startsWith('tel:') || tautanTelepon(link.slice(4)) !== link) throw new Error(`Could not launch ${link}`);
  await (dialer ?? systemDialer)(link);
}
