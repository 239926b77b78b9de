/*
 * Shows the one outlet record held in `outletDiCek`, which the controller fills from the route
 * argument and empties on closing. The card reads the record alone; the stock section also takes
 * `ragam`, which names the stock field and supplies the checkout lines and their texts.
 */
import { useStore } from '@nanostores/react';
import { Nav } from '../../../core/navigator';
import { textOrEmpty } from '../../../core/text';
import { useTr } from '../../../config/shell/bahasa';
import { itemCartCheckout, outletStokReg } from '../../../config/cart/cart';
import { BagianStok, KartuOutlet, KepalaPickup, type Ragam } from '../../../config/outlets/pilihOutlet';
import { outletDiCek } from '../controllers/outlet_pickup2_controller';

// The older outlet page: the outlet card, the ordered products it has and has not, and a choose
// button that does nothing (the pickup choice "/outlet-pickup1" chooses).

type Rec = Record<string, unknown>;

const ragam: Ragam = {
  member: 'stock',
  lines: itemCartCheckout,
  stokReg: outletStokReg,
  // This page draws no region tiles or outlet rows, so the region request, badge, empty panel and
  // opening event are stubs that only complete the Ragam shape.
  mintaRegion: () => undefined,
  badge: () => '',
  panelKosong: () => null,
  putar: { tutup: 0, buka: 0 },
  gambar: (L) => textOrEmpty(L.img),
  nama: (L) => textOrEmpty(L.name),
  varian: (L) =>
    Array.isArray(L.variant) ? L.variant.map((v) => textOrEmpty(typeof v === 'object' && v !== null ? (v as Rec).value : v)).join(', ') : '',
  onRegionBuka: () => undefined,
};

/** "/outlet-pickup2". */
export function OutletPickup2View() {
  const tr = useTr();
  // An empty record, as when the route has no argument, leaves out the card and the stock section;
  // the header and the button still show.
  const e = useStore(outletDiCek);
  return (
    <div className="po-layar" data-testid="outlet-pickup2">
      <KepalaPickup title={tr('pickup-Detail Outlet')} onBack={() => void Nav.back()} />
      <div className="po-detail-isi">
        {Object.keys(e).length > 0 && (
          <>
            <KartuOutlet e={e} />
            <BagianStok e={e} ragam={ragam} />
          </>
        )}
      </div>
      <div className="po-detail-kaki">
        <button type="button" className="po-tombol" data-testid="po2-pilih">
          {tr('pickup-Pilih outlet')}
        </button>
      </div>
    </div>
  );
}
