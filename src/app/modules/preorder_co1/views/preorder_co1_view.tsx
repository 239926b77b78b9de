/*
 * Puts the checkout step together by filling the slots of the shared HalamanLangkah page with this
 * campaign's parts. The parts subscribe to the stores themselves, so a change made by a sheet or
 * the controller redraws them without props being passed down. PreorderCo1View gets the one
 * controller and hands it to the place box and the confirm button, which call into it. In both
 * modePesanan and the result of modeDariMetode, 1 means pickup.
 */
import { useStore } from '@nanostores/react';
import { useEffect } from 'react';
import { useTr } from '../../../config/shell/bahasa';
import {
  alamtTercoverTidak, loadingPage, modePesanan, outletPickUp, statCoverAlamatError, statusButton, statusTombolConfirm, statusTombolConfirmPK,
} from '../../../config/cart/cart_khusus';
import { alamatTerpilih, getWilayahInd } from '../../../config/channel/jembatan';
import {
  HalamanLangkah, IkonToko, KotakAlamat, KotakOutlet, Tirai as TiraiLangkah, TombolSyarat, useKelompok, type WaktuLangkah,
} from '../../../config/checkout/langkahCheckout';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { delayed } from '../../../core/timers';
import {
  alertAlamat, alertJam, alertOutlet, alertRefreshUlang, alertTgl, bacaTanggal, cekStatusTombolAktif, jamKirim, metodeKirim, modeDariMetode,
  PreorderCo1Controller, statDialog, tglKirim,
} from '../controllers/preorder_co1_controller';
import { mesin, ragamItem } from './preorder_co1_items';
import { pilihAlamat, pilihanKemanaYa, pilihJam, pilihTanggal } from './preorder_co1_sheets';
import './preorder_co1_view.css';

// The preorder checkout step: the campaign's method, the place (address or pickup outlet), the
// date and time, the order lines, the terms and the confirm button, under the check veil while a
// check or the order details run.

const waktu: WaktuLangkah = { tglKirim, jamKirim, alertTgl, alertJam, bacaTanggal, pilihTanggal: () => void pilihTanggal(), pilihJam: () => void pilihJam() };

function IkonAntar() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#3F1A12" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M3 6h11v10H3zM14 9h4l3 3v4h-7" />
      <circle cx="7" cy="18" r="1.8" />
      <circle cx="17.5" cy="18" r="1.8" />
    </svg>
  );
}

