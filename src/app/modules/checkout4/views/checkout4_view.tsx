/*
 * Picks what the waiting page shows from the loaded detail and the order number: a page without an
 * order, a loader, or the receipt. StrukBayar draws the receipt, and the components here fill its
 * slots from the same order `d`, so status text, method, total and buttons agree. The open panels,
 * the busy overlay and the fireworks flag live in module stores that the controller's methods are
 * called to change. A paid order runs in a circle: the status slot starts the fireworks, the store
 * mounts them, and their mount asks for their end.
 */
import { useStore } from '@nanostores/react';
import { useEffect } from 'react';
import { tr, useTr } from '../../../config/shell/bahasa';
import { bayarTertunda } from '../../../config/checkout/bayarPulih';
import { listPayMethode } from '../../../config/cart/cart';
import { text } from '../../../config/channel/dekode';
import { dataProfil, sendLogActivity } from '../../../config/channel/jembatan';
import { MyWillPopScope } from '../../../config/shell/myWillPopScope';
import { detailInv, type Order } from '../../../config/history/riwayatConf';
import { loadingWidget } from '../../../config/channel/sheetBar';
import { BlokMetode, HitungMundurBayar, KembangApi, StrukBayar, type RagamStruk } from '../../../config/history/statusBayar';
import { showSnack } from '../../../core/overlays';
import { useController } from '../../../core/screen';
import { salinTeks } from '../../../platform/clipboard';
import {
  animateStatus, backToHome, caraBayar, cariMetode, Checkout4Controller, daftar, detailHalaman, duration1, duration2, duration3, isVaBca, jmlPembayaran,
  jumlahBayar, kembangApi, metodePertama, nomorOrder, nomorVa, overlay, remarkCaraBayar, tombolAksi,
} from '../controllers/checkout4_controller';
import './checkout4_view.css';

// The waiting page: the receipt of the order's payment status, its buttons, the fireworks of a
// paid order, and the way home that clears the checkout.

type Rekaman = Record<string, unknown>;

/**
 * Kept outside the components, so StrukBayar gets the same object on every render.
 */
const ragam: RagamStruk = { p: 'co4', kunci: 'checkout', jarak: { awal: 165, akhir: 115 }, durasi: { duration1, duration2, duration3 }, rincianTebal: true, rincianGeser: false };

/**
 * Any status other than '1' and '3' falls through to the cross, the empty text of a missing status
 * included.
 */
const ikonStatus = (status: string): string => (status === '1' ? 'menunggu_bayar' : status === '3' ? 'check-hijau' : 'x-merah');

function StatusPembayaran({ d, co }: { d: Order; co: Checkout4Controller }) {
  const t = useTr();
  const profil = useStore(dataProfil) as Rekaman;
  const p = daftar(d.payment);
  const s = text(d.status);
  const info = text(d.infoStatus);
  // Keyed on the status text, not on the order: a reloaded detail that is still '3' does not start
  // the fireworks again, while a change from '1' to '3' does.
  useEffect(() => {
    if (s === '3') co.mulaiKembangApi();
  }, [s, co]);
  // An order without payment entries takes the plain headline and gets the countdown whatever its
  // status is.
  const bayar = p.length > 0;
  // The second line depends on the status once a payment exists: '21' says the time ran out, '1'
  // leads into the countdown drawn below it, others leave it empty. An empty line is drawn as a
  // no-break space, so the paragraph keeps its height.
  const kedua = bayar ? (s === '21' ? t('riwayat-Pesanan dibatalkan karena waktu pembayaran telah habis') : s === '1' ? t('riwayat-Mari lakukan pembayaran sebelum') : '') : '';
  return (
    <div className="stb-status" data-testid="co4-status" data-status={s}>
      {bayar && s === '3' ? (
        <h1 className="stb-headline">{`${t('checkout-Selamat')} ${text(profil.fullname)} ${info}`}</h1>
      ) : (
        <>
          <h1 className="stb-headline">{info}</h1>
          <p className="stb-sub">{kedua === '' ? '\u00a0' : kedua}</p>
        </>
      )}
      {(!bayar || s === '1') && <HitungMundurBayar p="co4" end={d.timeStatus} gaya={{ fontWeight: 700, fontSize: 18 }} />}
    </div>
  );
}

/**
 * Fills the receipt's method slot. The first payment's method, looked up in the payment groups,
 * gives the logo and the remark.
 */
function MetodePembayaran({ d, co }: { d: Order; co: Checkout4Controller }) {
  const t = useTr();
  const p = daftar(d.payment);
  const groups = useStore(listPayMethode);
  const open = useStore(caraBayar);
  const method = metodePertama(p);
  const { remark: cocok, logo } = cariMetode(method, groups);
  // Hands the remark to the shared store after the render. It stands above the early return
  // because hooks must run in the same order on every render, so it also runs for an order without
  // payment.
  useEffect(() => {
    remarkCaraBayar.set(cocok);
  }, [cocok]);
  // No payment, or a first method without text, leaves the slot empty.
  if (p.length === 0 || method === '') return null;
  const va = nomorVa(p);
  // The message waits for the copy to finish; a copy that fails shows none.
  const salin = () => {
    void salinTeks(va).then(() => showSnack({ message: tr('checkout-Berhasil menyalin'), durationMs: 4000, position: 'bottom' }));
  };
  // The method text joins all the payments with a space before each, so methods A and B give " A
  // B". Logo, remark and the `bcaVa` flag follow the first method alone.
  return (
    <BlokMetode
      p="co4"
      labelMetode={t('checkout-Metode Pembayaran')}
      labelVa="No. Virtual Account"
      m={{ teks: p.map((x) => ` ${text(x.method)}`).join(''), logo, logoLebar: false, bcaVa: isVaBca(method), va, remark: cocok }}
      testidTeks="co4-method-text"
      open={open}
      onToggle={() => co.toggleCaraBayar()}
      onSalin={salin}
    />
  );
}

