/*
 * Opens the sheets that fill the checkout step's stores. A pick is not returned to the caller: it
 * is written to the stores the page subscribes to, and the handle only stands for the open sheet.
 * Saving a date or picking a filled address also sets the matching alert store back to 0. The
 * address sheet then goes on into the controller's distance check.
 */
import { useStore } from '@nanostores/react';
import { useState } from 'react';
import { tr, useTr } from '../../../config/shell/bahasa';
import { text } from '../../../config/channel/dekode';
import { besarPerkata } from '../../../config/shell/formula';
import { alamatTerpilih, idBahasa, sendLogActivity } from '../../../config/channel/jembatan';
import { bukaSheetAlamat, bukaSheetJam } from '../../../config/checkout/langkahCheckout_sheets';
import { bukaSheetRoda, RodaTanggal, SheetRoda } from '../../../config/shell/roda';
import { showSheet, type OverlayHandle } from '../../../core/overlays';
import {
  alertAlamat, alertJam, alertTgl, bacaTanggal, batasTanggal, delEnd, delStart, hitungJamKirim, jamKirim, lisJam, metodeKirim, modeDariMetode, tanggalLokal, tglKirim,
  type PreorderCo1Controller,
} from '../controllers/preorder_co1_controller';
import { ragamSheet } from './preorder_co1_dialog';

// The sheets of the preorder checkout step: the method notice and the date inside the campaign's
// window; the half-hour slot and the delivery address on the shared sheets
// (config/checkout/langkahCheckout_sheets.tsx).

// ---- the method notice

/** The method notice: this campaign is taken one way only. */
export function pilihanKemanaYa(metode: string): OverlayHandle {
  // The title asks about the method that is not in use: 'delivery' in any letter case gives the
  // pickup text, and everything else, an empty string included, gives the delivery text.
  const lain = metode.toLowerCase() === 'delivery' ? tr('checkout-Pickup') : tr('checkout-Delivery');
  return showSheet(
    (h) => (
      <div className="lk-sheet po1-metode" data-testid="po1-metode-sheet">
        <div className="roda-handle" aria-hidden="true">
          <span />
        </div>
        <svg width="150" height="150" viewBox="0 0 150 150" aria-hidden="true">
          <circle cx="75" cy="75" r="70" fill="#FFF1DC" />
          <path d="M40 95V62l35-22 35 22v33H40z" fill="#fff" stroke="#3F1A12" strokeWidth="4" strokeLinejoin="round" />
          <path d="M65 95V75h20v20" fill="none" stroke="#3F1A12" strokeWidth="4" />
          <circle cx="108" cy="104" r="16" fill="#F79009" />
          <path d="M108 96v9M108 110v1" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
        </svg>
        <div className="lk-dlg-judul">
          {tr('preorder-Kemana pilihan metode')} “{besarPerkata(lain)}” ?
        </div>
        <div className="lk-dlg-teks">
          {tr('preorder-Hai Brindlers!, Untuk')} {besarPerkata(metode)}
        </div>
        <button type="button" className="lk-btn lk-btn-utama" onClick={() => h.close()}>
          {tr('preorder-Oke, dimengerti')}
        </button>
      </div>
    ),
    { label: tr('preorder-Kemana pilihan metode'), className: 'po1-sheet-panel' },
  );
}

// ---- time

export function pilihJam(): OverlayHandle {
  // The stores themselves are handed over, not their values, so the shared sheet and the page work
  // on the same state.
  return bukaSheetJam(ragamSheet, { jamKirim, alertJam, lisJam });
}

// ---- date

function SheetTanggal({ h, mulai, batas }: { h: OverlayHandle; mulai: Date; batas: { min: Date; max: Date } }) {
  // The turned day lives in local state until it is saved, so closing the sheet leaves tglKirim as
  // it was. mulai only seeds that state and has to lie within batas already; pilihTanggal sees to
  // that.
  const t = useTr();
  const bahasa = useStore(idBahasa);
  const pickup = modeDariMetode(useStore(metodeKirim)) === 1;
  const [hari, setHari] = useState(mulai);
  return (
    <SheetRoda
      judul={t(pickup ? 'checkout-Silahkan pilih tanggal pengambilan' : 'checkout-Silahkan pilih tanggal pengiriman')}
      teks={t(pickup ? 'checkout-Pastikan untuk memilih tanggal pengambilan' : 'checkout-Pastikan untuk memilih tanggal')}
      labelTutup={t('checkout-Tutup tombol')}
      labelSimpan={t('checkout-Simpan')}
      onTutup={() => h.close()}
      onSimpan={() => {
        h.close();
        // The store takes the date as the text tanggalLokal makes, which hariAwal reads back
        // through bacaTanggal the next time the sheet opens.
        const baru = tanggalLokal(hari.getTime());
        tglKirim.set(baru);
        alertTgl.set(0);
        sendLogActivity('preorder-co1', 'pilh tanggal', `tgl = ${baru}`);
      }}
    >
      <RodaTanggal nilai={hari} min={batas.min} max={batas.max} bahasa={bahasa === 'id' ? 'id' : 'en'} onChange={setHari} />
    </SheetRoda>
  );
}

/** The day a date sheet starts on: the chosen date, else the window's first day, at the window's start time so the limits hold. */
export function hariAwal(tgl: string, start: number): Date {
  // With a window opening on the 10th at 09:00, a chosen 10th read as midnight would fall before
  // the minimum. Taking over the start's clock time makes it equal to the minimum instead.
  const d = bacaTanggal(tgl) ?? new Date(start);
  const s = new Date(start);
  d.setHours(s.getHours(), s.getMinutes(), s.getSeconds(), s.getMilliseconds());
  return d;
}

/** The date sheet: every day of the campaign's window; without a readable window, the date warning. */
export function pilihTanggal(): OverlayHandle | null {
  // The result is not awaited, so the window is built from what delStart and delEnd hold right
  // after the call.
  void hitungJamKirim();
  const batas = batasTanggal(delStart.get(), delEnd.get());
  if (batas === null) {
    alertTgl.set(1);
    return null;
  }
  const mulai = hariAwal(tglKirim.get(), batas.min.getTime());
  // Keeps the start day inside the window, since a date chosen earlier may lie outside it and the
  // copied clock time can overshoot the end. For a window from the 10th 09:00 to the 12th 08:00, a
  // chosen 12th becomes the 12th 09:00, so the sheet starts at the 12th 08:00.
  const awal = mulai.getTime() > batas.max.getTime() ? new Date(batas.max.getTime()) : mulai.getTime() < batas.min.getTime() ? new Date(batas.min.getTime()) : mulai;
  return bukaSheetRoda((h) => <SheetTanggal h={h} mulai={awal} batas={batas} />, 'pilih tanggal');
}

// ---- delivery address

/** The delivery-address sheet. */
export function pilihAlamat(co: PreorderCo1Controller): OverlayHandle {
  return bukaSheetAlamat(ragamSheet, (a) => {
    // An empty object counts as no pick: the earlier address and its alert stay.
    if (Object.keys(a).length > 0) {
      alamatTerpilih.set(a);
      alertAlamat.set(0);
    }
    sendLogActivity('preorder-co1', 'pilih alamat', `pilih alamat => ${text(a.id)}`);
    // Reads the store rather than the pick, so after an empty pick the check runs on the address
    // kept from before.
    void co.cekDistanceDulu(alamatTerpilih.get());
  });
}
