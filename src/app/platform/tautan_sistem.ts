// Links the system hands to another application: "mailto:" opens the mail application, "tel:"
// (built by dialer.ts) the dialler. The link is followed like a tapped anchor, which the Android
// shell passes on to the application registered for it and a browser to its handler. Only a
// single plain mail address is followed, so a backend value cannot add recipients, a subject or a
// body, or change the kind of link.

const SURAT = /^[^\s@?&#,;:<>"'/\\]+@[^\s@?&#,;:<>"'/\\]+\.[^\s@?&#,;:<>"'/\\]+$/;

/** The mail link of one address, or null when the value is no plain address. */
export function tautanSurat(alamat: string): string | null {
  return SURAT.test(alamat.trim()) ? `mailto:${alamat.trim()}` : null;
}

/** Follows a "tel:" or "mailto:" link (built by `dialer::tautanTelepon` or `tautanSurat`). */
export function bukaTautanSistem(link: string): void {
  if (!/^(tel|mailto):/.test(link)) throw new Error(`not a system link: ${link}`);
  const a = document.createElement('a');
  a.href = link;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}
