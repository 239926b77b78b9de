/*
 * Shows the payment status of the order held in the detailInv store. Riwayat3View derives the
 * picture, total and buttons through the controller file's pure helpers and hands them, with two
 * blocks defined here, to the shared receipt component. Clicks go back to the controller, which
 * changes the file-level stores, and those changes render this screen again. The order number
 * comes from the loaded detail, not from a route argument.
 */
import { useStore } from '@nanostores/react';
import { textOrEmpty as text } from '../../../core/text';
import { useEffect } from 'react';
import { Nav } from '../../../core/navigator';
import { showSnack } from '../../../core/overlays';
import { useController } from '../../../core/screen';
import { salinTeks } from '../../../platform/clipboard';
import { tr, useTr } from '../../../config/shell/bahasa';
import { listPayMethode } from '../../../config/cart/cart';
import { dataProfil, sendLogActivity } from '../../../config/channel/jembatan';
import { detailInv, type Order } from '../../../config/history/riwayatConf';
import { loadingWidget } from '../../../config/channel/sheetBar';
import { BlokMetode, HitungMundurBayar, KembangApi, StrukBayar, type RagamStruk } from '../../../config/history/statusBayar';
import {
  animateStatus, caraBayar, cekStatusLoading, duration1, duration2, duration3, gambarStatus, infoBayar, jmlPembayaran, kembangApi,
  Riwayat3Controller, tombolAksi, totalBayar,
} from '../controllers/riwayat3_controller';
import './riwayat3_view.css';

// An order's payment status: the shared receipt (config/history/statusBayar.tsx) with this screen's status
// block, method rows and buttons, the fireworks of a paid order and the overlay of a status check.

const ragam: RagamStruk = { p: 'rw3', kunci: 'riwayat', jarak: { awal: 145, akhir: 90 }, durasi: { duration1, duration2, duration3 }, rincianTebal: false, rincianGeser: true };

/**
 * The headline block. Status "3" greets the customer by name, "21" explains the expired payment,
 * and the rest show the status text. Only "1" gets the pay-before line; the others get a
 * non-breaking space, which keeps that line's height. The countdown is left out only for "21".
 */
function StatusPembayaran({ d, ctl }: { d: Order; ctl: Riwayat3Controller }) {
  const t = useTr();
  const profil = useStore(dataProfil) as Record<string, unknown>;
  const s = text(d.status);
  const info = text(d.infoStatus);
  // Starts the fireworks when the status becomes "3", or at once if the block mounts with it. The
  // dependency is the status text, so a reloaded detail that still says "3" does not start them
  // again.
  useEffect(() => {
    if (s === '3') ctl.mulaiKembangApi();
  }, [s, ctl]);
  return (
    <div className="stb-status" data-testid="rw3-status" data-status={s}>
      {s === '3' ? (
        <h2 className="stb-headline">{`${t('riwayat-Selamat')} ${text(profil.fullname)} ${info}`}</h2>
      ) : s === '21' ? (
        <>
          <h2 className="stb-headline">{info}</h2>
          <p className="stb-sub">{t('riwayat-Pesanan dibatalkan karena waktu pembayaran telah habis')}</p>
        </>
      ) : (
        <>
          <h2 className="stb-headline">{info}</h2>
          <p className="stb-sub">{s === '1' ? t('riwayat-Mari lakukan pembayaran sebelum') : '\u00a0'}</p>
        </>
      )}
      {s !== '21' && <HitungMundurBayar p="rw3" end={d.timeStatus} gaya={{ fontWeight: 700 }} />}
    </div>
  );
}

/**
 * Prepares the payment method block and keeps its open state in the caraBayar store, not in the
 * component, so the panel's state survives unmounting.
 */
function MetodePembayaran({ d, ctl }: { d: Order; ctl: Riwayat3Controller }) {
  const t = useTr();
  const groups = useStore(listPayMethode);
  const open = useStore(caraBayar);
  // Worked out on every render from the order and the method list, so logo and instructions fill
  // in when the list arrives after the order. Each method name gets a leading space before
  // joining: "BCA Virtual Account" and "Point" become " BCA Virtual Account Point".
  const info = infoBayar(d, groups);
  // The message waits until the copy has resolved, so it does not announce success early.
  const salin = () => {
    sendLogActivity('detail trx 3', 'salin VA', 'salin VA');
    void salinTeks(info.va).then(() => showSnack({ message: tr('checkout-Berhasil menyalin'), durationMs: 4000, position: 'bottom' }));
  };
  return (
    <BlokMetode
      p="rw3"
      labelMetode={t('riwayat-Metode Pembayaran')}
      labelVa={t('riwayat-No. Virtual Account')}
      m={{ teks: info.methods.map((m) => ` ${m}`).join(''), logo: info.logo, logoLebar: info.method.toLowerCase() === 'kartu kredit', bcaVa: info.bcaVa, va: info.va, remark: info.remark }}
      open={open}
      onToggle={() => ctl.toggleCaraBayar()}
      onSalin={salin}
    />
  );
}

/**
 * Puts the screen together; the fireworks and the checking overlay are siblings of the receipt,
 * each driven by its own store.
 */
export function Riwayat3View() {
  const ctl = useController(Riwayat3Controller);
  const t = useTr();
  const d = useStore(detailInv);
  const shown = useStore(animateStatus);
  const open = useStore(jmlPembayaran);
  const fireworks = useStore(kembangApi);
  const checking = useStore(cekStatusLoading);
  // Starts the entry animation once per controller, even if the detail is still loading. It has to
  // stay above the early return below, because React needs the same hooks on each render.
  useEffect(() => {
    ctl.mulaiAnimasi();
  }, [ctl]);
  // An order without any fields means the detail is not there yet, so only the loader shows. Past
  // this point the helpers work on a loaded order.
  if (Object.keys(d).length === 0) {
    return <div className="stb-screen stb-loading">{loadingWidget()}</div>;
  }
  // The status also sets the look of the back button: grey for "1", brown otherwise. A virtual
  // account order with status "1" therefore shows the check button with a grey back button, and no
  // pay-now button, since tombolAksi tests the method first.
  const s = text(d.status);
  const aksi = tombolAksi(d);
  const inv = text(d.orderNumber);
  return (
    <div className="stb-screen">
      <StrukBayar
        r={ragam}
        d={d}
        shown={shown}
        ikon={gambarStatus(s)}
        status={<StatusPembayaran d={d} ctl={ctl} />}
        metode={<MetodePembayaran d={d} ctl={ctl} />}
        total={totalBayar(d)}
        rows={d.priceDetail}
        open={open}
        onToggleRincian={() => ctl.toggleRincian()}
        tombol={
          <>
            {aksi === 'cek' && (
              <button type="button" className="stb-btn stb-btn-brown" onClick={() => ctl.cekStatus(inv)}>
                {t('riwayat-Cek Status Pembayaran')}
              </button>
            )}
            {aksi === 'bayar' && (
              <button type="button" className="stb-btn stb-btn-brown" onClick={() => ctl.bayarSekarang(inv)}>
                {t('riwayat-Bayar Sekarang')}
              </button>
            )}
            <button type="button" className={`stb-btn ${s === '1' ? 'stb-btn-grey' : 'stb-btn-brown'}`} onClick={() => void Nav.back()}>
              {t('riwayat-Kembali')}
            </button>
          </>
        }
      />
      {fireworks && <KembangApi p="rw3" />}
      {checking && <div className="stb-overlay">{loadingWidget()}</div>}
    </div>
  );
}
