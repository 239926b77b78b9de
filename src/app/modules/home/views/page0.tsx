/*
 * Builds the first page of the home pager out of sections that each subscribe to the shared stores
 * they show, so little more than the window's size is passed down. A pull on the list goes to the
 * controller, while taps open a screen or start an action and, in most places, send an audit
 * event. Two module-wide atoms carry the carousels' positions to the dots drawn beside them. The
 * page also hands its elements to the tour and to the scroll controller, and reports the first
 * finished banner, on which the home pager waits before it builds the other pages.
 */
import { useStore } from '@nanostores/react';
import { atom } from 'nanostores';
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { log, logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { delayed } from '../../../core/timers';
import { tr, useTr } from '../../../config/shell/bahasa';
import { IonSkeletonText } from '../../../config/shell/ion';
import { formatPoint } from '../../../config/shell/formatPoint';
import {
  dataBanner0,
  dataBannerPromo0,
  dataKategoriItem,
  dataProfil,
  jmlPointUser,
  jmlVoucherUser,
  sendLogActivity,
  type Banner,
  type Promo,
} from '../../../config/channel/jembatan';
import { pilihAlamat } from '../../../config/home/addAdr';
import { bannerOnTap } from '../../../config/home/homeConfig';
import { notifSimpan } from '../../../config/catalogue/jembatan2';
import { onLoading } from '../../../config/channel/koneksi';
import { buttonNotif } from '../../../config/care/notif';
import { RefreshCustomPull } from '../../../config/shell/refreshCustomPull';
import { locality } from '../../../config/channel/req_permision';
import { TeksMuat } from '../../../config/shell/teksMuat';
import { mariLogin } from '../../../config/channel/sheetBar';
import { getUrlImg, GambarInternet } from '../../../config/channel/uri';
import { statusLogin } from '../../../config/channel/webSoc';
import placeholderImg from '../../../../assets/images/gambar-pleaceholder.png?no-inline';
import { bannerPertamaTampil, HomeController, refreshController, scrolControllerHome0, tutor1, tutor2, tutor3, tutor4, tutor5, tutor6, tutor7 } from '../controllers/home_controller';
import { Karousel, Titik } from './carousel';
import { FloatingIcon } from './floating_banner';
import { ArrowDownSmall, CheckCircle, CrossIcon, LainnyaIcon, LocationIcon, LoginIcon, PointIcon, TicketIcon } from './icons';
import { fraksiPromo, namaSel, SELA_PROMO, selMenu, tapMenu, tinggiBanner, tinggiPromo, type MenuCellView } from './page0_menu';
import { BarisCari, text } from './shared_sections';
import { Bertahap } from './bertahap';
import { TombolCart2 } from '../../../config/cart/cart_tombol';
import { BestSellerProduk, ProdukBaru } from '../../../config/catalogue/template_produk';

// The home page: search row, guest banner, and in one pull-to-refresh list the banner slider
// with the points bar over its lower edge, the menu grid, the promotions, the new products and
// the best sellers; over the list the floating icon and the address-saved toast.

/** Index of the main banner shown. */
export const sliderIndiIndex = atom(0);
/** Index of the promotion shown. */
export const indexHL = atom(0);

// ---- app bar

/** The search row: a search box that opens the search screen, the bell and the cart. */
export function SearchNCBar() {
  // The spans exist to give the tour an element to point at, since the bell and the cart are built
  // elsewhere. The search box's own target is handed to `BarisCari` whole.
  return (
    <BarisCari prefix="home0" page="home" tutor={tutor3}>
      <span ref={tutor2.ref} data-tutor="tutor2" className="home0-tutor-slot">
        {buttonNotif('home0-icon-btn')}
      </span>
      <span ref={tutor1.ref} data-tutor="tutor1" className="home0-tutor-slot">
        <TombolCart2 className="home0-icon-btn" page="home" />
      </span>
    </BarisCari>
  );
}

/** The app bar: the search row on white, without a back arrow. */
export function customAppBar() {
  return (
    <header className="home0-appbar">
      <SearchNCBar />
    </header>
  );
}

function GuestBanner() {
  const tr = useTr();
  const login = useStore(statusLogin);
  // Only an exact `true` counts as signed in, the same test as in the points cell and in `tapTab`;
  // with any other value the banner stays.
  if (login === true) return null;
  return (
    <button type="button" className="home0-guest" onClick={() => void Nav.offAll('/login')}>
      <LoginIcon />
      <span>{tr('home0-masuk atau daftar akun')}</span>
    </button>
  );
}

// ---- header block

/** The first banner picture of this home screen is shown (or could not be). */
const bannerSelesai = () => {
  // Goes one way, from false to true. Later slides call this again when their pictures finish, and
  // the check turns those calls into nothing.
  if (!bannerPertamaTampil.get()) bannerPertamaTampil.set(true);
};

export function SlideShowImg({ list, width, height }: { list: readonly Banner[]; width: number; height: number }) {
  // The placeholder takes the slider's exact size, so the header does not jump when banners
  // arrive. It does not report a finished picture, so with no banners the home pager goes on by
  // its own 3 s limit.
  if (list.length === 0) {
    return (
      <div className="home0-slider-kosong" style={{ width, height }}>
        <img src={placeholderImg} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      </div>
    );
  }
  // Only the current slide gets the eager flags and the finish callback: a neighbour's picture
  // that arrives first must not count as the first banner shown.
  return (
    <Karousel
      className="home0-slider"
      items={list}
      width={width}
      height={height}
      intervalMs={10_000}
      onIndex={(i) => sliderIndiIndex.set(i)}
      render={(b, _i, current) => (
        <button
          type="button"
          className="home0-banner"
          aria-label={text(b.title) || tr('home0-promo menarik')}
          style={{ width, height }}
          onClick={() => {
            // The action runs on its own and a failure is only logged, so the audit event below is
            // sent even when the action fails later. The event names the banner by its image file,
            // not by its title.
            void bannerOnTap(b).catch((e: unknown) => logError('home: banner action failed', e));
            sendLogActivity('home', 'banner utama', text(b.imageFile));
          }}
        >
          <GambarInternet src={getUrlImg(text(b.imageFile), '')} fit="cover" eager={current} segera={current} onSelesai={current ? bannerSelesai : undefined} />
        </button>
      )}
    />
  );
}

export function PoinBar() {
  const tr = useTr();
  // Points and vouchers are shown as stored, for guests too; only the tap on the points cell
  // depends on the sign-in.
  const point = useStore(jmlPointUser);
  const voucher = useStore(jmlVoucherUser);
  const lokasi = useStore(locality);
  return (
    <div className="home0-poinbar" ref={tutor4.ref} data-tutor="tutor4" data-testid="poinbar">
      <button
        type="button"
        className="home0-poin-cell"
        data-cell="point"
        onClick={() => {
          log('debug user login ==> ', dataProfil.get());
          // Read at the moment of the tap, so the bar need not redraw when the sign-in changes. A
          // guest gets the sign-in sheet and no audit event, unlike the member tabs of the bottom
          // bar, which send theirs either way.
          if (statusLogin.get() === true) {
            void Nav.to('/detail-point');
            sendLogActivity('home', 'poinbar', 'detail poin');
          } else mariLogin();
        }}
      >
        <PointIcon />
        <span className="home0-poin-text">
          <b>{formatPoint(point)}</b>
          <small>{tr('home0-point saya')}</small>
        </span>
      </button>
      <button
        type="button"
        className="home0-poin-cell"
        data-cell="voucher"
        onClick={() => {
          // Opens the same screen as the promotions' "show all" link; the audit words are what
          // tells the two ways in apart. No sign-in is asked for here.
          void Nav.to('/promo1');
          sendLogActivity('home', 'poinbar', 'my voucher');
        }}
      >
        <TicketIcon />
        <span className="home0-poin-text">
          <b>{voucher} Voucher</b>
          <small>{tr('home0-voucher saya')}</small>
        </span>
      </button>
      <button
        type="button"
        className="home0-poin-cell"
        data-cell="lokasi"
        onClick={() => {
          // Not awaited: the event records that the customer tapped the cell, whether or not an
          // address is chosen afterwards.
          void pilihAlamat();
          sendLogActivity('home', 'poinbar', 'pilih alamat');
        }}
      >
        <LocationIcon />
        <span className="home0-poin-text">
          <b className="home0-lokasi">
            <TeksMuat>{lokasi}</TeksMuat>
            <ArrowDownSmall />
          </b>
          <small>{tr('home0-lokasi saya')}</small>
        </span>
      </button>
    </div>
  );
}

function HeaderBlock({ w }: { w: number }) {
  const banners = useStore(dataBanner0);
  const idx = useStore(sliderIndiIndex);
  // The banner's height follows from the width, and the block is 50 px taller to leave room for
  // the points bar that overlaps the banner's lower edge: a banner of 180 px makes a header of 230
  // px.
  const b = tinggiBanner(w);
  return (
    <div className="home0-header" style={{ height: b + 50 }} data-testid="home0-header">
      <div className="home0-slider-wrap" style={{ height: b }}>
        <SlideShowImg list={banners} width={w} height={b} />
      </div>
      <div className="home0-slider-titik">
        <Titik count={banners.length} index={banners.length === 0 ? 0 : idx} />
      </div>
      <div className="home0-poinbar-wrap">
        <PoinBar />
      </div>
    </div>
  );
}

// ---- menu grid

function SelMenu({ cell }: { cell: MenuCellView }) {
  // A skeleton has no record, so it is answered here. After this check the type is narrowed, and
  // `SelMenuIsi` can read `cell.rec` and run its hooks without conditions.
  if (cell.kind === 'skeleton') {
    return (
      <div className="home0-menu-cell" data-kind="skeleton">
        <IonSkeletonText animated className="home0-skel-box" />
        <IonSkeletonText animated className="home0-skel-line" />
      </div>
    );
  }
  return <SelMenuIsi cell={cell} />;
}

function SelMenuIsi({ cell }: { cell: Exclude<MenuCellView, { kind: 'skeleton' }> }) {
  // Called for its subscription alone: `namaSel` is given no translator, so the cell has to redraw
  // by itself when the language changes.
  useTr();
  const co = useController(HomeController);
  const rec = cell.rec;
  // The cell and a callback go to `tapMenu`, which decides what the tap does; the controller is
  // reached only through that callback.
  return (
    <button type="button" className="home0-menu-cell" data-kind={cell.kind} data-kode={text(rec.kode)} onClick={() => tapMenu(cell, (r) => co.listProdukFromCategory(r))}>
      {cell.kind === 'lainya' ? (
        <span className="home0-menu-img home0-menu-lainya">
          <LainnyaIcon />
        </span>
      ) : (
        <span className="home0-menu-img">
          <GambarInternet src={getUrlImg(text(rec.imageFile), '')} fit="contain" />
        </span>
      )}
      <span className="home0-menu-name">{namaSel(cell)}</span>
    </button>
  );
}

export function menuGridCategory() {
  // Returned as an element and not called as a function, so the store hook belongs to the grid:
  // new categories redraw the grid without redrawing the whole page.
  return <MenuGrid />;
}

function MenuGrid() {
  const list = useStore(dataKategoriItem);
  // Skeletons are keyed by position (`s0`), records by position and code (`0-A1`). The position
  // keeps keys unique when two records share a code, and the differing forms make React replace a
  // skeleton instead of reusing it.
  const cells = selMenu(list);
  return (
    <div className="home0-menu" ref={tutor5.ref} data-tutor="tutor5" data-testid="menu-grid" data-cells={cells.length}>
      {cells.map((c, i) => (
        <SelMenu key={c.kind === 'skeleton' ? `s${i}` : `${i}-${text(c.rec.kode)}`} cell={c} />
      ))}
    </div>
  );
}

// ---- promotions

export function promoBanner(w: number) {
  return <PromoBanner w={w} />;
}

/** The promotions' place is kept this long for their first answer; none by then: nothing to show. */
export const PROMO_TUNGGU_MS = 8000;

/**
 * While this home screen waits for its first promotions answer (none is stored), their place is
 * kept with a placeholder of their height, so that the sections below do not move down when they
 * come. Answers the flag; an empty answer or none within `PROMO_TUNGGU_MS` ends the wait too.
 */
function useMenungguPromo(): boolean {
  // The store is read once, when the section is first built: with promotions already stored the
  // wait never starts. From then on the flag can only go from true to false.
  const [menunggu, setMenunggu] = useState(() => dataBannerPromo0.get().length === 0);
  useEffect(() => {
    if (!menunggu) return;
    // `listen` does not report the present value, as `subscribe` would; that first call would end
    // the wait at once. An empty answer still ends it when it is a new array, because the store
    // compares by identity.
    const stop = dataBannerPromo0.listen(() => setMenunggu(false));
    const t = setTimeout(() => setMenunggu(false), PROMO_TUNGGU_MS);
    // Whichever comes first, answer or time limit, changes the flag, and this cleanup then removes
    // the other. It also covers leaving the page during the wait.
    return () => {
      stop();
      clearTimeout(t);
    };
  }, [menunggu]);
  return menunggu;
}

function PromoBanner({ w }: { w: number }) {
  const tr = useTr();
  const list = useStore(dataBannerPromo0);
  const idx = useStore(indexHL);
  const menunggu = useMenungguPromo();
  // Must stay below the hooks, which have to run on every render. Hiding is not final: the store
  // is still followed, so promotions that come after the time limit bring the section back.
  if (list.length === 0 && !menunggu) return null;
  const bukaSemua = () => {
    void Nav.to('/promo1');
    sendLogActivity('home', 'promo', 'tampilkan semua');
  };
  // Past the return above, an empty list can only mean waiting. The list alone decides, so the
  // carousel replaces the placeholder as soon as there are entries, whatever the flag still says.
  const tunggu = list.length === 0;
  // The tour's target is attached only to the real section, so that the tour cannot point at the
  // placeholder. The placeholder's width is that of one page: with `w` 400, a fraction of 0.8 and
  // gaps of 4 it is 320 - 8 = 312 px.
  return (
    <div
      className="home0-promo"
      ref={tunggu ? undefined : tutor6.ref}
      data-tutor={tunggu ? undefined : 'tutor6'}
      data-testid={tunggu ? 'promo-tunggu' : 'promo'}
      aria-busy={tunggu ? true : undefined}
    >
      <div className="home0-promo-head">
        <span className="home0-judul">{tr('home0-promo menarik')}</span>
        <button type="button" className="home0-link" onClick={bukaSemua}>
          {tr('home0-tampilkan semua')}
        </button>
      </div>
      {tunggu ? (
        // One page's size: the carousel's page less its 4 px padding on each side.
        <div className="home0-promo-tunggu" style={{ height: tinggiPromo(w), width: w * fraksiPromo(w) - 2 * SELA_PROMO }} />
      ) : (
        <Karousel
          className="home0-promo-karousel"
          items={list}
          width={w}
          height={tinggiPromo(w)}
          fraction={fraksiPromo(w)}
          intervalMs={4000}
          enlargeCenter
          onIndex={(i) => indexHL.set(i)}
          render={(p: Promo) => (
            <button
              type="button"
              className="home0-promo-page"
              aria-label={text(p.title) || text(p.name) || tr('home0-promo menarik')}
              onClick={() => {
                // Taken once, so that the screen opened and the audit event carry the same code;
                // for A1 the event's last word reads "promo {kode = A1}".
                const kode = text(p.kode);
                void Nav.to('/promo2', { kode });
                sendLogActivity('home', 'promo', `promo {kode = ${kode}}`);
              }}
            >
              <GambarInternet src={getUrlImg(text(p.imageFile), 'promo')} fit="contain" />
            </button>
          )}
        />
      )}
      <Titik count={list.length} index={tunggu ? 0 : idx} className="home0-promo-titik" />
      <div style={{ height: 10 }} />
      <div className="home0-divider" />
    </div>
  );
}

// ---- over the list

/** The address-saved toast; hidden again 3 s after it shows. */
function ToastAlamat() {
  const tr = useTr();
  const on = useStore(notifSimpan);
  useEffect(() => {
    // Runs only when the flag changes: setting it to true again while the toast is showing does
    // not extend the 3 s.
    if (!on) return;
    const flag = notifSimpan;
    const t = delayed(3000, () => flag.set(false));
    // Cancels the timer when the toast goes away early. If the page is left with the flag still
    // set, the toast shows again on return, with a fresh 3 s.
    return () => t.cancel();
  }, [on]);
  if (!on) return null;
  return (
    <div className="home0-toast" data-testid="toast-alamat">
      <CheckCircle />
      <span>{tr('home0-alamat berhasil')}</span>
      <CrossIcon />
    </div>
  );
}

// ---- the page

/** The scroll controller of the page follows its list element. */
function useDaftarScroll(list: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    // Looks inside the wrapper for the element with class `rcp`, since the wrapper `list` points
    // to is not the one the controller needs. Without a match the controller gets null, so that
    // class name must be kept in step with the list's markup.
    scrolControllerHome0.list = list.current?.querySelector<HTMLElement>('.rcp') ?? null;
  }, [list]);
}

