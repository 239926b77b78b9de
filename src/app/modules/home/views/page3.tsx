/*
 * Draws the profile page and handles its taps. The page puts a header above two groups of rows
 * built from constant tables, then the logout and version rows. A row tap runs its action first
 * and sends the audit event second; the action opens a route through `buka`, a bottom sheet, the
 * rating prompt or the version check. The sheets share `bukaLembar`, which gives a content builder
 * both the overlay handle, so that its buttons can close the sheet, and the translator. Profile,
 * login and language-choice values come from stores, so a change in them redraws the parts that
 * read them.
 */
import { useStore } from '@nanostores/react';
import { useEffect, type ReactNode } from 'react';
import { useTr } from '../../../config/shell/bahasa';
import { text } from '../../../config/channel/dekode';
import { SlotAvatar } from '../../../config/profile/fotoProfil';
import { besarPerkata } from '../../../config/shell/formula';
import { dataProfil, sendLogActivity } from '../../../config/channel/jembatan';
import { getProPic } from '../../../config/catalogue/jembatan2';
import { cekVersi, statusPilihBahasa, versiApp, versiOnline } from '../../../config/channel/uri';
import { statusLogin } from '../../../config/channel/webSoc';
import { logError } from '../../../core/log';
import { Nav, type RouteArg } from '../../../core/navigator';
import { showSheet, type OverlayHandle } from '../../../core/overlays';
import { useController } from '../../../core/screen';
import { openAppSettings } from '../../../platform/permissions';
import { HomeController, tutor14, tutor15, tutor16 } from '../controllers/home_controller';
import { kasihBintang } from './rate_app';
import './page3.css';

// The profile page (page 4 of the home pager): the member's avatar, name and number, the account
// and app rows, the logout and the version row. Every tap also sends its audit event.

const envNama: string | undefined = import.meta.env.VITE_VERSION_NAME;
/**
 * Vite puts these values in at build time as strings, so an unset variable arrives as undefined
 * and a blank one as ''; both take the fallback below.
 */
const envBuild: string | undefined = import.meta.env.VITE_BUILD_NUMBER;
/** The version name and build number the version row shows. */
export const versiNama = envNama && envNama !== '' ? envNama : '1.0.0';
/**
 * Display only. The update decision compares `versiApp`, so setting VITE_BUILD_NUMBER changes the
 * text of the version row but not what a tap on it does.
 */
export const nomorBuild = envBuild && envBuild !== '' ? envBuild : String(versiApp);

/**
 * Starts the navigation without waiting for it. A rejection ends in the log instead of surfacing
 * as an unhandled promise, and callers go straight on to their audit event whether or not the
 * route opens.
 */
const buka = (name: string, arg?: RouteArg) => void Nav.to(name, arg).catch((e: unknown) => logError(`profil: ${name} not opened`, e));

/** What the version row does for the backend's stamp: nothing, the update check, or the latest-version sheet. */
export function aksiVersi(stamp: string, app: number): 'none' | 'update' | 'latest' {
  // The length test matters as much as the digit test: the nine-digit '202601010' is numerically
  // smaller than build 2026010100 and would otherwise be reported as 'latest'. An empty stamp
  // gives 'none' too.
  if (stamp === '' || stamp.length < 10 || !/^\d+$/.test(stamp)) return 'none';
  // For build 2026010100, stamp '2026010101' gives 'update', while '2026010100' and the older
  // '2025120100' give 'latest'.
  return app < Number(stamp) ? 'update' : 'latest';
}

/** The version row's check. */
export function cekVersinya(): void {
  // The stamp is read at the moment of the tap, not when the page was drawn. On 'none' neither
  // branch runs and the tap shows nothing.
  const a = aksiVersi(versiOnline.get(), versiApp);
  if (a === 'update') cekVersi({ halReq: 'home' });
  else if (a === 'latest') versiTerbaru();
}

/**
 * `PATH` is a Record over this union, so a name added here without a drawing fails type checking,
 * as does a row that uses an unlisted name.
 */
