import { useStore } from '@nanostores/react';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { useTr } from '../../../config/shell/bahasa';
import {
  buatMarker,
  controllerMap1,
  customInfoWindowController,
  marker,
  posisiOutlet,
  scrollController,
  selectOutlet,
  tapOutlet,
  currentLocation,
} from '../../../config/outlets/gmap';
import { IkonCari, IkonDaftar, IkonGedung, IkonGps, IkonJam, IkonLokasi, IkonPeta, IkonTelepon } from '../../../config/outlets/ikonOutlet';
import { dataOutletPerRegion, dataRegionOutlet, sendLogActivity, type Outlet, type RegionOutlet } from '../../../config/channel/jembatan';
import { FotoOutlet, fotoOutlet, JamBuka, jarakOutlet, urutTerdekat } from '../../../config/outlets/outletTampil';
import { PetaView } from '../../../config/shell/peta';
import { lat as userLat, lng as userLng } from '../../../config/channel/req_permision';
import { loadingWidget } from '../../../config/channel/sheetBar';
import { keyboardOpen } from '../../../platform/keyboard';
import { fLoad, HomeController, regionVal, tutor10, tutor8, tutor9 } from '../controllers/home_controller';
import { jenisMap, navH, scaleA } from './page1_nilai';
import './page1.css';

export { jenisMap, navH, scaleA } from './page1_nilai';

// The outlets page (home page 1): the outlets of one region, or those near a searched place, on a
// map with a strip of cards or as a list; region chips, a place search, the map/list switch and
// the centre-on-me button. A tap on an outlet opens its detail page.

const BY_CORD = 'outlet_by_cord';

/** The list the page shows: the one stored under the chosen key, or none. */
function useDaftarTampil(): readonly Outlet[] | null {
  const key = useStore(regionVal);
  const lists = useStore(dataOutletPerRegion);
  const la = useStore(userLat);
  const ln = useStore(userLng);
  const list = Object.hasOwn(lists, key) ? (lists[key] ?? null) : null;
  // A region's outlets nearest the user first; a place search keeps the order of nearness to the
  // place searched for. One order for the markers, the cards and the rows: a card's index is its
  // marker's.
  return useMemo(() => (list === null || key === BY_CORD ? list : urutTerdekat(list, la, ln)), [list, key, la, ln]);
}

/** The region map as text, the way the audit trail takes it: {kode: x, name: y}. */
const regionTeks = (r: RegionOutlet): string =>
  `{${Object.entries(r)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ')}}`;

/** A tap on card i: the selected card opens its detail, any other is selected. */
function tapKartu(o: Outlet, i: number): void {
  const posisi = posisiOutlet(o);
  if (selectOutlet.get() === i + 1) {
    void Nav.to('/detail-outlet', { data: o });
  } else if (posisi !== null) {
    tapOutlet(i, o.outlet, posisi);
  } else {
    // An outlet without a position has no marker: its card is still selected, so that its
    // detail can be opened, but the camera and the info window stay as they are.
    customInfoWindowController.hideInfoWindow();
    scrollController.scrollTo(i, 500);
    selectOutlet.set(i + 1);
  }
  sendLogActivity('outlet', 'list outlet', JSON.stringify({ code: o.code, name: o.outlet }));
}

// ---- the map

/** The info window's lower edge above the marked point: the marker picture's height, less the tip's overlap. */
const IW_ABOVE = 44;

function InfoWindow() {
  const shown = useStore(customInfoWindowController.shown);
  useStore(customInfoWindowController.moves);
  const map = customInfoWindowController.map;
  if (!shown || !map) return null;
  const p = map.toScreen(shown.position);
  if (!p) return null;
  // 200 x 60, centred on the point, its tip just over the marker's head.
  return (
    <div className="p1-iw" data-testid="info-window" style={{ left: p.x - 100, top: p.y - IW_ABOVE - 60 }}>
      {shown.content}
    </div>
  );
}

/** The outlet map (made once the position is known; it stays for the life of the home screen). */
function PetaOutlet() {
  const tr = useTr();
  const markers = useStore(marker);
  const la = useStore(userLat);
  const ln = useStore(userLng);
  const [center] = useState(() => ({ lat: userLat.get(), lng: userLng.get() }));
  return (
    <PetaView
      center={center}
      zoom={10}
      markers={markers}
      myLocation={{ lat: la, lng: ln }}
      label={tr('home-store')}
      testId="outlet-map"
      onTap={() => customInfoWindowController.hideInfoWindow()}
      onCameraMove={() => customInfoWindowController.onCameraMove()}
      onCreated={(h) => {
        controllerMap1.current = h;
        customInfoWindowController.map = h;
        fLoad.set(0);
      }}
      onGone={(h) => {
        if (controllerMap1.current === h) controllerMap1.current = null;
        if (customInfoWindowController.map === h) customInfoWindowController.map = null;
      }}
    >
      <InfoWindow />
    </PetaView>
  );
}

