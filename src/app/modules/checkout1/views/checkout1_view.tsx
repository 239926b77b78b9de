/*
 * Fills the slots of the shared HalamanLangkah page with this step's own head, place and confirm
 * parts. The parts are joined by stores rather than props: Saklar writes modePesanan, and Tempat
 * and Konfirmasi both subscribe to it, so one tap changes the place box and the confirm rule
 * together. The controller is obtained once in Checkout1View and handed down to the two parts that
 * act through it, for picking an address and for creating the order.
 */
import { useStore } from '@nanostores/react';
import { useTr } from '../../../config/shell/bahasa';
import { getOutletByCord, modePesanan, outletPickUp, statusTombolConfirm, statusTombolConfirmPK } from '../../../config/cart/cart';
import { alamatTerpilih, sendLogActivity, tglLibur } from '../../../config/channel/jembatan';
import {
  HalamanLangkah, KotakAlamat, KotakOutlet, TombolSyarat, useKelompok, type WaktuLangkah,
} from '../../../config/checkout/langkahCheckout';
import { MyWillPopScope } from '../../../config/shell/myWillPopScope';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import {
  alertAlamat, alertJam, alertOutlet, alertTgl, backBack, bacaTanggal, cekStatusTombolAktif, Checkout1Controller, jamKirim,
  resetPeringatan, tglKirim,
} from '../controllers/checkout1_controller';
import { mesin, ragamItem } from './checkout1_items';
import { pilihAlamat, pilihJam, pilihTanggal } from './checkout1_sheets';
import './checkout1_view.css';

// Checkout step 1: delivery or pickup, the place, the date and time, the items with the serving
// outlet's findings, the terms and the confirm button, under the stock-check veil while a check
// or the confirmation runs. The page's blocks are the shared ones of config/langkahCheckout.tsx.

const waktu: WaktuLangkah = { tglKirim, jamKirim, alertTgl, alertJam, bacaTanggal, pilihTanggal: () => void pilihTanggal(), pilihJam: () => void pilihJam() };

/**
 * Mode 1 is pickup and any other value is drawn as delivery, so exactly one tab is selected
 * whatever the store holds. Each tap, even on the tab already selected, runs the reset and the log
 * again.
 */
function Saklar() {
  const t = useTr();
  const mode = useStore(modePesanan);
  const pilih = (m: number, event: string) => {
    modePesanan.set(m);
    resetPeringatan();
    sendLogActivity('checkout1', 'mode trx', event);
  };
  return (
    <div className="co1-saklar" role="tablist">
      <span className={`co1-saklar-pil${mode === 1 ? ' co1-saklar-kanan' : ''}`} aria-hidden="true" />
      <button type="button" role="tab" aria-selected={mode !== 1} className="co1-saklar-seg" onClick={() => pilih(0, 'delivery')}>
        {t('checkout-Delivery')}
      </button>
      <button type="button" role="tab" aria-selected={mode === 1} className="co1-saklar-seg" onClick={() => pilih(1, 'pickup')}>
        {t('checkout-Pickup')}
      </button>
    </div>
  );
}

/**
 * All the stores are read before the branch on the mode, because React needs the same hooks in the
 * same order on each render; moving a read below the early return would break that when the mode
 * changes.
 */
function Tempat({ co }: { co: Checkout1Controller }) {
  const mode = useStore(modePesanan);
  const alamat = useStore(alamatTerpilih);
  const aAlamat = useStore(alertAlamat);
  const outlet = useStore(outletPickUp);
  const aOutlet = useStore(alertOutlet);
  if (mode === 1) {
    return (
      <KotakOutlet
        p="co1"
        outlet={outlet}
        alert={aOutlet}
        onPilih={() => {
          // The outlet page is opened without waiting for it, so the outlet request goes out
          // straight after and does not depend on the navigation finishing.
          void Nav.to('/outlet-pickup1');
          getOutletByCord();
          sendLogActivity('checkout1', 'pilih outlet', 'pilih outlet');
        }}
      />
    );
  }
  return <KotakAlamat p="co1" alamat={alamat} alert={aAlamat} onPilih={() => pilihAlamat(co)} />;
}

function Konfirmasi({ co }: { co: Checkout1Controller }) {
  const t = useTr();
  const mode = useStore(modePesanan);
  // The subscriptions sit in the object itself, so a change in one of these values redraws the
  // button and runs the rule again.
  const s = {
    tglLibur: useStore(tglLibur),
    tglKirim: useStore(tglKirim),
    jamKirim: useStore(jamKirim),
    mode,
    outletPickUp: useStore(outletPickUp),
    statusTombolConfirm: useStore(statusTombolConfirm),
    statusTombolConfirmPK: useStore(statusTombolConfirmPK),
    kelompok: useKelompok(mesin, mode),
  };
  const { aktif, libur } = cekStatusTombolAktif(s);
  return (
    <>
      <TombolSyarat layar="checkout1" pickup={mode === 1} />
      {libur !== null && (
        <div className="lk-libur" data-testid="co1-libur">
          ** {t('checkout-Mohon maaf, di tanggal')} &quot;{libur.tgl}&quot; {t('checkout-outlet kami libur')} &quot;{libur.remark}&quot; **
        </div>
      )}
      <button
        type="button"
        className={`lk-btn lk-btn-konfirmasi${aktif ? '' : ' lk-btn-mati'}`}
        aria-disabled={!aktif}
        data-testid="co1-konfirmasi"
        onClick={() => {
          sendLogActivity('checkout1', 'konfirmasi', 'konfirmasi');
          // The rule is read again at the tap, from the values as they are now.
          const lagi = cekStatusTombolAktif({
            ...s,
            tglLibur: tglLibur.get(),
            tglKirim: tglKirim.get(),
            jamKirim: jamKirim.get(),
            mode: modePesanan.get(),
            outletPickUp: outletPickUp.get(),
            statusTombolConfirm: statusTombolConfirm.get(),
            statusTombolConfirmPK: statusTombolConfirmPK.get(),
          });
          if (lagi.aktif) void co.buatOrder1();
        }}
      >
        {t('checkout-Konfirmasi Pesanan')}
      </button>
    </>
  );
}

export function Checkout1View() {
  const co = useController(Checkout1Controller);
  return (
    <MyWillPopScope
      onWillPop={() => {
        backBack();
        return Promise.resolve(false);
      }}
    >
      <HalamanLangkah r={ragamItem} m={mesin} w={waktu} onBack={backBack} kepala={<Saklar />} tempat={<Tempat co={co} />} konfirmasi={<Konfirmasi co={co} />} />
    </MyWillPopScope>
  );
}
