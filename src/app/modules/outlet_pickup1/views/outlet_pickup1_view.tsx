/*
 * Draws the screen from three stores: the nearest outlets, the regions and the flag that lifts the
 * loading cover. Both lists build their rows through `baris`, and the rows, region tiles and
 * detail share one `ragam` object for product texts, badge and region request. A choice in a row
 * or in the detail hands the same outlet record to dataCekStokOutletPK. A row asks the screen to
 * close before the check, while the detail closes itself, runs the check and closes the screen 100
 * ms later.
 */
import { useStore } from '@nanostores/react';
import { Nav } from '../../../core/navigator';
import { showDialog } from '../../../core/overlays';
import { textOrEmpty } from '../../../core/text';
import { useTr } from '../../../config/shell/bahasa';
import { dataCekStokOutletPK, getOutletRegPK, itemCartCheckout, loadingOutletTerdekat, outletStokReg, outletTerdekat } from '../../../config/cart/cart';
import { dataRegionOutlet, sendLogActivity } from '../../../config/channel/jembatan';
import { MyWillPopScope } from '../../../config/shell/myWillPopScope';
import {
  BarisOutlet,
  DetailPickup,
  jsonPilih,
  KepalaPickup,
  PanelTerdekatKosong,
  pickupOf,
  TileRegion,
  type Ragam,
} from '../../../config/outlets/pilihOutlet';
import { loadingWidget } from '../../../config/channel/sheetBar';
import { backBack } from '../controllers/outlet_pickup1_controller';

// The pickup outlet choice of the checkout: the nearest outlets, then every region's outlets when
// its tile opens, each with how many of the ordered products it can supply; choosing one runs the
// engine's pickup check and goes back to step 1, which shows it.

type Rec = Record<string, unknown>;

/**
 * Entries may be plain values or objects holding `value`, so [{ value: 'Keju' }, 'Besar'] becomes
 * "Keju, Besar". The null test matters because typeof null is also 'object'. A variant that is not
 * a list gives an empty text.
 */
const variantText = (L: Rec): string =>
  Array.isArray(L.variant) ? L.variant.map((v) => textOrEmpty(typeof v === 'object' && v !== null ? (v as Rec).value : v)).join(', ') : '';

function PanelRegionKosong() {
  const tr = useTr();
  return (
    <div className="po-panel po-panel-abu" data-testid="po-region-kosong">
      <b>{tr('pickup-Produk tidak ada di daerah ini')}</b>
      <span>{tr('pickup-Maaf yah brindlers')}</span>
    </div>
  );
}

const ragam: Ragam = {
  member: 'stock',
  lines: itemCartCheckout,
  stokReg: outletStokReg,
  mintaRegion: (kode, name) => getOutletRegPK(kode, name),
  // With u = 2 and n = 5 the text starts "2 dari 5"; only the words after the numbers go through
  // the translation.
  badge: (u, n, tr) => `${u} dari ${n} ${tr('pickup-produk pesananmu tidak tersedia')}`,
  panelKosong: () => <PanelRegionKosong />,
  putar: { tutup: Math.PI / 2, buka: Math.PI },
  gambar: (L) => textOrEmpty(L.img),
  nama: (L) => textOrEmpty(L.name),
  varian: variantText,
  onRegionBuka: (name) => sendLogActivity('outlet checkout', 'list outlet', `pilih reg = ${name}`),
};

/** Choosing from a row: back to step 1, then the pickup check. */
function pilihDariBaris(e: Rec): void {
  // The returned promise is not awaited, so the check below starts in the same call, whether or
  // not the screen has finished closing.
  void Nav.back();
  dataCekStokOutletPK(e);
  sendLogActivity('outlet checkout', 'list outlet', `pilih outlet = ${jsonPilih(e)}`);
}

/** The full-screen detail of one outlet; its back arrow and the system back close it. */
export function detailOutlet(e: Rec): void {
  sendLogActivity('outlet checkout', 'list outlet', `detail outlet = ${textOrEmpty(pickupOf(e).outletCode)}`);
  const back = () => sendLogActivity('outlet checkout detail', 'back', 'back');
  // The content closes the dialog through its own `d`, while the onBack option, which gets no
  // handle, uses `h`. Both ways back send the event through `back`; a choice does not, so it is
  // logged only as a choice.
  const h = showDialog(
    (d) => (
      <DetailPickup
        e={e}
        ragam={ragam}
        onBack={() => {
          d.close();
          back();
        }}
        onPilih={() => {
          d.close();
          sendLogActivity('outlet checkout detail', 'pilih outlet', `pilih outlet = ${jsonPilih(e)}`);
          dataCekStokOutletPK(e);
          // The detail lies over this screen, so two things have to close: the dialog at once, the
          // screen 100 ms later.
          setTimeout(() => void Nav.back(), 100);
        }}
      />
    ),
    {
      label: 'detail outlet',
      dismissible: false,
      className: 'po-dialog-penuh',
      onBack: () => {
        h.close();
        back();
      },
    },
  );
}

/**
 * `jarak` is true for the nearest outlets and false for outlets inside a region tile; `infoSelalu`
 * is its opposite, so a row has exactly one of the two. The key is the row's index, so React ties
 * a row to its position, not to its outlet.
 */
const baris = (jarak: boolean) =>
  function Baris(e: Rec, i: number) {
    return <BarisOutlet key={i} e={e} ragam={ragam} jarak={jarak} infoSelalu={!jarak} onPilih={() => pilihDariBaris(e)} onDetail={() => detailOutlet(e)} />;
  };

/** "/outlet-pickup1". */
export function OutletPickup1View() {
  const tr = useTr();
  const terdekat = useStore(outletTerdekat);
  // Despite the store's name, true means the nearest outlets are ready: the cover is drawn while
  // this is false.
  const siap = useStore(loadingOutletTerdekat);
  const regions = useStore(dataRegionOutlet);
  return (
    <MyWillPopScope
      onWillPop={async () => {
        // backBack already asks the navigator to close the screen, so the handler answers false
        // and leaves the closing to it.
        backBack();
        return false;
      }}
    >
      <div className="po-layar" data-testid="outlet-pickup1">
        <KepalaPickup title={tr('pickup-Daftar Outlet')} onBack={backBack} />
        <div className="po-badan">
          <div className="po-gulir">
            <section data-testid="po-terdekat">
              {terdekat.length === 0 ? <PanelTerdekatKosong judul={tr('pickup-Stok Produk tidak ada')} /> : terdekat.map(baris(true))}
            </section>
            <h2 className="po-seksi">{tr('pickup-Outlet lainnya')}</h2>
            {regions.map((r, i) => (
              <TileRegion key={`${i}-${r.kode}`} region={r} ragam={ragam} baris={baris(false)} />
            ))}
          </div>
          {!siap && (
            <div className="po-sampul" data-testid="po-sampul">
              {loadingWidget()}
            </div>
          )}
        </div>
      </div>
    </MyWillPopScope>
  );
}
