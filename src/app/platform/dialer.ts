// Dialling a telephone number: the system's dialler is opened with a "tel:" link, which the
// Android shell hands to the phone app and a browser to whatever handles calls. Only a number
// made of digits, an optional leading "+", blanks and dashes is dialled, so a number from the
// backend cannot turn the link into another kind of address.

/** What hands the link to the system (tests replace it). */
let opener: (link: string) => void = (link) => {
  window.location.href = link;
};

/** Tests: replace the opener; null restores the system's. */
export function setDialerForTest(fn: ((link: string) => void) | null): void {
  opener = fn ?? ((link) => void (window.location.href = link));
}

/** The "tel:" link of a number, or null when the text is no telephone number. */
export function tautanTelepon(nomor: string): string | null {
  const t = nomor.trim();
  if (!/^\+?[0-9][0-9 -]{2,30}$/.test(t)) return null;
  return `tel:${t.replace(/[ -]/g, '')}`;
}

/** Opens the dialler with the number; false when the text is no telephone number. */
export function bukaTelepon(nomor: string): boolean {
  const link = tautanTelepon(nomor);
  if (link === null) return false;
  opener(link);
  return true;
}
