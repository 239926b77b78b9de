import { tr } from './bahasa';

// Fixed tables of defaults.

/** The four default avatar pictures; the first is the default profile picture. */
export const defFoto: readonly string[] = Object.freeze([
  'assets/icons/icon-profil/avatar-0.png',
  'assets/icons/icon-profil/avatar-1.png',
  'assets/icons/icon-profil/avatar-2.png',
  'assets/icons/icon-profil/avatar-3.png',
]);

export interface MenuCell {
  icon: string;
  name: string;
}

let lainya: readonly MenuCell[] | null = null;

/**
 * The last cell of the home page's menu grid. Built at its first use: its text stays in the
 * language of that moment until the app restarts.
 */
export function menuGridLainya(): readonly MenuCell[] {
  lainya ??= Object.freeze([Object.freeze({ icon: 'assets/icons/lainya.png', name: tr('tempProduk-lainya') })]);
  return lainya;
}
