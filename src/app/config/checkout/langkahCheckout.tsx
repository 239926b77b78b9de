import { useStore } from '@nanostores/react';
import type { ReadableAtom } from 'nanostores';
import type { ReactNode } from 'react';
import { AppBarBack } from '../shell/appBar';
import { useTr } from '../shell/bahasa';
import { CurrencyFormat } from '../shell/currencyFormat';
import { text } from '../channel/dekode';
import { besarPerkata, tanggalPanjang } from '../shell/formula';
import { idBahasa, sendLogActivity } from '../channel/jembatan';
import { type GulirIndeks } from './langkahKirim';
import { jarakKurung } from '../shell/formatJarak';
import { angka, teks } from '../cart/mesin_pesanan';
import { loadingWidgetCO, saratKetentuan } from '../channel/sheetBar';
import './langkahCheckout.css';

// The page of a checkout step with a place, a date and a half-hour slot, shared by the regular
// step "/checkout1" and the preorder step "/preorder-co1": the address and outlet boxes, the
// date and time row, the banners, the order lines in their four check groups with the repairs,
// the terms line and the check veil. Each step hands in its values, its repairs and what its
// lines look like (`RagamLangkah`); the test ids carry the step's prefix ("co1", "po1").

type Rekaman = Record<string, unknown>;

const nol = (v: unknown): number => angka(v) ?? 0;
const rp = (n: number): string => CurrencyFormat.formatRupiah(n, 'Rp ');

/** "dd MMMM yyyy" with the month names of the language ("05 Januari 2026", "05 January 2026"). */
export function tulisTanggalPanjang(tgl: string, bahasa: string, baca: (t: string) => Date | null): string {
  const d = baca(tgl);
  return d === null ? tgl : tanggalPanjang(d, bahasa);
}

/** The check row of a line (the last one whose code is the line's itemCode), or null. */
export function barisAcuan(rows: readonly Rekaman[], itemCode: unknown): Rekaman | null {
  let hit: Rekaman | null = null;
  for (const r of rows) if (teks(r.code) === teks(itemCode)) hit = r;
  return hit;
}

/** What a check row holds as the amount left: "stock" at an outlet, "quotaSisa" of a campaign. */
export type KolomStok = 'stock' | 'quotaSisa';

/** A plain line (before any check result) is not drawn when its row has none left or less than the row's qty. */
export const tersembunyiPolos = (row: Rekaman | null, kolom: KolomStok): boolean => row !== null && (nol(row[kolom]) < 1 || nol(row[kolom]) < nol(row.qty));
/**
 * The quantity ordered that a short or empty line shows: its check row's qty, or the line's own
 * when the row carries none (an outlet's stock rows list the stock, not what was ordered).
 */
export function qtyDipesan(row: Rekaman | null, line: Rekaman): number {
  const q = row?.qty;
  return q === undefined || q === null || q === '' ? nol(line.qty) : nol(q);
}

/** A line of the no-problem group is not drawn when its row has none left. */
export const tersembunyiNormal = (row: Rekaman | null, kolom: KolomStok): boolean => row !== null && nol(row[kolom]) < 1;

// ---- the engine

/** The values of an order engine the page reads (the regular one of cart.ts, the preorder one of cart_khusus.ts). */
export interface MesinLangkah {
  modePesanan: ReadableAtom<number>;
  loadingPage: ReadableAtom<boolean>;
  itemCartCheckout: ReadableAtom<readonly Rekaman[]>;
  hitungHargaBerubah: ReadableAtom<number>;
  hitungHargaBerubahPK: ReadableAtom<number>;
  hitungStokKendala: ReadableAtom<number>;
  hitungStokKendalaPK: ReadableAtom<number>;
  itemReCheck: ReadableAtom<readonly Rekaman[]>;
  itemReCheckPK: ReadableAtom<readonly Rekaman[]>;
  listItemNormal: ReadableAtom<readonly Rekaman[]>;
  listItemNormalPK: ReadableAtom<readonly Rekaman[]>;
  listItemHarga: ReadableAtom<readonly Rekaman[]>;
  listItemHargaPK: ReadableAtom<readonly Rekaman[]>;
  listItemStockKurang: ReadableAtom<readonly Rekaman[]>;
  listItemStockKurangPK: ReadableAtom<readonly Rekaman[]>;
  listItemStockKosong: ReadableAtom<readonly Rekaman[]>;
  listItemStockKosongPK: ReadableAtom<readonly Rekaman[]>;
}