type Ikon =
  | 'help' | 'book' | 'medal' | 'ticket' | 'point' | 'translate' | 'mail' | 'people' | 'eye' | 'book1' | 'setting' | 'star' | 'logout' | 'logo' | 'phone' | 'edit' | 'login';

/**
 * Drawings are outlines in a 24 by 24 box, stroked and not filled. Tiny segments such as `h.01` in
 * `help` show as dots only because the svg uses round line caps.
 */
const PATH: Record<Ikon, string> = {
  help: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6V14M12 17h.01',
  book: 'M4 5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2zM4 21V5M8 7h7',
  medal: 'M12 15a6 6 0 1 0 0-12 6 6 0 0 0 0 12zM8.5 13.5 7 21l5-3 5 3-1.5-7.5',
  ticket: 'M3 8a2 2 0 0 0 0 4v0a2 2 0 0 1 0 4v2h18v-2a2 2 0 0 1 0-4 2 2 0 0 1 0-4V6H3zM14 6v12',
  point: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9 8h4a2 2 0 0 1 0 4H9zM9 12h5a2 2 0 0 1 0 4H9zM9 8v8',
  translate: 'M4 5h9M8.5 3v2M6 5c0 4 3 7 6 8M11 5c0 4-3 8-7 9M13 21l4-10 4 10M14.5 18h5',
  mail: 'M3 6h18v12H3zM3 7l9 6 9-6',
  people: 'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21c0-4 3-7 7-7s7 3 7 7M16 3.5a4 4 0 0 1 0 7.5M18 14c2.5.8 4 3.5 4 7',
  eye: 'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
  book1: 'M12 6c-2-2-5-2-8-2v14c3 0 6 0 8 2 2-2 5-2 8-2V4c-3 0-6 0-8 2zM12 6v14',
  setting: 'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM19 12l2-1-1-3-2 .3-1.5-1.5.3-2-3-1-1 2h-2l-1-2-3 1 .3 2L5.6 8.3 3.6 8l-1 3 2 1v0l-2 1 1 3 2-.3 1.5 1.5-.3 2 3 1 1-2h2l1 2 3-1-.3-2 1.5-1.5 2 .3 1-3z',
  star: 'm12 3 2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9z',
  logout: 'M15 4h3a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-3M10 17l-5-5 5-5M5 12h11',
  logo: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM8 12h8M12 8v8',
  phone: 'M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z',
  edit: 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4',
  login: 'M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4M14 17l5-5-5-5M19 12H8',
};

/**
 * The stroke width is in view box units and grows with the icon: 1.6 at size 24 becomes about 3.7
 * pixels at size 56. The svg is hidden from assistive technology, so the surrounding button must
 * supply the name through its text or an aria-label.
 */
export function IkonProfil({ name, size = 24, color = '#3F1A12' }: { name: Ikon; size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d={PATH[name]} />
    </svg>
  );
}

// ---- the three sheets of the page

interface IsiLembar {
  gambar: ReactNode;
  judul: string;
  teks: string;
  utama: { label: string; act: () => void };
  /**
   * Optional: when it is left out, the sheet shows the primary button alone, as the latest-version
   * sheet does.
   */
  kedua?: { label: string; act: () => void };
}

/**
 * Takes a function instead of finished content and calls it while rendering, so each render builds
 * the texts anew with the current translator.
 */
function Lembar({ isi }: { isi: () => IsiLembar }) {
  useTr();
  const x = isi();
  return (
    <div className="p3-lembar">
      <div className="p3-lembar-gambar">{x.gambar}</div>
      <h2 className="p3-lembar-judul">{x.judul}</h2>
      <p className="p3-lembar-teks">{x.teks}</p>
      <button type="button" className="p3-btn-utama" onClick={x.utama.act}>
        {x.utama.label}
      </button>
      {x.kedua && (
        <button type="button" className="p3-btn-kedua" onClick={x.kedua.act}>
          {x.kedua.label}
        </button>
      )}
    </div>
  );
}

/**
 * The builder receives `h` from `showSheet` because the handle exists only once the sheet is being
 * opened, yet the button actions need it to close that same sheet. The returned handle lets a
 * caller close it from outside.
 */
