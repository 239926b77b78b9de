/*
 * Shows two pages side by side on a sliding track, with `pageKe` deciding which one is in view.
 * The first page keeps its choice in `selectedFDef`; the second keeps a photo's name in
 * `imageTemp` and its bytes in `berkasTemp`. `berkasTemp` is a plain object that notifies nobody,
 * so the name acts as the change signal and the bytes must be stored before it. Either save button
 * passes the choice to `co.simpanFotoProfil`, which also closes the screen.
 */
import { useStore } from '@nanostores/react';
import { useEffect, useRef, useState } from 'react';
import { AppBarBack } from '../../../config/shell/appBar';
import { useTr } from '../../../config/shell/bahasa';
import { avatarSrc } from '../../../config/shell/avatar';
import { defFoto } from '../../../config/shell/dataDummy';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { listLocalUpload } from '../../../config/catalogue/jembatan2';
import { izinPenyimpanan } from '../../../config/channel/req_permision';
import { gambarInternet } from '../../../config/channel/uri';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { gambarKeKanvas, kompresJpeg, pilihSatuGambar } from '../../../platform/gallery';
import { checkPermission, openAppSettings } from '../../../platform/permissions';
import { Profil2Controller, berkasTemp, imageTemp, kualitasJpeg, namaOut, pageKe, selectedFDef, tabPage } from '../controllers/profil2_controller';
import './profil2_view.css';

// The picture screen's view: the tab bar, the built-in avatars and earlier uploads, the gallery tab.

/** Picks one gallery picture; a picture of 1 MB or more is compressed to JPEG. A cancel changes nothing. */
export async function pickImage(): Promise<void> {
  let f: File | null;
  try {
    f = await pilihSatuGambar();
  } catch (e) {
    logError('profil2: gallery pick failed', e);
    return;
  }
  if (f === null) return;
  // Bytes first, name second: setting the name re-renders the preview, which then reads
  // `berkasTemp.file`. In the other order it could draw the previous photo.
  berkasTemp.file = f;
  imageTemp.set(f.name);
  try {
    // Two cases keep the original: a size under 1 MB, and a name for which `namaOut` finds no
    // place for "_out", such as "photo.webp". A 2,097,152-byte "IMG_1.jpg" gets quality 48 and the
    // name "IMG_1_out.jpg".
    const q = kualitasJpeg(f.size);
    const out = q === null ? null : namaOut(f.name);
    if (q === null || out === null) return;
    const jpeg = await kompresJpeg(f, q);
    if (jpeg === null) return;
    // Replaces the original only once the compressed bytes exist, so a null result or an exception
    // before this leaves a usable photo. The same order holds as above, and the new name makes the
    // preview draw again.
    berkasTemp.file = new File([jpeg], out, { type: 'image/jpeg' });
    imageTemp.set(out);
  } catch (e) {
    // The uncompressed picture stays.
    logError('profil2: compression failed', e);
  }
}

/** The gallery area: the storage permission first. */
export async function pickFotoGallery(): Promise<void> {
  // When the answer is "denied", the pick is handed to `izinPenyimpanan` as a callback and this
  // function returns without waiting for it. After "permanentlyDenied" the settings open and no
  // pick follows, so the user has to tap again. Any other state does nothing.
  const s = await checkPermission('storage');
  if (s === 'denied') izinPenyimpanan(() => void pickImage());
  else if (s === 'permanentlyDenied') await openAppSettings();
  else if (s === 'granted') await pickImage();
}

/**
 * `tabPage` keeps the names from its first use, so the visible labels are translated again through
 * `t`, while the log entry uses the kept name.
 */
function Tabs() {
  const t = useTr();
  const ke = useStore(pageKe);
  useTr();
  return (
    <div className="p2-tabs" role="tablist">
      {tabPage().map((tab, i) => (
        <button
          key={tab.index}
          type="button"
          role="tab"
          aria-selected={ke === i}
          className={`p2-tab${ke === i ? ' p2-tab-on' : ''}`}
          onClick={() => {
            pageKe.set(i);
            sendLogActivity('edit foto', 'mode foto', `pilih = ${tab.nama}`);
          }}
        >
          {t(i === 0 ? 'profile-Bawaan Aplikasi' : 'profile-Gallery')}
        </button>
      ))}
    </div>
  );
}

