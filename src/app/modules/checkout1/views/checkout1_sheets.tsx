import { useStore } from '@nanostores/react';
import { useState } from 'react';
import { useTr } from '../../../config/shell/bahasa';
import { text } from '../../../config/channel/dekode';
import { alamatTerpilih, idBahasa, sendLogActivity, tglLibur } from '../../../config/channel/jembatan';
import { bukaSheetAlamat, bukaSheetJam } from '../../../config/checkout/langkahCheckout_sheets';
import { modePesanan } from '../../../config/cart/cart';
import { bukaSheetRoda, RodaTanggal, SheetRoda } from '../../../config/shell/roda';
import type { OverlayHandle } from '../../../core/overlays';
import {
  alertAlamat, alertJam, alertTgl, bacaTanggal, batasiTanggal, cocokLibur, disableTombol, hitungJamKirim, jamKirim, lisJam, maxOrderDay,
  minimalDateToday, tglKirim, tulisTanggal, type CatatanLibur, type Checkout1Controller,
} from '../controllers/checkout1_controller';
import { ragamSheet } from './checkout1_dialog';

// The choice sheets of checkout step 1: the time slot and the delivery address on the shared
// sheets (config/checkout/langkahCheckout_sheets.tsx), and the date with its holidays.

// ---- time

/** The time sheet. */
export function pilihJam(): OverlayHandle {
  return bukaSheetJam(ragamSheet, { jamKirim, alertJam, lisJam, disableTombol });
}

// ---- date

function SheetTanggal({ h, mulai }: { h: OverlayHandle; mulai: Date }) {
  const t = useTr();
  const bahasa = useStore(idBahasa);
  const libur = useStore(tglLibur);
  const pickup = useStore(modePesanan) === 1;
  const [hari, setHari] = useState(mulai);
  const dipilih = tulisTanggal(hari);
  const catatan: CatatanLibur | null = cocokLibur(libur, dipilih);
  const min = bacaTanggal(minimalDateToday.get()) ?? mulai;
  return (
    <SheetRoda
      judul={t(pickup ? 'checkout-Silahkan pilih tanggal pengambilan' : 'checkout-Silahkan pilih tanggal pengiriman')}
      teks={t(pickup ? 'checkout-Pastikan untuk memilih tanggal pengambilan' : 'checkout-Pastikan untuk memilih tanggal')}
      labelTutup={t('checkout-Tutup')}
      labelSimpan={t('checkout-Simpan')}
      simpanAktif={catatan === null}
      onTutup={() => {
        h.close();
        sendLogActivity('checkout1', 'pilih tanggal', 'tutup');
      }}
      onSimpan={() => {
        if (catatan !== null) return;
        h.close();
        tglKirim.set(dipilih);
        alertTgl.set(0);
        hitungJamKirim();
        sendLogActivity('checkout1', 'pilih tanggal', `simpan = ${dipilih}`);
      }}
    >
      <RodaTanggal nilai={hari} min={min} max={maxOrderDay()} bahasa={bahasa} onChange={(d) => setHari(batasiTanggal(d))} />
      {catatan !== null && (
        <div className="lk-libur" data-testid="co1-libur-sheet">
          ** {t('checkout-Mohon maaf, di tanggal tersebut')} &quot;{catatan.remark}&quot; **
        </div>
      )}
    </SheetRoda>
  );
}

/** The date sheet: from the first selectable day to 30 days ahead; a holiday cannot be saved. */
export function pilihTanggal(): OverlayHandle {
  sendLogActivity('checkout1', 'pilih tanggal', 'pilih tanggal');
  hitungJamKirim();
  const mulai = bacaTanggal(tglKirim.get()) ?? new Date();
  // The wheels carry the time of day of now, so a day picked never lies before the first one.
  const awal = new Date();
  mulai.setHours(awal.getHours(), awal.getMinutes(), awal.getSeconds(), awal.getMilliseconds());
  return bukaSheetRoda((h) => <SheetTanggal h={h} mulai={mulai} />, 'pilih tanggal');
}

// ---- delivery address

/** The delivery address sheet; the choice lives only in `alamatTerpilih` and starts the check. */
export function pilihAlamat(co: Checkout1Controller): OverlayHandle {
  return bukaSheetAlamat(ragamSheet, (a) => {
    alamatTerpilih.set(a);
    alertAlamat.set(0);
    sendLogActivity('checkout1', 'pilih alamat', `pilih alamat => ${text(a.id)}`);
    void co.cekDistanceDulu(alamatTerpilih.get());
  });
}