function Metode() {
  const t = useTr();
  // The store holds a list and its last entry is the method shown. With an empty list the icon and
  // label are left out, and the notice opens with an empty method.
  const m = useStore(metodeKirim);
  const metode = m.at(-1);
  return (
    <div className="po1-metode-baris" data-testid="po1-metode">
      {metode !== undefined && (
        <>
          {metode.toLowerCase() === 'delivery' ? <IkonAntar /> : <IkonToko />}
          <span className="lk-satu-baris">{`${t('preorder-Metode')}${metode === '' ? 'pickup' : metode}`}</span>
        </>
      )}
      <button type="button" className="po1-ikon-tombol" aria-label={metode === undefined ? t('preorder-Metode').trim() : `${t('preorder-Metode')}${metode}`} onClick={() => pilihanKemanaYa(metode ?? '')}>
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="none" stroke="#3F1A12" strokeWidth="1.8" />
          <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.4M12 16.5v.5" fill="none" stroke="#3F1A12" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/**
 * The warning under the address box, with a link to the address book for adding another address.
 */
function BlmTercover() {
  const t = useTr();
  return (
    <div className="po1-blm-cover" data-testid="po1-blm-cover">
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 3 2 20h20L12 3z" fill="#FDB022" />
        <path d="M12 10v4M12 17v.5" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <div className="po1-blm-cover-kotak">
        <span>{t('checkout-Yaahh Untuk alamat')}</span>
        <button
          type="button"
          className="lk-link"
          onClick={() => {
            getWilayahInd('prov', 'provinces');
            void Nav.to('/buku-alamat1', { data: null });
          }}
        >
          {t('checkout-Tambah Alamat')}
        </button>
      </div>
    </div>
  );
}

function Tempat({ co }: { co: PreorderCo1Controller }) {
  // Every store is read before the branch on mode, because React needs the same hooks in the same
  // order on each render.
  const mode = useStore(modePesanan);
  const alamat = useStore(alamatTerpilih);
  const aAlamat = useStore(alertAlamat);
  const tercover = useStore(alamtTercoverTidak);
  const outlet = useStore(outletPickUp);
  const aOutlet = useStore(alertOutlet);
  if (mode === 1) return <KotakOutlet p="po1" outlet={outlet} alert={aOutlet} onPilih={() => co.pilihOutlet()} alamatDuaBaris />;
  // Any mode other than 1 gets the address box. Whatever the store's name suggests, the coverage
  // warning shows when alamtTercoverTidak is false.
  return (
    <KotakAlamat p="po1" alamat={alamat} alert={aAlamat} onPilih={() => pilihAlamat(co)}>
      {!tercover && <BlmTercover />}
    </KotakAlamat>
  );
}

/** The confirm button: drawn from the confirm rule and the last reply's status; the requests are the controller's. */
function TombolLanjut({ co }: { co: PreorderCo1Controller }) {
  const t = useTr();
  const mode = useStore(modePesanan);
  const status = useStore(statusButton);
  // The status test has to stay behind the call. Its arguments run hooks, and with status === 2 in
  // front the && would skip them on some renders, which breaks React's hook order.
  const aktif =
    cekStatusTombolAktif({
      mode,
      tglKirim: useStore(tglKirim),
      jamKirim: useStore(jamKirim),
      outletPickUp: useStore(outletPickUp),
      statusTombolConfirm: useStore(statusTombolConfirm),
      statusTombolConfirmPK: useStore(statusTombolConfirmPK),
      kelompok: useKelompok(mesin, mode),
    }) && status === 2;
  // aktif changes only the look and aria-disabled, not the click handler: a tap on the dimmed
  // button still reaches konfirmasi, and the controller decides what comes of it.
  return (
    <button
      type="button"
      className={`lk-btn lk-btn-konfirmasi${aktif ? '' : ' lk-btn-mati'}`}
      aria-disabled={!aktif}
      data-testid="po1-konfirmasi"
      onClick={() => co.konfirmasi()}
    >
      {t('checkout-Konfirmasi Pesanan')}
    </button>
  );
}

/** The check veil while a check or the order details run; a coverage reply matching no line opens the refresh dialog. */
function Tirai() {
  const on = useStore(loadingPage);
  const error = useStore(statCoverAlamatError);
  const dialog = useStore(statDialog);
  // True once loading has ended with the coverage error set and no dialog showing. An error raised
  // while loadingPage is still on therefore waits until the veil is gone. After the dialog closes
  // this turns true again, unless the error has been cleared by then.
  const buka = !on && error && !dialog;
  useEffect(() => {
    if (!buka) return;
    // Opening is put off by a short timer instead of happening inside the effect. statDialog is
    // read afresh when it fires, since a dialog may have opened in between and a second one would
    // land on top. The error store itself is passed on, not its value.
    const d = delayed(1, () => {
      if (!statDialog.get()) alertRefreshUlang(statCoverAlamatError);
    });
    // Drops a pending opening when the condition no longer holds or the page is left before the
    // timer fires.
    return () => d.cancel();
  }, [buka]);
  // The shared veil is rendered whatever buka says; the effect above only adds the dialog.
  return <TiraiLangkah p="po1" m={mesin} />;
}

export function PreorderCo1View() {
  const co = useController(PreorderCo1Controller);
  // The terms button takes its mode from metodeKirim, while the place box and the confirm button
  // go by modePesanan, so the two have to agree for the page to read as one order.
  const pickup = modeDariMetode(useStore(metodeKirim)) === 1;
  return (
    <HalamanLangkah
      r={ragamItem}
      m={mesin}
      w={waktu}
      onBack={() => void Nav.back()}
      kepala={<Metode />}
      tempat={<Tempat co={co} />}
      konfirmasi={
        <>
          <TombolSyarat layar="preorder-co1" pickup={pickup} />
          <TombolLanjut co={co} />
        </>
      }
      tirai={<Tirai />}
    />
  );
}