function bukaLembar(label: string, isi: (h: OverlayHandle, t: (k: string) => string) => IsiLembar): OverlayHandle {
  return showSheet((h) => <LembarT h={h} isi={isi} />, { label, className: 'p3-lembar-panel' });
}

/**
 * A component of its own because `useTr` is a hook and has to run inside one; the callback given
 * to `showSheet` merely creates this element.
 */
function LembarT({ h, isi }: { h: OverlayHandle; isi: (h: OverlayHandle, t: (k: string) => string) => IsiLembar }) {
  const t = useTr();
  return <Lembar isi={() => isi(h, t)} />;
}

const gambarLembar = (name: Ikon) => (
  <span className="p3-lembar-ikon">
    <IkonProfil name={name} size={56} />
  </span>
);

/** The app-settings sheet. */
export function pengaturanAplikasi(): OverlayHandle {
  return bukaLembar('pengaturan aplikasi', (h, t) => ({
    gambar: gambarLembar('setting'),
    judul: t('profile-buka pengaturan'),
    teks: t('profile-setelah membuat perubahan'),
    utama: {
      label: t('profile-buka pengaturan1'),
      // Opening the settings is not awaited: the sheet closes and the confirmation is logged at
      // once, and a later failure is only written to the log.
      act: () => {
        openAppSettings().catch((e: unknown) => logError('profil: settings not opened', e));
        h.close();
        sendLogActivity('profil', 'buka pengaturan', 'konfirmasi');
      },
    },
    kedua: {
      label: t('profile-nggak jadi'),
      act: () => {
        h.close();
        sendLogActivity('profil', 'buka pengaturan', 'tolak');
      },
    },
  }));
}

/** The logout sheet; its primary button runs the home controller's logout. */
export function alertLogout(co: HomeController): OverlayHandle {
  // The controller is passed in by the page, which obtains it with a hook; this function runs from
  // a click handler, where hooks cannot be called.
  return bukaLembar('logout', (h, t) => ({
    gambar: gambarLembar('logout'),
    judul: t('profile-keluar dari'),
    teks: t('profile-apakah kamu benar'),
    utama: {
      label: t('profile-ya,keluar'),
      // Logout is started before the sheet closes, and nothing here uses its result. This is the
      // sheet's only path to `logoutAkun`; the second button just closes and logs the refusal.
      act: () => {
        co.logoutAkun();
        h.close();
        sendLogActivity('profil', 'konfirmasi logout', 'logout');
      },
    },
    kedua: {
      label: t('profile-nggak jadi deh'),
      act: () => {
        h.close();
        sendLogActivity('profil', 'konfirmasi logout', 'tolak');
      },
    },
  }));
}

/** The latest-version sheet. */
export function versiTerbaru(): OverlayHandle {
  // Reached from `cekVersinya` when the stamp is valid and not above the app's build. There is
  // nothing to decide, so it has a single closing button.
  return bukaLembar('versi terbaru', (h, t) => ({
    gambar: gambarLembar('setting'),
    judul: t('profile-versi aplikasi terbaru'),
    teks: t('profile-kamu sudah versi terbaru'),
    utama: {
      label: t('profile-tutup halaman'),
      act: () => {
        h.close();
        sendLogActivity('profil', 'versi sudah terbaru', 'close');
      },
    },
  }));
}

// ---- the page

interface Baris {
  ikon: Ikon;
  /**
   * Serves three purposes: translation key of the label, React key of the list item and `data-row`
   * attribute. It must therefore be unique within a group, and renaming it also changes the label
   * lookup.
   */
  key: string;
  tap: () => void;
  /**
   * The second and third arguments of `sendLogActivity`, after the fixed 'profil'.
   */
  audit: [string, string];
}