// ---- outlet rows

function BarisInfo({ o }: { o: Outlet }) {
  // Two rows of two cells: the distance beside the opening hours, the city beside the telephone;
  // the right column takes what its texts need, the left one the rest.
  return (
    <div className="p1-info">
      <span className="p1-info-sel">
        <IkonLokasi size={14} />
        <span className="p1-satu" data-testid="jarak">{jarakOutlet(o)}</span>
      </span>
      <span className="p1-info-sel" data-testid="outlet-jam">
        <IkonJam size={14} />
        <JamBuka teks={o.openinghours} className="p1-jam" />
      </span>
      <span className="p1-info-sel">
        <IkonGedung size={14} />
        <span className="p1-satu"> {o.city}</span>
      </span>
      <span className="p1-info-sel">
        <IkonTelepon size={14} />
        <span className="p1-satu"> {o.fax}</span>
      </span>
    </div>
  );
}

/** The card strip of map mode. */
export function ListOutletHorizontal({ outlets }: { outlets: readonly Outlet[] }) {
  const selected = useStore(selectOutlet);
  const strip = scrollController;
  return (
    <div className="p1-strip" ref={strip.listRef} data-testid="outlet-strip">
      {outlets.map((o, i) => (
        <div key={`${i}-${o.code}`} ref={strip.tag(i)} className="p1-kartu-slot" style={{ paddingTop: selected === i + 1 ? 0 : 15 }}>
          <button type="button" className="p1-kartu" data-testid="outlet-kartu" aria-pressed={selected === i + 1} onClick={() => tapKartu(o, i)}>
            <span className="p1-kartu-foto">
              <FotoOutlet name={fotoOutlet(o)[0]} />
            </span>
            <span className="p1-kartu-isi">
              <span className="p1-kartu-nama">{o.outlet}</span>
              <span className="p1-kartu-alamat"> {o.address}</span>
              <BarisInfo o={o} />
            </span>
          </button>
        </div>
      ))}
    </div>
  );
}

/** The list of list mode. */
function ListOutletVertical({ outlets }: { outlets: readonly Outlet[] }) {
  return (
    <div className="p1-daftar" data-testid="outlet-list">
      {outlets.map((o, i) => (
        <button key={`${i}-${o.code}`} type="button" className="p1-baris" data-testid="outlet-baris" onClick={() => void Nav.to('/detail-outlet', { data: o })}>
          <span className="p1-baris-foto">
            <FotoOutlet name={fotoOutlet(o)[0]} />
          </span>
          <span className="p1-baris-nama p1-satu">{o.outlet}</span>
          <span className="p1-baris-alamat">{o.address}</span>
          <BarisInfo o={o} />
        </button>
      ))}
    </div>
  );
}

// ---- the top bar

function ModeIcon() {
  const s = useStore(scaleA);
  const mode = useStore(jenisMap);
  useEffect(() => {
    if (s !== 1.1) return;
    const t = [setTimeout(() => scaleA.set(1.2), 50), setTimeout(() => scaleA.set(1.09), 100), setTimeout(() => scaleA.set(1.0), 150)];
    return () => t.forEach(clearTimeout);
  }, [s]);
  return (
    <span className="p1-mode-ikon" style={{ transform: `scale(${s})` }}>
      {mode === 1 ? <IkonPeta /> : <IkonDaftar />}
    </span>
  );
}

function KotakCari() {
  const tr = useTr();
  const co = useController(HomeController);
  const input = useRef<HTMLInputElement>(null);
  const keyboard = useStore(keyboardOpen);
  const was = useRef(keyboard);
  useEffect(() => {
    // The keyboard went away: the box gives up its focus.
    if (was.current && !keyboard) input.current?.blur();
    was.current = keyboard;
  }, [keyboard]);
  return (
    <form
      className="p1-cari"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        const text = input.current?.value ?? '';
        input.current?.blur();
        void co.cariAlamat(text);
        sendLogActivity('outlet', 'search', text);
      }}
    >
      <IkonCari />
      <input
        ref={input}
        type="search"
        enterKeyHint="done"
        placeholder={tr('store-cari outlet')}
        aria-label={tr('store-cari outlet')}
        data-testid="outlet-cari"
        onFocus={() => customInfoWindowController.hideInfoWindow()}
        onChange={() => customInfoWindowController.hideInfoWindow()}
      />
    </form>
  );
}