export function Page0({ w, h }: { h: number; w: number; top: number }) {
  // Hands the measured width to the stylesheet. The cast is needed because React's style type does
  // not know custom properties.
  const style = { '--home0-w': `${w}px` } as CSSProperties;
  const list = useRef<HTMLDivElement>(null);
  const co = useController(HomeController);
  useDaftarScroll(list);
  // The tagged divs stand outside `Bertahap`, so the scroll controller has its three targets even
  // while the sections in them are not built yet. Their numbers follow the order on the page: 0
  // menu, 1 promotions, 2 new products. The floating icon and the toast come after the list and
  // not in it, so they do not scroll away with its content.
  return (
    <div className="home0" style={style} data-testid="page0">
      {customAppBar()}
      <GuestBanner />
      <div className="home0-list" ref={list}>
        <RefreshCustomPull controller={refreshController} onRefresh={() => co.onRefreshHome('home')} onLoading={onLoading}>
          <HeaderBlock w={w} />
          {/* Below the banner, each section is built after the frames before it (see Bertahap). */}
          <div ref={scrolControllerHome0.tag(0)}>
            <Bertahap ke={1}>
              <div className="home0-menu-wrap">{menuGridCategory()}</div>
              <div style={{ height: 16 }} />
              <div className="home0-divider" />
            </Bertahap>
          </div>
          <div ref={scrolControllerHome0.tag(1)} style={{ paddingTop: 10 }}>
            <Bertahap ke={2}>{promoBanner(w)}</Bertahap>
          </div>
          <div ref={scrolControllerHome0.tag(2)}>
            <Bertahap ke={3}>
              <ProdukBaru w={w} />
            </Bertahap>
          </div>
          <Bertahap ke={4}>
            <BestSellerProduk page="home" w={w} testId="best-seller" tutor={{ ref: tutor7.ref, key: 'tutor7' }} />
          </Bertahap>
          <div style={{ height: 40 }} />
        </RefreshCustomPull>
      </div>
      <div className="home0-floating-slot" data-slot="floating-icon">
        <FloatingIcon w={w} h={h} />
      </div>
      <ToastAlamat />
    </div>
  );
}