function DefProfil({ co }: { co: Profil2Controller }) {
  const t = useTr();
  const pilih = useStore(selectedFDef);
  const slots = useStore(listLocalUpload);
  // Starts empty because the controller preselects the current picture without a tap. Saving in
  // that state matches no branch of `simpanFotoProfil`, so nothing is stored or sent and the
  // screen just closes.
  const [kind, setKind] = useState('');
  return (
    <div className="p2-page">
      <div className="p2-gulir">
        <div className="p2-grid" data-testid="avatar-bawaan">
          {defFoto.map((path, i) => (
            <button
              key={path}
              type="button"
              className={`p2-sel${pilih === path ? ' p2-sel-on' : ''}`}
              aria-label={`Avatar ${i + 1}`}
              aria-pressed={pilih === path}
              onClick={() => {
                // `kind` and the path belong together: "default" makes the save load the built-in
                // image and upload it.
                setKind('default');
                selectedFDef.set(path);
                sendLogActivity('edit foto', 'foto def', `pilih = ${path}`);
              }}
            >
              <img src={avatarSrc(path)} alt="" />
            </button>
          ))}
        </div>
        <div className="p2-grid" data-testid="upload-lama">
          {slots.map((s, i) =>
            s === null ? (
              <span key={`kosong-${i}`} className="p2-sel p2-sel-kosong" />
            ) : (
              <button
                key={s.link}
                type="button"
                className={`p2-sel${pilih === s.link ? ' p2-sel-on' : ''}`}
                aria-label={`${t('profile-Foto Profile')} ${i + 1}`}
                aria-pressed={pilih === s.link}
                onClick={() => {
                  // "riwayat" marks a picture that is already uploaded, so the save sends only the
                  // part of the link after its last slash.
                  setKind('riwayat');
                  selectedFDef.set(s.link);
                }}
              >
                {gambarInternet(s.link)}
              </button>
            ),
          )}
        </div>
      </div>
      <button
        type="button"
        className="p2-simpan"
        disabled={pilih === ''}
        onClick={() => {
          void co.simpanFotoProfil(kind, pilih);
          sendLogActivity('edit foto', 'foto def', 'simpan foto');
        }}
      >
        {t('profile-Simpan Profile')}
      </button>
    </div>
  );
}

function Pratinjau() {
  const name = useStore(imageTemp);
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const f = berkasTemp.file;
    // The canvas exists only while there is a name. Effects run after the commit, so when the
    // first photo arrives the ref is already filled.
    if (name === '' || f === null || ref.current === null) return;
    gambarKeKanvas(f, ref.current).catch((e: unknown) => logError('profil2: preview not drawn', e));
  }, [name]);
  if (name === '') return <TambahAvatar />;
  return <canvas ref={ref} width={320} height={320} className="p2-kanvas" data-testid="foto-galeri" />;
}

function TambahAvatar() {
  return (
    <svg width="64" height="64" viewBox="0 0 24 24" fill="none" stroke="#3F1A12" strokeWidth="1.4" strokeLinecap="round" aria-hidden="true">
      <circle cx="12" cy="9" r="4" />
      <path d="M4 21c.8-4 4-6 8-6M18 14v6M15 17h6" />
    </svg>
  );
}

function PickFoto({ co }: { co: Profil2Controller }) {
  const t = useTr();
  const name = useStore(imageTemp);
  return (
    <div className="p2-page">
      <div className="p2-galeri">
        <button
          type="button"
          className="p2-lingkar"
          aria-label={t('profile-Upload Gambar')}
          onClick={() => {
            // Catches failures of the permission check and of opening the settings; `pickImage`
            // logs its own.
            pickFotoGallery().catch((e: unknown) => logError('profil2: gallery', e));
            sendLogActivity('edit foto', 'upload foto', 'upload foto');
          }}
        >
          <Pratinjau />
        </button>
        <div className="p2-upload-teks">{t('profile-Upload Gambar')}</div>
      </div>
      <button
        type="button"
        className="p2-simpan"
        disabled={name === ''}
        onClick={() => {
          // The bytes are read at the moment of the click and travel as an argument, so the upload
          // still has them after the controller's `onClose` clears `berkasTemp`.
          void co.simpanFotoProfil('local', name, berkasTemp.file);
          sendLogActivity('edit foto', 'upload foto', 'simpan foto');
        }}
      >
        {t('profile-Simpan Profile')}
      </button>
    </div>
  );
}

/** The picture screen ("/profil2"). */
export function Profil2View() {
  const t = useTr();
  const co = useController(Profil2Controller);
  // The percentage refers to the track's own width: page 0 sits at 0, page 1 moves it left by 50%.
  // The page out of view is inert, so it cannot take focus or clicks.
  const ke = useStore(pageKe);
  return (
    <div className="p2">
      <AppBarBack title={t('profile-Foto Profile')} onBack={() => void Nav.back()} />
      <Tabs />
      <div className="p2-pager">
        <div className="p2-track" style={{ transform: `translateX(${-ke * 50}%)` }}>
          <div className="p2-halaman" aria-hidden={ke !== 0} inert={ke !== 0}>
            {ke === 0 ? <DefProfil co={co} /> : null}
          </div>
          <div className="p2-halaman" aria-hidden={ke !== 1} inert={ke !== 1}>
            <PickFoto co={co} />
          </div>
        </div>
      </div>
    </div>
  );
}