function ChipRegion() {
  const regions = useStore(dataRegionOutlet);
  const key = useStore(regionVal);
  const co = useController(HomeController);
  return (
    <div className="p1-chips" data-testid="region-chips">
      {regions.map((r, i) => {
        const on = r.kode === key;
        return (
          <button
            key={`${i}-${r.kode}`}
            type="button"
            className={`p1-chip${on ? ' p1-chip-on' : ''}`}
            aria-pressed={on}
            onClick={() => {
              selectOutlet.set(0);
              customInfoWindowController.hideInfoWindow();
              void co.pilihRegion(r);
              sendLogActivity('outlet', 'list region', regionTeks(r));
            }}
          >
            {r.name}
          </button>
        );
      })}
    </div>
  );
}

function TopBar() {
  const tr = useTr();
  const mode = useStore(jenisMap);
  return (
    <div className={`p1-top${mode === 1 ? ' p1-top-putih' : ''}`}>
      <div className="p1-top-baris">
        <KotakCari />
        <button
          type="button"
          ref={tutor8.ref}
          data-tutor="tutor8"
          className="p1-mode"
          data-testid="outlet-mode"
          aria-label={tr(mode === 1 ? 'store-tampilkan peta' : 'store-tampilkan daftar')}
          onClick={() => {
            const next = jenisMap.get() === 1 ? 0 : 1;
            jenisMap.set(next);
            scaleA.set(1.1);
            customInfoWindowController.hideInfoWindow();
            sendLogActivity('outlet', 'mode', next === 0 ? 'map' : 'list outlet');
          }}
        >
          <span className="p1-mode-kotak" ref={tutor9.ref} data-tutor="tutor9">
            <ModeIcon />
          </span>
        </button>
      </div>
      <ChipRegion />
    </div>
  );
}

// ---- the page

function TombolPusat() {
  const tr = useTr();
  return (
    <button
      type="button"
      className="p1-pusat"
      ref={tutor10.ref}
      data-tutor="tutor10"
      aria-label={tr('store-pusatkan gps')}
      data-testid="outlet-pusat"
      onClick={() => {
        customInfoWindowController.hideInfoWindow();
        void currentLocation(userLat.get(), userLng.get(), 12);
        sendLogActivity('outlet', 'map', 'pusatkan gps');
      }}
    >
      <IkonGps />
    </button>
  );
}

/** The dark veil over the page until the first outlet list arrives, at most 5 s after each build. */
function SampulAwal() {
  const lists = useStore(dataOutletPerRegion);
  const kosong = Object.keys(lists).length === 0;
  const [habis, setHabis] = useState(false);
  useEffect(() => {
    if (!kosong || habis) return;
    const t = setTimeout(() => setHabis(true), 5000);
    return () => clearTimeout(t);
  });
  if (!kosong || habis) return null;
  return (
    <div className="p1-sampul" data-testid="outlet-sampul">
      {loadingWidget()}
    </div>
  );
}

/** The outlets page, built by the home pager with the screen's size. */
export function Page1({ h }: { h: number; w: number }) {
  const shown = useDaftarTampil();
  const la = useStore(userLat);
  const mode = useStore(jenisMap);
  const keyboard = useStore(keyboardOpen);
  const inset = useStore(navH);
  const key = useStore(regionVal);

  // The markers follow the shown list (the data channel also redraws them while a list streams in).
  useEffect(() => {
    if (shown !== null) void buatMarker(shown);
  }, [shown, la]);

  const outlets = shown ?? [];
  // The space under the strip: the home screen's bottom bar with its raised shop button, plus the
  // system's bottom inset.
  const style = { '--p1-h': `${h}px`, '--p1-nav': `calc(96px + env(safe-area-inset-bottom) + ${inset}px)` } as CSSProperties;
  return (
    <div className="p1" style={style} data-testid="page1" data-key={key === BY_CORD ? 'cari' : key}>
      <div className="p1-lapis">
        {la !== 0 ? (
          <PetaOutlet />
        ) : (
          <div className="p1-gps" data-testid="outlet-gps-loading">
            {loadingWidget()}
            <div className="p1-gps-teks">GPS Loading...</div>
          </div>
        )}
      </div>
      {mode === 1 && (
        <div className="p1-lapis p1-list-lapis">
          <ListOutletVertical outlets={outlets} />
        </div>
      )}
      <TopBar />
      {mode === 0 && la !== 0 && (
        <div className="p1-bawah">
          <div className="p1-pusat-baris">
            <TombolPusat />
          </div>
          {!keyboard && (
            <>
              <ListOutletHorizontal outlets={outlets} />
              <div className="p1-bawah-ruang" />
            </>
          )}
        </div>
      )}
      <SampulAwal />
    </div>
  );
}
