// The splash page that index.html draws before the app's script has run (build/awal_html.tsx,
// shown by src/awal.ts). The splash screen takes over from it in the commit that draws the same
// page (splash_view.tsx), so no frame shows neither or both.

/** The id of the drawn page's element. */
export const AWAL_ID = 'awal';

const awal = (): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById(AWAL_ID));

/** Whether the drawn page's consent button was pressed before the app took over. */
export function izinDitekanAwal(): boolean {
  return awal()?.dataset.izin === 'ditekan';
}

/** Whether the drawn page shows its consent page. */
export function izinTampilAwal(): boolean {
  return awal()?.dataset.tampil === 'izin';
}

/** Removes the drawn page (nothing when it is gone). */
export function lepasAwal(): void {
  awal()?.remove();
}
