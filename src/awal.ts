// The first thing the page runs, while the app's script is still on its way: on a first start
// (no storage database yet) it shows the consent page that index.html drew hidden, and keeps a
// press of its button for the app, which takes over the page (modules/splash/views/splash_awal.ts).
// It imports nothing, so it is a file of its own that arrives in one round trip.

/** The drawn page's element (splash_awal.ts `AWAL_ID`). */
const AWAL_ID = 'awal';
/** The storage boxes' database (platform/box_store.ts `BOX_DB_NAME`): absent until the first start. */
const BOX_DB_NAME = 'brindlemoor-boxes';

function siapkan(): void {
  const awal = document.getElementById(AWAL_ID);
  const izin = awal?.querySelector<HTMLElement>('.splash-izin');
  const tombol = izin?.querySelector<HTMLButtonElement>('button');
  // The button's spinner, as the splash screen draws it (the build put it in the page).
  const putar = awal?.querySelector('template');
  if (!awal || !izin || !tombol || !putar || typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return;
  tombol.addEventListener('click', () => {
    if (awal.dataset.izin === 'ditekan') return;
    awal.dataset.izin = 'ditekan';
    tombol.disabled = true;
    tombol.replaceChildren(putar.content.cloneNode(true));
  });
  indexedDB.databases().then(
    (dbs) => {
      // The app may have taken over meanwhile; with a database the app decides for itself.
      if (!awal.isConnected || dbs.some((d) => d.name === BOX_DB_NAME)) return;
      awal.dataset.tampil = 'izin';
      izin.style.display = '';
    },
    () => {},
  );
}

if (document.readyState === 'loading') document.addEventListener('readystatechange', siapkan, { once: true });
else siapkan();