function Fireworks({ co }: { co: Checkout4Controller }) {
  // Runs once per mount. Isi mounts this component only while the `kembangApi` store is true, so
  // the end is asked for when the animation is already on screen, not when it is requested.
  useEffect(() => {
    co.akhiriKembangApi();
  }, [co]);
  return <KembangApi p="co4" />;
}

function TombolAksi({ d, co }: { d: Order; co: Checkout4Controller }) {
  const t = useTr();
  const p = daftar(d.payment);
  // The choice between checking, paying and no button is made by the controller module from the
  // payments and the status; this component only maps the answer to a button.
  const aksi = tombolAksi(p, text(d.status));
  const nomor = text(d.orderNumber);
  if (aksi === 'cek') {
    return (
      <button
        type="button"
        className="stb-btn stb-btn-brown"
        data-testid="co4-cek"
        onClick={() => {
          co.cekStatus(nomor);
          sendLogActivity('checkout4', 'cek status', 'cek status');
        }}
      >
        {t('checkout-Cek Status Pembayaran')}
      </button>
    );
  }
  if (aksi === 'bayar') {
    return (
      <button type="button" className="stb-btn stb-btn-brown" data-testid="co4-bayar" onClick={() => co.bayarSekarang(nomor, metodePertama(p))}>
        {t('checkout-Bayar Sekarang')}
      </button>
    );
  }
  // Any other answer adds no button, which leaves the way home as the receipt's only one.
  return null;
}

function Isi({ d, co }: { d: Order; co: Checkout4Controller }) {
  const t = useTr();
  const shown = useStore(animateStatus);
  const open = useStore(jmlPembayaran);
  const fireworks = useStore(kembangApi);
  // The same rows feed the total and the price list, so the two cannot come from different
  // details.
  const rows = daftar(d.priceDetail);
  const s = text(d.status);
  return (
    <>
      <StrukBayar
        r={ragam}
        d={d}
        shown={shown}
        ikon={ikonStatus(s)}
        status={<StatusPembayaran d={d} co={co} />}
        metode={<MetodePembayaran d={d} co={co} />}
        total={jumlahBayar(rows)}
        rows={rows}
        open={open}
        onToggleRincian={() => co.toggleRincian()}
        tombol={
          <>
            <TombolAksi d={d} co={co} />
            <button type="button" className={`stb-btn ${s === '1' ? 'stb-btn-grey' : 'stb-btn-brown co4-btn-jarak'}`} data-testid="co4-kembali" onClick={() => backToHome(co)}>
              {t('checkout-Kembali')}
            </button>
          </>
        }
      />
      {fireworks && <Fireworks co={co} />}
    </>
  );
}

/**
 * The page without an order (a payment whose reply was lost): while that payment is being checked
 * a loader says so; either way the button leads home.
 */
function TanpaOrder({ co }: { co: Checkout4Controller }) {
  const t = useTr();
  // Any value but null counts as a payment under check. When the store returns to null, the loader
  // goes and the text changes without a reload.
  const periksa = useStore(bayarTertunda) !== null;
  return (
    <div className="co4-kosong" data-testid="co4-tanpa-order">
      {periksa && loadingWidget()}
      <p className="co4-kosong-teks" role="status">
        {t(periksa ? 'checkout-Memeriksa pembayaran' : 'checkout-Belum ada pesanan')}
      </p>
      <button type="button" className="stb-btn stb-btn-brown co4-kosong-btn" data-testid="co4-kembali" onClick={() => backToHome(co)}>
        {t('checkout-Kembali')}
      </button>
    </div>
  );
}

export function Checkout4View() {
  const co = useController(Checkout4Controller);
  const detail = useStore(detailInv);
  const nomor = useStore(nomorOrder);
  const busy = useStore(overlay);
  const d = detailHalaman(detail, nomor);
  // Parses again whenever `d` becomes another object, such as a reloaded detail; the null of a
  // detail not ready yet is skipped.
  useEffect(() => {
    if (d !== null) co.parseData(d);
  }, [d, co]);
  // The empty order number is tested first, so it wins even over a loaded detail; only then does a
  // null `d` mean loading. The busy overlay is independent of that choice and can lie over each of
  // the three.
  return (
    <MyWillPopScope
      onWillPop={() => {
        // A pop runs the same routine as the buttons that lead home. The scope is then answered
        // false, since that routine does the leaving itself.
        backToHome(co);
        return Promise.resolve(false);
      }}
    >
      <div className="stb-screen co4-screen">
        {nomor === '' ? <TanpaOrder co={co} /> : d === null ? <div className="stb-loading">{loadingWidget()}</div> : <Isi d={d} co={co} />}
        {busy && (
          <div className="stb-overlay" role="status" aria-live="polite">
            {loadingWidget()}
          </div>
        )}
      </div>
    </MyWillPopScope>
  );
}
