/*
 * Shows the member's current number and opens a sheet for changing it. The field writes its text
 * to controller1 and the full number to noHpParse, which is what the controller reads on sending.
 * The controller holds no overlay handles, so the code here supplies two callbacks: one that opens
 * the warning sheet, set when the screen mounts, and one that closes the change sheet, set each
 * time that sheet opens.
 */
import { useStore } from '@nanostores/react';
import { useEffect } from 'react';
import { AppBarBack } from '../../../config/shell/appBar';
import { tr, useTr } from '../../../config/shell/bahasa';
import { text } from '../../../config/channel/dekode';
import { besarPerkata } from '../../../config/shell/formula';
import { dataProfil, localCountry, sendLogActivity } from '../../../config/channel/jembatan';
import { NomorTelepon } from '../../../config/signin/nomorTelepon';
import { GambarTlp } from '../../../config/signin/otp_gambar';
import { loadingWidget } from '../../../config/channel/sheetBar';
import { Nav } from '../../../core/navigator';
import { showSheet, type OverlayHandle } from '../../../core/overlays';
import { useController } from '../../../core/screen';
import { GantiNohpController, MIN_NOHP, controller1, noHpParse, ubahNomor } from '../controllers/ganti_nohp_controller';
import './ganti_nohp_view.css';

// The number change's screen, its change sheet and the number-already-registered sheet.

/** The change sheet: old number, new number with its country, the send button. */
export function gantiNoHp(co: GantiNohpController): OverlayHandle {
  sendLogActivity('ganti nohp', 'ganti nohp', 'ganti nohp');
  // The flag belongs to the controller, which outlives the sheet, so a newly opened sheet starts
  // without the waiting overlay.
  co.loading.set(false);
  // The back function is needed to create the sheet, before its handle exists; it looks the handle
  // up here when called.
  const ref: { h: OverlayHandle | null } = { h: null };
  const back = () => {
    sendLogActivity('ganti nohp', 'ganti nohp', 'back');
    ref.h?.close();
  };
  ref.h = showSheet((h) => <LembarGanti co={co} h={h} onBack={back} />, {
    draggable: false,
    label: tr('gantino-Ganti Nomor'),
    className: 'gn-sheet-panel',
    onBack: back,
  });
  const h = ref.h;
  // Replaced at each opening, so the controller closes the latest sheet. It calls this just before
  // going to the code screen for a free number.
  co.tutupSheet = () => h.close();
  return h;
}

function LembarGanti({ co, onBack }: { co: GantiNohpController; h: OverlayHandle; onBack: () => void }) {
  const t = useTr();
  const profil = useStore(dataProfil);
  const input = useStore(controller1);
  const parse = useStore(noHpParse);
  const iso = useStore(localCountry);
  const muat = useStore(co.loading);
  // Without a dependency list this runs after each render and keeps the rule that an empty field
  // means an empty number. Setting "" again when it is already "" notifies nobody, so it causes no
  // render loop.
  useEffect(() => {
    if (input === '') noHpParse.set('');
  });
  // The dial code counts: "+62812345" has 9 characters and is too short, "+628123456" has 10 and
  // is enough. This only changes the button's look; kirim makes the same length check before it
  // sends.
  const aktif = parse.length >= MIN_NOHP;
  return (
    <div className="gn-sheet">
      <AppBarBack title={t('gantino-Ganti Nomor')} onBack={onBack} />
      <div className="gn-sheet-isi">
        <div className="gn-label">{t('gantino-Nomor yang lama')}</div>
        <div className="gn-kotak" data-testid="nomor-lama">
          {text(profil.hp)}
        </div>
        <div className="gn-label">{besarPerkata(t('gantino-Nomor yang baru'))}</div>
        <NomorTelepon
          text={input}
          iso={iso}
          hint={t('login-isi nomor')}
          testId="nomor-baru"
          onChange={(v) => {
            // ubahNomor expects the dial code in the text and strips it, so it is put in front
            // first. The national part is cut to 15 characters before leading zeros go:
            // "0812345678" with "+62" gives "812345678" in the field and "+62812345678" to send.
            const n = ubahNomor(v.dialCode, v.dialCode + v.national.slice(0, 15));
            localCountry.set(v.iso);
            controller1.set(n.national);
            noHpParse.set(n.parse);
          }}
        />
      </div>
      <button type="button" className={`gn-btn${aktif ? '' : ' gn-btn-mati'}`} onClick={() => co.kirim()}>
        {t('regis1-kirim kode OTP')}
      </button>
      {muat && (
        <div className="gn-muat" data-testid="ganti-memuat">
          {loadingWidget()}
        </div>
      )}
    </div>
  );
}

/** The number-already-registered sheet; its button returns to the change sheet. */
export function peringatan(): OverlayHandle {
  // The controller leaves the change sheet open when the number is taken, so closing this one
  // uncovers it with the typed number still there.
  return showSheet((h) => <LembarTerdaftar h={h} />, { label: tr('regis4-nomor telephone'), className: 'gn-sheet-panel' });
}

function LembarTerdaftar({ h }: { h: OverlayHandle }) {
  const t = useTr();
  return (
    <div className="gn-terdaftar">
      <GambarTlp />
      <h2 className="gn-judul">{t('regis4-nomor telephone')}</h2>
      <p className="gn-teks">{t('regis4-nomor telephone mu')}</p>
      <button type="button" className="gn-btn" onClick={() => h.close()}>
        {t('regis4-ubah nomor')}
      </button>
    </div>
  );
}

/** The number change ("/ganti-nohp"). */
export function GantiNohpView() {
  const t = useTr();
  const co = useController(GantiNohpController);
  const profil = useStore(dataProfil);
  // Until this has run, the controller's callback does nothing and a taken number would show no
  // warning.
  useEffect(() => {
    co.peringatan = () => void peringatan();
  }, [co]);
  return (
    <div className="gn">
      <AppBarBack title={t('gantino-No.Telphone')} onBack={() => void Nav.back()} />
      <div className="gn-isi">
        <div className="gn-label">{t('gantino-No.Telphone')}</div>
        <div className="gn-kotak gn-baris">
          <span className="gn-nomor">{text(profil.hp)}</span>
          <button type="button" className="gn-ganti" onClick={() => gantiNoHp(co)}>
            {t('gantino-Ganti Nomor')}
          </button>
        </div>
      </div>
    </div>
  );
}