/** The four check groups of the mode (pickup: the PK lists): no problem, price changed, short, none left. */
export function useKelompok(m: MesinLangkah, mode: number): readonly (readonly Rekaman[])[] {
  const pk = mode !== 0;
  return [
    useStore(pk ? m.listItemNormalPK : m.listItemNormal),
    useStore(pk ? m.listItemHargaPK : m.listItemHarga),
    useStore(pk ? m.listItemStockKurangPK : m.listItemStockKurang),
    useStore(pk ? m.listItemStockKosongPK : m.listItemStockKosong),
  ];
}

// ---- pictures

export function IkonChevron() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" className="lk-chevron">
      <path d="m9 6 6 6-6 6" fill="none" stroke="#667085" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A line drawing on the 24-unit grid: `ukuran` px, lines `garis` wide, round ends (and round joins unless `sudut` is false). */
export function IkonGaris({ ukuran = 24, garis = 1.6, warna = '#3F1A12', sudut = true, children }: { ukuran?: number; garis?: number; warna?: string; sudut?: boolean; children: ReactNode }) {
  return (
    <svg width={ukuran} height={ukuran} viewBox="0 0 24 24" fill="none" stroke={warna} strokeWidth={garis} strokeLinecap="round" strokeLinejoin={sudut ? 'round' : undefined} aria-hidden="true">
      {children}
    </svg>
  );
}

export const IkonRumah = ({ garis = 1.6 }: { garis?: number }) => (
  <IkonGaris garis={garis}>
    <path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" />
  </IkonGaris>
);

export const IkonToko = () => (
  <IkonGaris>
    <path d="M4 9 5.5 4h13L20 9M4 9h16v11H4zM10 20v-6h4v6" />
  </IkonGaris>
);

const IkonKalender = () => (
  <IkonGaris ukuran={20} sudut={false}>
    <rect x="3" y="5" width="18" height="16" rx="2" />
    <path d="M3 10h18M8 3v4M16 3v4" />
  </IkonGaris>
);

const IkonJam = () => (
  <IkonGaris ukuran={20} sudut={false}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </IkonGaris>
);

/** The bin of a delete button, `ukuran` px. */
export const IkonSampah = ({ ukuran }: { ukuran: number }) => (
  <IkonGaris ukuran={ukuran} garis={1.8} warna="#B42318">
    <path d="M4 7h16M9 7V4h6v3M6 7l1 13a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-13M10 11v6M14 11v6" />
  </IkonGaris>
);

