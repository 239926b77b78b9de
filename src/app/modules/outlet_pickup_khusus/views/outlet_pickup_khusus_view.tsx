/*
 * Draws the nearest outlets and the region tiles from the preorder engine's stores, with `ragam`
 * telling the shared outlet components which fields to read. A choice in a row or in the detail
 * passes the outlet record to the preorder engine's dataCekStokOutletPK and closes the screen.
 * Going back sends no event from here, since the controller does that when it closes.
 */
import { useStore } from '@nanostores/react';
import { Nav } from '../../../core/navigator';
import { showDialog } from '../../../core/overlays';
import { textOrEmpty } from '../../../core/text';
import { useTr } from '../../../config/shell/bahasa';
import { dataCekStokOutletPK, getOutletRegPK, itemCartCheckout, outletStokReg, outletTerdekat } from '../../../config/cart/cart_khusus';
import { dataRegionOutlet, sendLogActivity } from '../../../config/channel/jembatan';
import { BarisOutlet, DetailPickup, jsonPilih, KepalaPickup, PanelTerdekatKosong, TileRegion, type Ragam } from '../../../config/outlets/pilihOutlet';

// The preorder twin of the pickup outlet choice: the campaign's pickup outlets near the phone and
// by region, measured by the preorder quota left at each outlet (quotaSisa); no loading cover, the
// distance with a decimal comma, and the system back closes it the usual way.

type Rec = Record<string, unknown>;

/**
 * First argument of the activity events sent here; the controller's back event spells out the same
 * text, so change both together.
 */
const FORM = 'preorder-co1-listOutlet';

function TidakDitemukan() {
  const tr = useTr();
  return (
    <div className="po-teks-tengah" data-testid="po-region-kosong">
      {tr('pickup-Outelet tidak di temukan')}
    </div>
  );
}

const ragam: Ragam = {
  member: 'quotaSisa',
  lines: itemCartCheckout,
  stokReg: outletStokReg,
  mintaRegion: (kode, name) => getOutletRegPK(kode, name),
  // With u = 1 and n = 3 this reads "1", the translated "dari", "3" and the translated phrase;
  // here the joining word is translated too.
  badge: (u, n, tr) => `${u} ${tr('pickup-dari')} ${n} ${tr('pickup-produk pesananmu tidak tersedia')}`,
  panelKosong: () => <TidakDitemukan />,
  putar: { tutup: 0, buka: 3.14 },
  // The image may be a list or a single value; a list gives its first entry, and an empty list
  // passes undefined to textOrEmpty.
  gambar: (L) => textOrEmpty(Array.isArray(L.imageFile) ? L.imageFile[0] : L.imageFile),
  nama: (L) => textOrEmpty(L.itemName),
  // Preorder lines show no variant text.
  varian: () => '',
  onRegionBuka: (name) => sendLogActivity(FORM, 'list outlet', `pilih reg = ${name}`),
};

function pilihDariBaris(e: Rec): void {
  // Closing is requested first but not awaited, so the check and the event follow in the same
  // call.
  void Nav.back();
  dataCekStokOutletPK(e);
  sendLogActivity(FORM, 'list outlet', `pilih outlet = ${jsonPilih(e)}`);
}

/** The full-screen detail of one outlet (no events of its own for opening or leaving it). */
export function detailOutlet(e: Rec): void {
  // Only the header arrow and a choice close the detail from this code; no onBack option is
  // passed, so the handle showDialog returns is not kept.
  showDialog(
    (d) => (
      <DetailPickup
        e={e}
        ragam={ragam}
        onBack={() => d.close()}
        onPilih={() => {
          d.close();
          sendLogActivity(FORM, 'pilih outlet', `pilih outlet = ${jsonPilih(e)}`);
          dataCekStokOutletPK(e);
          // The dialog has just been closed; the list screen beneath it follows 100 ms later,
          // after the check has been started.
          setTimeout(() => void Nav.back(), 100);
        }}
      />
    ),
    { label: 'detail outlet', dismissible: false, className: 'po-dialog-penuh' },
  );
}

/**
 * Called with true for the nearest outlets and false for a region's, it returns the function that
 * draws one row. Rows without the distance flag get `infoSelalu` instead.
 */
const baris = (jarak: boolean) =>
  function Baris(e: Rec, i: number) {
    return <BarisOutlet key={i} e={e} ragam={ragam} jarak={jarak} infoSelalu={!jarak} onPilih={() => pilihDariBaris(e)} onDetail={() => detailOutlet(e)} />;
  };

/** "/outlet-pickup-khusus". */
export function OutletPickupKhususView() {
  const tr = useTr();
  // An empty list shows the panel at once, even if the engine's answer is still to come, because
  // this screen reads no loading flag.
  const terdekat = useStore(outletTerdekat);
  const regions = useStore(dataRegionOutlet);
  return (
    <div className="po-layar" data-testid="outlet-pickup-khusus">
      <KepalaPickup title={tr('pickup-Daftar Outlet')} onBack={() => void Nav.back()} />
      <div className="po-badan">
        <div className="po-gulir">
          <section data-testid="po-terdekat">
            {terdekat.length === 0 ? <PanelTerdekatKosong judul={tr('pickup-Tidak ada outlet yang dekat dengan posisimu')} /> : terdekat.map(baris(true))}
          </section>
          <h2 className="po-seksi">{tr('pickup-Outlet lainnya')}</h2>
          {regions.map((r, i) => (
            <TileRegion key={`${i}-${r.kode}`} region={r} ragam={ragam} baris={baris(false)} />
          ))}
        </div>
      </div>
    </div>
  );
}