function Menu({ rows }: { rows: Baris[] }) {
  const t = useTr();
  return (
    <ul className="p3-menu">
      {rows.map((r) => (
        <li key={r.key}>
          <button
            type="button"
            className="p3-baris"
            data-row={r.key}
            onClick={() => {
              // The action runs first but returns without waiting for asynchronous work, so the
              // audit event records the tap, not a successful opening.
              r.tap();
              sendLogActivity('profil', r.audit[0], r.audit[1]);
            }}
          >
            <IkonProfil name={r.ikon} />
            <span className="p3-baris-teks">{t(r.key)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Built once when the module loads. That works across languages because the rows hold translation
 * keys, which `Menu` resolves at render, and closures that navigate only when tapped.
 */
const BARIS_AKUN: Baris[] = [
  { ikon: 'help', key: 'home-bantuan', tap: () => buka('/help'), audit: ['seputar akun', 'riwayat transaksi'] },
  { ikon: 'book', key: 'profile-buku alamat', tap: () => buka('/buku-alamat'), audit: ['seputar akun', 'buku alamat'] },
  { ikon: 'medal', key: 'profile-keuntungan', tap: () => buka('/html', 'keuntungan'), audit: ['seputar akun', 'keuntungan'] },
  { ikon: 'ticket', key: 'profile-promo saya', tap: () => buka('/promo1'), audit: ['seputar akun', 'promo saya'] },
  { ikon: 'point', key: 'profile-point saya', tap: () => buka('/detail-point'), audit: ['seputar akun', 'detail point'] },
];

/**
 * Kept outside the table below so that `barisAplikasi` can put it in front when the language
 * choice is offered.
 */
const BARIS_BAHASA: Baris = { ikon: 'translate', key: 'profile-Pilih Bahasa', tap: () => buka('/bahasa'), audit: ['seputar aplikasi', 'Pilih Bahasa'] };

/**
 * `barisAplikasi(false)` returns this very array, while `barisAplikasi(true)` builds a new one of
 * 1 + 6 = 7 rows. Callers must not change the result in place, or the shared table changes with
 * it.
 */
const BARIS_APLIKASI: Baris[] = [
  { ikon: 'mail', key: 'profile-hubungi kami', tap: () => buka('/hub-kami'), audit: ['seputar aplikasi', 'hubungi kami'] },
  { ikon: 'people', key: 'profile-tentang kami', tap: () => buka('/html', 'aboutus'), audit: ['seputar aplikasi', 'tentang kami'] },
  { ikon: 'eye', key: 'profile-kebijakan privasi', tap: () => buka('/html', 'ketentuanprivasi'), audit: ['seputar aplikasi', 'kebijakan privasi'] },
  { ikon: 'book1', key: 'profile-syarat dan ketentuan', tap: () => buka('/html', 'syaratketentuanevent'), audit: ['seputar aplikasi', 'syarat dan ketentuan'] },
  { ikon: 'setting', key: 'profile-pengaturan aplikasi', tap: () => void pengaturanAplikasi(), audit: ['seputar aplikasi', 'pengaturan aplikasi'] },
  { ikon: 'star', key: 'profile-beri ulas aplikasi', tap: () => void kasihBintang().catch((e: unknown) => logError('profil: rating prompt', e)), audit: ['seputar aplikasi', 'beri ulas aplikasi'] },
];

/** The app group's rows: the language row first while the choice is offered. */
export const barisAplikasi = (pilihBahasa: boolean): Baris[] => (pilihBahasa ? [BARIS_BAHASA, ...BARIS_APLIKASI] : BARIS_APLIKASI);

function Kepala({ w }: { w: number }) {
  const t = useTr();
  const profil = useStore(dataProfil);
  // An empty record stands for a profile that has not arrived. Only the name and number lines
  // switch to skeletons; the avatar and the two icon buttons stay in place.
  const ada = Object.keys(profil).length > 0;
  // Returns a click handler instead of acting at once, so it can be called during render. For
  // example `tap('/ganti-nohp', 'no hp')` yields a handler that opens that route and then logs
  // 'profil', 'profil', 'no hp'. An `arg` is fixed at render, so the edit button passes the number
  // as last drawn.
  const tap = (name: string, event: string, arg?: RouteArg) => () => {
    buka(name, arg);
    sendLogActivity('profil', 'profil', event);
  };
  return (
    <div className="p3-kepala" ref={tutor14.ref} data-tutor="tutor14" style={{ width: w }}>
      <button type="button" className="p3-avatar" aria-label={t('profile-Ganti Foto Profil')} onClick={tap('/profil1', 'foto profil')}>
        <SlotAvatar />
      </button>
      {ada ? (
        <div className="p3-identitas">
          <button type="button" className="p3-nama" onClick={tap('/profil1', 'nama profil')}>
            {besarPerkata(text(profil.fullname))}
          </button>
          <button type="button" className="p3-hp" onClick={tap('/ganti-nohp', 'no hp')}>
            {text(profil.hp)}
          </button>
        </div>
      ) : (
        // While the profile loads: the two lines' skeletons, with no button that has nothing to say yet.
        <div className="p3-identitas" aria-busy="true" data-testid="p3-identitas-memuat">
          <span className="p3-nama p3-memuat">
            <span className="skeleton-garis" style={{ width: '60%' }} />
          </span>
          <span className="p3-hp p3-memuat">
            <span className="skeleton-garis" style={{ width: '40%' }} />
          </span>
        </div>
      )}
      <button type="button" className="p3-ikon-btn" aria-label={t('gantino-Ganti Nomor')} onClick={tap('/ganti-nohp', 'ganti no hp')}>
        <IkonProfil name="phone" />
      </button>
      <button type="button" className="p3-ikon-btn" aria-label={t('profile-My Profile')} onClick={tap('/profil1', 'edit profil', text(profil.hp))}>
        <IkonProfil name="edit" />
      </button>
    </div>
  );
}

function StripMasuk() {
  const t = useTr();
  const login = useStore(statusLogin);
  // The return has to stay below both hooks, since React needs the same hooks in the same order on
  // each render, signed in or not.
  if (login) return null;
  return (
    <button type="button" className="p3-strip" onClick={() => void Nav.back()}>
      <IkonProfil name="login" />
      <span>{t('profile-masuk atau')}</span>
    </button>
  );
}

/** The profile page, `w` wide. */
export function Page3({ w }: { w: number }) {
  const t = useTr();
  const co = useController(HomeController);
  const pilihBahasa = useStore(statusPilihBahasa);
  // Without a dependency list the effect runs after each render of this component, not just the
  // first. A failed read is logged and the page stays as it is.
  useEffect(() => {
    getProPic().catch((e: unknown) => logError('profil: picture choice not read', e));
  });
  return (
    <div className="p3" data-testid="page-profil">
      <div className="p3-gulir">
        <Kepala w={w} />
        <hr className="p3-garis" />
        <section className="p3-grup" ref={tutor15.ref} data-tutor="tutor15" style={{ width: w }}>
          <h2 className="p3-judul">{t('profile-seputar akun')}</h2>
          <Menu rows={BARIS_AKUN} />
        </section>
        <div className="p3-pita" />
        <section className="p3-grup" ref={tutor16.ref} data-tutor="tutor16" style={{ width: w }}>
          <h2 className="p3-judul">{t('profile-seputar aplikasi')}</h2>
          <Menu rows={barisAplikasi(pilihBahasa)} />
        </section>
        <div className="p3-pita" />
        <ul className="p3-menu">
          <li>
            <button
              type="button"
              className="p3-baris"
              data-row="logout"
              onClick={() => {
                // Only asks for confirmation. The event below records the tap on the row, and the
                // sheet logs the member's decision separately under 'konfirmasi logout'.
                alertLogout(co);
                sendLogActivity('profil', 'seputar aplikasi', 'logout');
              }}
            >
              <IkonProfil name="logout" color="#C01E14" />
              <span className="p3-baris-teks">{t('profile-keluar aplikasi')}</span>
            </button>
          </li>
          <li>
            <button
              type="button"
              className="p3-baris"
              data-row="versi"
              onClick={() => {
                // The event below is sent for each outcome, even when the stamp is unusable and
                // nothing opens. The row is written out here because its label is composed from
                // version values, whereas `Menu` translates a key.
                cekVersinya();
                sendLogActivity('profil', 'seputar aplikasi', 'cek versi');
              }}
            >
              <IkonProfil name="logo" />
              <span className="p3-baris-teks">{`Version ${versiNama} (Build ${nomorBuild}) `}</span>
            </button>
          </li>
        </ul>
      </div>
      <StripMasuk />
    </div>
  );
}
