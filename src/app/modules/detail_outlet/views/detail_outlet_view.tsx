/*
 * Shows one outlet from shared stores and turns taps into links, sheets or a step back.
 * DetailOutletView chooses between page, error panel and waiting state from dataOT and
 * loadingDetailOutlet. Isi derives the photo names from the outlet and copies them into dataImg,
 * which the photo grid and the zoom sheet both read. The sheet itself holds just an index into
 * that list, so dataImg has to be filled before a photo can be opened. The maps and telephone
 * buttons log the tap first and check the outlet's value afterwards.
 */
import { useStore } from '@nanostores/react';
import { atom } from 'nanostores';
import { useEffect } from 'react';
import logoBulat from '../../../../assets/images/logo-bulat.svg?no-inline';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { showSheet } from '../../../core/overlays';
import { useController } from '../../../core/screen';
import { textOrEmpty } from '../../../core/text';
import { useTr } from '../../../config/shell/bahasa';
import { IkonJam, IkonLokasi, IkonPanah, IkonPeta, IkonTelepon, IkonTutup } from '../../../config/outlets/ikonOutlet';
import { loadingDetailOutlet, sendLogActivity } from '../../../config/channel/jembatan';
import { FotoOutlet, fotoOutlet, jarakOutlet } from '../../../config/outlets/outletTampil';
import { loadingWidget } from '../../../config/channel/sheetBar';
import { tautanTelepon } from '../../../platform/telepon';
import { dataImg, dataOT, DetailOutletController } from '../controllers/detail_outlet_controller';
import { MapUtils } from '../controllers/map_utils';
import { IkonKembali } from '../../../config/shell/appBar';
import './detail_outlet_view.css';

// The outlet detail page: header photo, name and address, distance, hours and the maps link, the
// contact row with the call button, and the photo grid whose photos open in a zoom sheet.

/** The pieces of an opening-hours text split at every ",". */
export const jamBuka = (text: string): string[] => text.split(',');

/** The outlet has a telephone number unless it is "-", "" or absent. */
export function adaTelepon(fax: unknown): boolean {
  // Absent values end here, so that the comparisons below deal with text alone: "-" and "" give
  // false, while "021-555" gives true.
  if (fax === undefined || fax === null) return false;
  const t = textOrEmpty(fax);
  return t !== '-' && t !== '';
}

/** The zoom sheet on photo `index`. */
export function openZoomImg(index: number): void {
  // Each opening gets its own atom, so the sheet starts at the tapped photo and a selection made
  // in an earlier sheet does not carry over.
  const shown = atom(index);
  showSheet((h) => <ZoomSheet shown={shown} close={() => h.close()} />, { label: 'detail foto', className: 'do-zoom-panel' });
}

/**
 * Draws the photo at the shared index large, with the whole list as thumbnails below it. A
 * thumbnail tap only sets the atom; the subscription then redraws the large photo and the pressed
 * mark together. The list is read live from dataImg while the index stays as it is, so the index
 * has meaning only for the list it was chosen from.
 */