function IkonAlert({ warna = '#B54708' }: { warna?: string }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" className="lk-ikon">
      <path d="M12 3 2 20h20L12 3z" fill="none" stroke={warna} strokeWidth="2" strokeLinejoin="round" />
      <path d="M12 10v4M12 17v.5" stroke={warna} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

// ---- the place

/** A place box: its heading, the box with its picture and lines that opens the choice, then `children` and the warning. */
function KotakTempat(props: { testid: string; judul: string; ikon: ReactNode; isi: ReactNode; alert: boolean; peringatan: string; onPilih: () => void; children?: ReactNode }) {
  return (
    <div className="lk-tempat">
      <div className="lk-judul">{props.judul}</div>
      <button type="button" className="lk-kotak" data-testid={props.testid} onClick={props.onPilih}>
        {props.ikon}
        <span className="lk-kotak-isi">{props.isi}</span>
        <IkonChevron />
      </button>
      {props.children}
      {props.alert && <div className="lk-merah">{props.peringatan}</div>}
    </div>
  );
}

/** The delivery address box; `children` stand between the box and its warning. */
export function KotakAlamat({ p, alamat, alert, onPilih, children }: { p: string; alamat: Rekaman; alert: number; onPilih: () => void; children?: ReactNode }) {
  const t = useTr();
  const ada = Object.keys(alamat).length > 0;
  const isi = ada ? (
    <>
      <b className="lk-satu-baris">{besarPerkata(text(alamat.label))}</b>
      <span className="lk-satu-baris lk-abu">
        {text(alamat.address)}, {besarPerkata(text(alamat.subDistricts))}, {besarPerkata(text(alamat.cityDistricts))}
      </span>
    </>
  ) : (
    <span className="lk-satu-baris">{t('checkout-Pilih alamat pengiriman')}</span>
  );
  return (
    <KotakTempat
      testid={`${p}-kotak-alamat`}
      judul={t('checkout-Alamat Penerima')}
      ikon={<IkonRumah />}
      isi={isi}
      alert={alert === 1}
      peringatan={t('checkout-silahkan pilih terlebih dahulu')}
      onPilih={onPilih}
    >
      {children}
    </KotakTempat>
  );
}

/**
 * The pickup outlet box: the outlet's name and distance, its address and city when it has both (on
 * one line, or on up to two with `alamatDuaBaris`).
 */
export function KotakOutlet({ p, outlet, alert, onPilih, alamatDuaBaris = false }: { p: string; outlet: Rekaman; alert: number; onPilih: () => void; alamatDuaBaris?: boolean }) {
  const t = useTr();
  const ada = Object.keys(outlet).length > 0;
  const alamat = text(outlet.address);
  const kota = text(outlet.city);
  const jarak = jarakKurung(outlet.distance);
  const isi = ada ? (
    <>
      <b className="lk-satu-baris">
        {besarPerkata(text(outlet.outletName))}
        {jarak !== '' && ` ${jarak}`}
      </b>
      {alamat !== '' && kota !== '' && (
        <span className={`${alamatDuaBaris ? 'lk-dua-baris' : 'lk-satu-baris'} lk-abu`}>
          {alamat} , {kota}
        </span>
      )}
    </>
  ) : (
    <span className="lk-satu-baris">{t('checkout-Pilih Outlet')}</span>
  );
  return (
    <KotakTempat
      testid={`${p}-kotak-outlet`}
      judul={t('checkout-Pilih tempat pengambilan')}
      ikon={<IkonToko />}
      isi={isi}
      alert={alert === 1}
      peringatan={t('checkout-silahkan pilih outlet tempat')}
      onPilih={onPilih}
    />
  );
}

// ---- the date and time

/** A step's date and time values, its date reader and its two sheets. */
export interface WaktuLangkah {
  tglKirim: ReadableAtom<string>;
  jamKirim: ReadableAtom<string>;
  alertTgl: ReadableAtom<number>;
  alertJam: ReadableAtom<number>;
  bacaTanggal: (t: string) => Date | null;
  pilihTanggal: () => void;
  pilihJam: () => void;
}

export function TanggalJam({ p, mode, bahasa, w }: { p: string; mode: number; bahasa: string; w: WaktuLangkah }) {
  const t = useTr();
  const tgl = useStore(w.tglKirim);
  const jam = useStore(w.jamKirim);
  const aJam = useStore(w.alertJam);
  const aTgl = useStore(w.alertTgl);
  const merah = aJam === 1 || aTgl === 1;
  return (
    <div className="lk-waktu">
      <div className="lk-judul">{t(mode === 1 ? 'checkout-Pilih waktu pengambilan' : 'checkout-Pilih waktu pengiriman')}</div>
      <div className="lk-waktu-baris">
        <button type="button" className={`lk-kotak lk-kotak-tgl${merah ? ' lk-kotak-merah' : ''}`} data-testid={`${p}-kotak-tanggal`} onClick={() => w.pilihTanggal()}>
          <IkonKalender />
          <span className="lk-dua-baris">{tgl === '' ? t('checkout-Pilih tanggal') : tulisTanggalPanjang(tgl, bahasa, w.bacaTanggal)}</span>
        </button>
        <button type="button" className={`lk-kotak lk-kotak-jam${merah ? ' lk-kotak-merah' : ''}`} data-testid={`${p}-kotak-jam`} onClick={() => w.pilihJam()}>
          <IkonJam />
          <span className="lk-satu-baris">{jam === '' ? t('checkout-Jam') : jam}</span>
        </button>
      </div>
      {merah && <div className="lk-merah">{t('checkout-silahkan pilih waktu pengiriman')}</div>}
    </div>
  );
}

// ---- the lines

/** What differs between the steps' order lines. */
export interface RagamLangkah {
  /** Prefix of the test ids ("co1", "po1"). */
  p: string;
  /** The step's name in the audit trail. */
  layar: string;
  kolomStok: KolomStok;
  gulir: GulirIndeks;
  /** The picture and the details of one line, beside each other. */
  IsiBaris: (props: { line: Rekaman; price: number; coret: number }) => ReactNode;
  /** The price of a plain line without a check row. */
  hargaTanpaCek: (line: Rekaman) => number;
  /** The struck-through price of a plain line and of a no-problem line (0: none). */
  coretPolos: (line: Rekaman) => number;
  coretNormal: (row: Rekaman | null) => number;
  /** Lines show their note. */
  catatan: boolean;
  /** The heading counts the lines. */
  hitungBaris: boolean;
  /** The out-of-stock group's quantities are red. */
  jumlahMerahKosong: boolean;
  hapusSemua: (rows: readonly Rekaman[]) => void;
  sesuaiKanStock: (row: Rekaman, stok: number) => void;
  /** After the out-of-stock lines were removed. */
  setelahHapusKosong?: () => void;
  /** Below the groups, while there are groups. */
  ekor?: (g: { kurang: readonly Rekaman[]; kosong: readonly Rekaman[] }) => ReactNode;
}

function Catatan({ note }: { note: unknown }) {
  const t = useTr();
  const n = note === undefined || note === null ? '' : text(note);
  if (n === '') return null;
  return (
    <div className="lk-catatan">
      {t('checkout-Catatan')}
      {n}
    </div>
  );
}

function Baris({ r, line, price, coret, children }: { r: RagamLangkah; line: Rekaman; price: number; coret: number; children?: ReactNode }) {
  const { IsiBaris } = r;
  return (
    <div className={`lk-baris ${r.p}-baris`} data-item={text(line.itemCode)}>
      <div className="lk-baris-atas">
        <IsiBaris line={line} price={price} coret={coret} />
      </div>
      {children}
      <div className="lk-garis" />
    </div>
  );
}

function Info({ pesan, merah }: { pesan: string; merah: boolean }) {
  const t = useTr();
  return (
    <>
      <div className="lk-info-label">{t('checkout-Informasi')}</div>
      <div className={`lk-info${merah ? ' lk-info-merah' : ''}`}>{t(pesan)}</div>
    </>
  );
}

function Jumlah({ row, line, kolom, merah }: { row: Rekaman | null; line: Rekaman; kolom: KolomStok; merah: boolean }) {
  const t = useTr();
  return (
    <div className={`lk-jumlah${merah ? ' lk-jumlah-merah' : ''}`}>
      <div>
        <span>{t('checkout-Jumlah yang dipesan')}</span>
        <b>{qtyDipesan(row, line)}</b>
      </div>
      <div>
        <span>{t('checkout-Jumlah yang tersedia')}</span>
        <b>{nol(row?.[kolom])}</b>
      </div>
    </div>
  );
}

function PitaKuning({ teks }: { teks: string }) {
  return (
    <div className="lk-pita lk-pita-kuning">
      <IkonAlert />
      <span>{teks}</span>
    </div>
  );
}

/**
 * A check group in its scroll section `bagian` (shown while `tampil`): its band, then its lines
 * at their check row's price, each with what `children` puts under it.
 */
function Grup(props: {
  r: RagamLangkah;
  bagian: number;
  nama: string;
  tampil: boolean;
  rows: readonly Rekaman[];
  acuan: readonly Rekaman[];
  kunci: string;
  pita: ReactNode;
  children: (line: Rekaman, row: Rekaman | null) => ReactNode;
}) {
  const { r } = props;
  return (
    <div ref={(el) => r.gulir.pasang(props.bagian, el)}>
      {props.tampil && (
        <div data-testid={`${r.p}-grup-${props.nama}`}>
          {props.pita}
          {props.rows.map((l, i) => {
            const a = barisAcuan(props.acuan, l.itemCode);
            return (
              <Baris key={`${props.kunci}${i}`} r={r} line={l} price={nol(a?.price)} coret={0}>
                {props.children(l, a)}
              </Baris>
            );
          })}
        </div>
      )}
    </div>
  );
}

export interface BlokProps {
  r: RagamLangkah;
  lines: readonly Rekaman[];
  normal: readonly Rekaman[];
  harga: readonly Rekaman[];
  kosong: readonly Rekaman[];
  kurang: readonly Rekaman[];
  acuan: readonly Rekaman[];
}

/**
 * The order lines of the step's mode: as they came until a check answers, then four groups (no
 * problem, price changed, short, none left) with the repairs of the short and empty lines.
 */
export function ListItemCheckout({ r, lines, normal, harga, kosong, kurang, acuan }: BlokProps) {
  const t = useTr();
  const { p, kolomStok } = r;
  const grup = normal.length + harga.length + kosong.length + kurang.length > 0;
  const stokDari = (row: Rekaman | null) => nol(row?.[kolomStok]);
  return (
    <div className="lk-items" data-testid={`${p}-items`} data-layout={grup ? 'grup' : 'polos'}>
      {r.hitungBaris ? (
        <>
          <div className="lk-items-kepala">
            <span className="lk-judul">{t('checkout-Pesanan Kamu')}</span>
            <span data-testid={`${p}-jumlah-baris`}>
              {lines.length} {t(lines.length < 2 ? 'checkout-produk' : 'checkout-produk banyak')}
            </span>
          </div>
          <div className="lk-aturan" />
        </>
      ) : (
        <div className="lk-judul">{t('checkout-Pesanan Kamu')}</div>
      )}
      {!grup &&
        lines.map((l, i) => {
          const a = barisAcuan(acuan, l.itemCode);
          if (tersembunyiPolos(a, kolomStok)) return null;
          return (
            <Baris key={`p${i}`} r={r} line={l} price={a !== null ? nol(a.price) : r.hargaTanpaCek(l)} coret={r.coretPolos(l)}>
              {r.catatan && <Catatan note={l.note} />}
            </Baris>
          );
        })}
      {grup &&
        normal.map((l, i) => {
          const a = barisAcuan(acuan, l.itemCode);
          if (tersembunyiNormal(a, kolomStok)) return null;
          return (
            <Baris key={`n${i}`} r={r} line={l} price={nol(a?.price)} coret={r.coretNormal(a)}>
              {r.catatan && <Catatan note={l.note} />}
            </Baris>
          );
        })}
      <Grup r={r} bagian={3} nama="harga" tampil={grup && harga.length > 0} rows={harga} acuan={acuan} kunci="h" pita={<PitaKuning teks={t('checkout-Terdapat perubahan harga pada produk')} />}>
        {(_, a) => (
          <>
            <Info pesan="checkout-Mohon Maaf terdapat perbedaan harga" merah={false} />
            <div className="lk-jumlah">
              <div>
                <span>{t('checkout-Harga Awal')}</span>
                <b>{rp(nol(a?.priceReguler))}</b>
              </div>
              <div>
                <span>{t('checkout-Harga Baru')}</span>
                <b>{rp(nol(a?.priceOutlet))}</b>
              </div>
            </div>
          </>
        )}
      </Grup>
      <Grup r={r} bagian={4} nama="kurang" tampil={grup && kurang.length > 0} rows={kurang} acuan={acuan} kunci="k" pita={<PitaKuning teks={t('checkout-Stock Kurang')} />}>
        {(l, a) => (
          <>
            <Info pesan="checkout-Mohon Maaf stok yang ada di outlet" merah />
            <Jumlah row={a} line={l} kolom={kolomStok} merah={false} />
            <div className="lk-tanya">{t('checkout-Sesuaikan dengan stok yang')}</div>
            <div className="lk-aksi">
              <button
                type="button"
                className="lk-btn lk-btn-garis"
                data-testid={`${p}-sesuaikan`}
                onClick={() => {
                  r.sesuaiKanStock(l, stokDari(a));
                  sendLogActivity(r.layar, `sesuaikan ${kolomStok}`, `sesuaikan ${kolomStok}`);
                }}
              >
                {t('checkout-Sesuaikan')}
              </button>
              <button
                type="button"
                className="lk-btn-ikon"
                aria-label={t('checkout-Hapus')}
                onClick={() => {
                  r.hapusSemua([l]);
                  sendLogActivity(r.layar, 'sesuaikan stok', 'hapus stok');
                }}
              >
                <IkonSampah ukuran={18} />
              </button>
            </div>
          </>
        )}
      </Grup>
      <Grup
        r={r}
        bagian={5}
        nama="kosong"
        tampil={grup && kosong.length > 0}
        rows={kosong}
        acuan={acuan}
        kunci="o"
        pita={
          <button
            type="button"
            className="lk-pita lk-pita-merah lk-pita-tombol"
            data-testid={`${p}-hapus-kosong`}
            onClick={() => {
              r.hapusSemua(kosong);
              sendLogActivity(r.layar, 'hapus stok kosong', 'hapus stok kosong');
              r.setelahHapusKosong?.();
            }}
          >
            <IkonAlert warna="#B42318" />
            <span className="lk-pita-teks">{t('checkout-Stock sudah habis')}</span>
            <b className="lk-pita-aksi">{t(kosong.length < lines.length ? 'checkout-Hapus' : 'checkout-Hapus Semua')}</b>
          </button>
        }
      >
        {(l, a) => (
          <>
            <Info pesan="checkout-Mohon Maaf stok yang ada di outlet" merah />
            <Jumlah row={a} line={l} kolom={kolomStok} merah={r.jumlahMerahKosong} />
          </>
        )}
      </Grup>
      {grup && r.ekor?.({ kurang, kosong })}
    </div>
  );
}

/** The order lines of the engine's current mode. */
export function BlokPesanan({ r, m }: { r: RagamLangkah; m: MesinLangkah }) {
  const mode = useStore(m.modePesanan);
  const [normal, harga, kurang, kosong] = useKelompok(m, mode);
  const lines = useStore(m.itemCartCheckout);
  const acuan = useStore(mode !== 0 ? m.itemReCheckPK : m.itemReCheck);
  return <ListItemCheckout r={r} lines={lines} normal={normal} harga={harga} kosong={kosong} kurang={kurang} acuan={acuan} />;
}

// ---- the banners above the page

/** A banner of the page: a count in its text; a tap brings the group of section `bagian` to the top. */
function Pita({ testid, bagian, gulir, children }: { testid: string; bagian: number; gulir: GulirIndeks; children: ReactNode }) {
  const t = useTr();
  return (
    <button type="button" className="lk-pita lk-pita-merah lk-pita-tombol lk-banner" data-testid={testid} onClick={() => gulir.gulirKe(bagian, 'start')}>
      <IkonAlert warna="#B42318" />
      <span className="lk-pita-teks">{children}</span>
      <b className="lk-pita-aksi">{t('checkout-Lihat')}</b>
    </button>
  );
}

/** The price banner and the stock banner of the engine's current mode, each while its count is not 0. */
export function Banner({ p, m, gulir }: { p: string; m: MesinLangkah; gulir: GulirIndeks }) {
  const pk = useStore(m.modePesanan) !== 0;
  const harga = useStore(pk ? m.hitungHargaBerubahPK : m.hitungHargaBerubah);
  const stok = useStore(pk ? m.hitungStokKendalaPK : m.hitungStokKendala);
  const t = useTr();
  return (
    <>
      {harga !== 0 && (
        <Pita testid={`${p}-banner-harga`} bagian={3} gulir={gulir}>
          {t('checkout-Ada perubahan harga pada')} {harga} {t('checkout-produk')}{' '}
        </Pita>
      )}
      {stok !== 0 && (
        <Pita testid={`${p}-banner-stok`} bagian={4} gulir={gulir}>
          {t('checkout-Maaf, ada')} {stok} {t('checkout-produk yang tidak bisa dipesan')}
        </Pita>
      )}
    </>
  );
}

// ---- the terms and the veil

/** The terms line (of delivery, or of pickup for a pickup order): a tap opens the terms. */
export function TombolSyarat({ layar, pickup = false }: { layar: string; pickup?: boolean }) {
  const t = useTr();
  return (
    <button
      type="button"
      className="lk-snk"
      onClick={() => {
        void saratKetentuan();
        sendLogActivity(layar, 'snk', 'snk');
      }}
    >
      {t('checkout-Dengan melanjutkan ini')}
      <b>{t('checkout-Syarat')}</b>& <b>{t('checkout-Ketentuan')}</b>
      {t(pickup ? 'checkout-Pickup yang berlaku' : 'checkout-Delivery yang berlaku')}
    </button>
  );
}

/** The check veil over the page while the engine checks or confirms. */
export function Tirai({ p, m }: { p: string; m: MesinLangkah }) {
  const t = useTr();
  const on = useStore(m.loadingPage);
  if (!on) return null;
  return (
    <div className="lk-tirai" data-testid={`${p}-tirai`} role="status" aria-live="polite">
      <div className="lk-tirai-kartu">
        {loadingWidgetCO()}
        <div className="lk-tirai-judul">{t('checkout-Tunggu Sebentar yah')}</div>
        <div className="lk-tirai-teks">{t('checkout-Sistem kami sedang memeriksa')}</div>
      </div>
    </div>
  );
}

// ---- the page

/**
 * The step's page: the app bar, the step's own row under it (`kepala`), and in the list the
 * banners, the place (`tempat`), the date and time, the order lines and the confirmation
 * (`konfirmasi`), each a section the checks scroll to; the veil (`tirai`, else the plain one) on top.
 */
export function HalamanLangkah(props: {
  r: RagamLangkah;
  m: MesinLangkah;
  w: WaktuLangkah;
  onBack: () => void;
  kepala: ReactNode;
  tempat: ReactNode;
  konfirmasi: ReactNode;
  tirai?: ReactNode;
}) {
  const t = useTr();
  const { r, m } = props;
  const mode = useStore(m.modePesanan);
  const bahasa = useStore(idBahasa);
  return (
    <div className="lk">
      <AppBarBack title={t('checkout-Checkout')} onBack={props.onBack} />
      {props.kepala}
      <div className="lk-daftar">
        <section ref={(el) => r.gulir.pasang(0, el)} className="lk-bagian">
          <Banner p={r.p} m={m} gulir={r.gulir} />
          {props.tempat}
          <div className="lk-pembatas" />
          <TanggalJam p={r.p} mode={mode} bahasa={bahasa} w={props.w} />
          <div className="lk-pembatas" />
        </section>
        <section ref={(el) => r.gulir.pasang(1, el)} className="lk-bagian">
          <BlokPesanan r={r} m={m} />
        </section>
        <section ref={(el) => r.gulir.pasang(2, el)} className="lk-bagian">
          <div className="lk-konfirmasi">{props.konfirmasi}</div>
        </section>
      </div>
      {props.tirai ?? <Tirai p={r.p} m={m} />}
    </div>
  );
}
