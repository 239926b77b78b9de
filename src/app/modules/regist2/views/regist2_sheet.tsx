/*
 * Holds the two sheets of registration step 2: the notice that an e-mail is taken, and the
 * birth-date picker. The picker works on a draft date that follows every turn of the wheels, and
 * only its save button copies the draft into the date that the form shows. Both drafts and saved
 * dates live in stores outside the component, so they outlast the sheet.
 */
import { useStore } from '@nanostores/react';
import { currentLocale, tr, useTr } from '../../../config/shell/bahasa';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { GambarSeru } from '../../../config/signin/otp_gambar';
import { tanggalLahir } from '../../../config/channel/regist_login';
import { bukaSheetRoda, RodaTanggal, SheetRoda } from '../../../config/shell/roda';
import { showSheet, type OverlayHandle } from '../../../core/overlays';
import { bacaTanggal, dateTime, formatTanggal } from '../controllers/regist2_rules';

/** The e-mail-taken sheet; the member stays on the step with every value in place. */
export function peringatanEmail(): void {
  showSheet(
    (h) => (
      <div className="otp-sheet" data-testid="email-terdaftar">
        <GambarSeru className="otp-sheet-gambar" size={100} />
        <div className="otp-sheet-judul">{tr('regis2-alamat email')}</div>
        <div className="otp-sheet-isi">{tr('regis2-email kamu')}</div>
        <button
          type="button"
          className="otp-btn otp-btn-brown"
          onClick={() => {
            // Only the choice is logged; the address is left for the member to edit, and the next
            // continue runs a new check.
            sendLogActivity('register nama', 'email sdh terdaftar', 'pilih = ganti email');
            h.close();
          }}
        >
          {tr('regis2-ganti email')}
        </button>
      </div>
    ),
    { label: tr('regis2-alamat email'), className: 'otp-sheet-panel otp-sheet-gelap', draggable: false },
  );
}

/**
 * Months count from 0, so this is 1 January 1900 in local time, the earliest date offered.
 */
const PALING_AWAL = new Date(1900, 0, 1);

function IsiTanggal({ h }: { h: OverlayHandle }) {
  const t = useTr();
  const bahasa = useStore(currentLocale).language;
  // Wheel changes come back through this store as text: 7 May 1990 is written as "1990-05-07",
  // then parsed again for the wheels.
  const ymd = useStore(dateTime);
  return (
    <SheetRoda
      judul={t('regis2-silahkan pilih')}
      teks={t('regis2-pastikan untuk')}
      labelTutup={t('regis2-tutup')}
      labelSimpan={t('regis2-simpan')}
      onTutup={() => h.close()}
      onSimpan={() => {
        // Closing before saving loses nothing, since the draft is read from the store and not from
        // the sheet. The other button skips the copy, so the saved date stays as it was.
        h.close();
        tanggalLahir.set(dateTime.get());
      }}
    >
      <RodaTanggal
        nilai={bacaTanggal(ymd)}
        min={PALING_AWAL}
        max={new Date()}
        bahasa={bahasa}
        urutan={['bulan', 'hari', 'tahun']}
        label={{ hari: 'hari', bulan: 'bulan', tahun: 'tahun' }}
        onChange={(d) => dateTime.set(formatTanggal(d))}
      />
    </SheetRoda>
  );
}

/** The birth-date sheet: the wheels start where they were left; "Simpan" saves their date. */
export function bukaTanggal(): OverlayHandle {
  return bukaSheetRoda((h) => <IsiTanggal h={h} />, tr('regis2-silahkan pilih'));
}