function ZoomSheet({ shown, close }: { shown: ReturnType<typeof atom<number>>; close: () => void }) {
  const tr = useTr();
  const i = useStore(shown);
  const photos = useStore(dataImg);
  // Thumbnail keys join position and name, because one file name may occur twice: "0-a.jpg" and
  // "1-a.jpg" stay distinct.
  return (
    <div className="do-zoom" data-testid="zoom-sheet">
      <div className="do-zoom-judul">
        <h2>{tr('detailoutlet-Detail foto')}</h2>
        <button type="button" className="do-ikon-btn" aria-label={tr('detailoutlet-Tutup')} onClick={close}>
          <IkonTutup />
        </button>
      </div>
      <div className="do-zoom-besar" data-testid="zoom-besar" data-index={i}>
        <FotoOutlet name={photos[i]} fit="contain" />
      </div>
      <div className="do-zoom-grid">
        {photos.map((name, k) => (
          <button
            key={`${k}-${name}`}
            type="button"
            className={`do-zoom-thumb${k === i ? ' do-zoom-thumb-on' : ''}`}
            aria-label={`${tr('detailoutlet-Foto outlet')} ${k + 1}`}
            aria-pressed={k === i}
            onClick={() => shown.set(k)}
          >
            <FotoOutlet name={name} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Stands in for the page when loading ended in state 1 without an outlet. It offers the way back
 * and no retry.
 */
function PanelGagal() {
  const tr = useTr();
  return (
    <div className="do-tengah">
      <div className="do-gagal" data-testid="detail-outlet-gagal">
        <svg width="64" height="64" viewBox="0 0 24 24" fill="none" stroke="#3F1A12" strokeWidth="1.6" strokeLinecap="round" aria-hidden="true">
          <path d="M20 11a8 8 0 1 0-2.3 5.7" />
          <path d="M20 5v6h-6" />
        </svg>
        <h2>{tr('detailoutlet-Ada sedikit kesalahan pada halaman ini')}</h2>
        <p>{tr('detailoutlet-Kami sedang mengecek hal ini')}</p>
        <button type="button" className="do-tombol" onClick={() => void Nav.back()}>
          {tr('detailoutlet-Kembali')}
        </button>
      </div>
    </div>
  );
}

/**
 * The page proper. DetailOutletView mounts it only while dataOT has at least one key, so single
 * fields may be missing here but the outlet as a whole is not. The controller is asked for here,
 * not during the waiting or error state.
 */
function Isi() {
  const tr = useTr();
  const co = useController(DetailOutletController);
  const o = useStore(dataOT);
  const photos = useStore(dataImg);
  // The header takes own[0] directly and so has its photo on the first render; the grid follows
  // dataImg, which the effect below fills after that render.
  const own = fotoOutlet(o);
  // Without a dependency list this runs after every render, so a new outlet's photos reach dataImg
  // whichever store caused the render.
  useEffect(() => {
    // Comparing contents is what ends the cycle. With ["a", "b"] against an empty store the texts
    // differ and the set renders again; the next run finds "a\nb" on both sides and stops. Setting
    // a fresh array unconditionally would render without end.
    if (own.join('\n') !== dataImg.get().join('\n')) dataImg.set(own);
  });
  // The first piece is the caption and the second the value above it: "Setiap hari,10:00 - 22:00"
  // shows the hours over "Setiap hari". Text without a comma leaves the value empty, and pieces
  // after the second are not shown.
  const jam = jamBuka(textOrEmpty(o.openinghours));
  const telepon = adaTelepon(o.fax);
  return (
    <div className="do-layar">
      <div className="do-gulir" data-testid="detail-outlet">
        <div className="do-kepala">
          <div className="do-pita">
            <FotoOutlet name={own[0]} />
          </div>
          <img className="do-logo" src={logoBulat} alt="" width={98} height={98} />
        </div>
        <div className="do-badan">
          <h1 className="do-nama">{textOrEmpty(o.outlet)}</h1>
          <p className="do-alamat">
            {textOrEmpty(o.address)} | {textOrEmpty(o.city)}
          </p>
          <div className="do-info">
            <div className="do-kolom">
              <span className="do-nilai">
                <IkonLokasi />
                <span data-testid="detail-jarak">{jarakOutlet(o)}</span>
              </span>
              <span className="do-ket">{tr('detailoutlet-Jarak dari lokasimu')}</span>
            </div>
            <div className="do-kolom">
              <span className="do-nilai">
                <IkonJam />
                <span data-testid="detail-jam">{jam[1] ?? ''}</span>
              </span>
              <span className="do-ket">{jam[0] ?? ''}</span>
            </div>
            <button
              type="button"
              className="do-kolom do-kolom-peta"
              data-testid="detail-maps"
              onClick={() => {
                // Logged before the position check, so a tap on an outlet without coordinates is
                // recorded too.
                sendLogActivity('detail outlet', 'maps', 'open maps');
                const la = o.lat;
                const ln = o.lng;
                // Testing the type rather than truthiness lets 0 through, which is a valid
                // coordinate. Coordinates held as text end the tap here, with nothing opened.
                if (typeof la !== 'number' || typeof ln !== 'number') return;
                // openMap rejects when the link cannot be opened. Catching it here keeps the
                // rejection from going unhandled; the failure goes to the log, not to the screen.
                MapUtils.openMap(la, ln).catch((e: unknown) => logError('detail outlet: maps link', e));
              }}
            >
              <span className="do-nilai">
                <IkonPeta size={16} />
                <span className="do-satu"> Google Maps</span>
              </span>
              <span className="do-ket">
                {tr('detailoutlet-Lihat Lokasi')} <IkonPanah size={12} />
              </span>
            </button>
          </div>
          <div className="do-kontak">
            <img className="do-kontak-logo" src={logoBulat} alt="" width={40} height={40} />
            <span className="do-kontak-nama">{textOrEmpty(o.outlet)}</span>
            {telepon && (
              <button
                type="button"
                className="do-telepon"
                data-testid="detail-telepon"
                aria-label={tr('detailoutlet-telepon')}
                onClick={() => {
                  sendLogActivity('detail outlet', 'kontak', 'open kontak');
                  const link = tautanTelepon(textOrEmpty(o.fax));
                  // adaTelepon rules out just "-", "" and absent values, so other text can still
                  // reach this point and yield no link.
                  if (link === null) return logError('detail outlet: the telephone is no number', o.fax);
                  void co.izinBacaKontak(link);
                }}
              >
                <IkonTelepon size={22} />
              </button>
            )}
          </div>
          {photos.length > 0 && (
            <>
              <h2 className="do-foto-judul">{tr('detailoutlet-Foto outlet')}</h2>
              <div className="do-foto-grid" data-testid="detail-foto">
                {photos.map((name, k) => (
                  <button key={`${k}-${name}`} type="button" className="do-foto" aria-label={`${tr('detailoutlet-Foto outlet')} ${k + 1}`} onClick={() => openZoomImg(k)}>
                    <FotoOutlet name={name} />
                  </button>
                ))}
              </div>
            </>
          )}
        </div>
      </div>
      {/* Outside the scrolling page, so that it stays where it is while the page scrolls. */}
      <button type="button" className="do-kembali" aria-label={tr('detailoutlet-Kembali')} onClick={() => void Nav.back()}>
        <span className="do-kembali-bulat">
          <IkonKembali size={22} />
        </span>
      </button>
    </div>
  );
}

/** "/detail-outlet". */
export function DetailOutletView() {
  const o = useStore(dataOT);
  const gagal = useStore(loadingDetailOutlet);
  // Tested before the failure state, so an outlet already in the store keeps its page even when
  // loadingDetailOutlet is 1. An object without keys counts as no outlet.
  if (Object.keys(o).length > 0) return <Isi />;
  // With no outlet, any state other than 1 falls through to the waiting view.
  if (gagal === 1) return <PanelGagal />;
  return (
    <div className="do-tengah do-tunggu" data-testid="detail-outlet-tunggu">
      {loadingWidget()}
    </div>
  );
}
