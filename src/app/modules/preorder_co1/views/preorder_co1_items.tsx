import { useStore } from '@nanostores/react';
import { angka, teks } from '../../../config/cart';
import { footerFromCo1, statusButton } from '../../../config/cart_khusus';
import { CurrencyFormat } from '../../../config/currencyFormat';
import { text } from '../../../config/dekode';
import { useTr } from '../../../config/bahasa';
import { besarPerkata, campurToNo } from '../../../config/formula';
import { sendLogActivity } from '../../../config/jembatan';
import { GambarInternet, getUrlImg } from '../../../config/uri';
import { Nav } from '../../../core/navigator';
import placeholderImg from '../../../../assets/images/gambar-pleaceholder.png?no-inline';
import { autoScroll, hapusSemua, sesuaiKanStock } from '../controllers/preorder_co1_controller';

// The order block of the preorder checkout step: the campaign cart's lines as they are until a
// check answers, then four groups (no problem, price changed, short of quota, none left) with
// the repairs, and the price breakdown of the order details; and the two banners above the page.

type Rekaman = Record<string, unknown>;

const nol = (v: unknown): number => angka(v) ?? 0;
const rp = (n: number): string => CurrencyFormat.formatRupiah(n, 'Rp ');

/** The check row of a line: the last one whose code is the line's itemCode, or null. */
export function barisAcuan(rows: readonly Rekaman[], itemCode: unknown): Rekaman | null {
  let hit: Rekaman | null = null;
  for (const r of rows) if (teks(r.code) === teks(itemCode)) hit = r;
  return hit;
}

/** A plain line (before any check result) is not drawn when its row has no quota left or less than the row's qty. */
export const polosTersembunyi = (row: Rekaman | null): boolean => row !== null && (nol(row.quotaSisa) < 1 || nol(row.quotaSisa) < nol(row.qty));
/** A normal line is not drawn when its row has no quota left. */
export const normalTersembunyi = (row: Rekaman | null): boolean => row !== null && nol(row.quotaSisa) < 1;

export interface BarisRincian {
  jenis: 'total' | 'promo' | 'biasa';
  label: string;
  /** The amount as shown, or null when it is not printed. */
  jumlah: string | null;
  negatif: boolean;
}

/**
 * The breakdown's rows as they show: label the desc (else the name); the total row always with
 * its amount; points, shopping total and delivery fee at 0 left out; amounts of 0 not printed.
 */
export function barisRincian(rows: readonly Rekaman[]): BarisRincian[] {
  const out: BarisRincian[] = [];
  for (const r of rows) {
    const name = r.name === undefined || r.name === null ? '' : text(r.name);
    const desc = r.desc === undefined || r.desc === null ? '' : text(r.desc);
    const nilai = nol(r.value);
    const nilaiTeks = r.value === undefined || r.value === null ? '' : text(r.value);
    const n = name.toLowerCase();
    const label = desc !== '' ? desc : name;
    if (n === 'total tagihan') {
      out.push({ jenis: 'total', label: besarPerkata(name), jumlah: rp(nilai), negatif: nilai < 0 });
      continue;
    }
    if ((n === 'point' || n === 'total belanja' || n === 'ongkos kirim') && nilaiTeks === '0') continue;
    const jumlah = nilaiTeks === '0' ? null : rp(nilai);
    out.push({ jenis: n.includes('promo') ? 'promo' : 'biasa', label, jumlah, negatif: nilai < 0 });
  }
  return out;
}

function IkonAlert({ warna = '#B54708' }: { warna?: string }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" className="po1-ikon">
      <path d="M12 3 2 20h20L12 3z" fill="none" stroke={warna} strokeWidth="2" strokeLinejoin="round" />
      <path d="M12 10v4M12 17v.5" stroke={warna} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function IkonSampah() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="#B42318" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-13M10 11v6M14 11v6" />
    </svg>
  );
}

/** A line beside its picture: the name, the unit price, the quantity and the line total. */
export function IsiDetail({ itemName, price, qty }: { itemName: string; price: number; qty: string }) {
  const t = useTr();
  return (
    <div className="po1-isi">
      <div className="po1-isi-nama">{besarPerkata(itemName)}</div>
      <div className="po1-isi-harga">{rp(price)}</div>
      <div className="po1-isi-bawah">
        <span>
          {qty} {t('checkout-Buah')}
        </span>
        <b>{rp(price * nol(qty))}</b>
      </div>
    </div>
  );
}

function Baris({ line, price, children }: { line: Rekaman; price: number; children?: React.ReactNode }) {
  const file = line.imageFile === undefined || line.imageFile === null ? '' : text(line.imageFile);
  return (
    <div className="po1-baris" data-item={text(line.itemCode)}>
      <div className="po1-baris-atas">
        <div className="po1-gambar">{file === '' ? <img src={placeholderImg} alt="" /> : <GambarInternet src={getUrlImg(file, 'product')} />}</div>
        <IsiDetail itemName={text(line.itemName)} price={price} qty={text(line.qty)} />
      </div>
      {children}
      <div className="po1-garis" />
    </div>
  );
}

function Info({ pesan, merah }: { pesan: string; merah: boolean }) {
  const t = useTr();
  return (
    <>
      <div className="po1-info-label">{t('checkout-Informasi')}</div>
      <div className={`po1-info${merah ? ' po1-info-merah' : ''}`}>{t(pesan)}</div>
    </>
  );
}

function Jumlah({ row, merah }: { row: Rekaman | null; merah: boolean }) {
  const t = useTr();
  return (
    <div className={`po1-jumlah${merah ? ' po1-jumlah-merah' : ''}`}>
      <div>
        <span>{t('checkout-Jumlah yang dipesan')}</span>
        <b>{nol(row?.qty)}</b>
      </div>
      <div>
        <span>{t('checkout-Jumlah yang tersedia')}</span>
        <b>{nol(row?.quotaSisa)}</b>
      </div>
    </div>
  );
}

function Rincian({ hidden }: { hidden: boolean }) {
  const t = useTr();
  const rows = useStore(footerFromCo1);
  const status = useStore(statusButton);
  if (hidden) return null;
  const tampil = barisRincian(rows);
  return (
    <div className="po1-rincian" data-testid="po1-rincian">
      {status === 2 && <div className="po1-judul">{t('checkout-Rincian Belanja')}</div>}
      {tampil.map((r, i) =>
        r.jenis === 'total' ? (
          <div key={i} className="po1-rincian-baris po1-rincian-total" data-testid="po1-total">
            <span>{r.label}</span>
            <b>{r.jumlah}</b>
          </div>
        ) : r.jenis === 'promo' ? (
          <div key={i} className="po1-rincian-promo">
            <div>{r.label}</div>
            <div className="po1-rincian-baris">
              <span>{besarPerkata(r.label)}</span>
              <span>{r.jumlah}</span>
            </div>
          </div>
        ) : (
          <div key={i} className="po1-rincian-baris">
            <span className="po1-abu">{besarPerkata(r.label)}</span>
            <span className={r.negatif ? 'po1-hijau' : undefined}>{r.jumlah}</span>
          </div>
        ),
      )}
    </div>
  );
}

export interface BlokProps {
  lines: readonly Rekaman[];
  normal: readonly Rekaman[];
  harga: readonly Rekaman[];
  kosong: readonly Rekaman[];
  kurang: readonly Rekaman[];
  acuan: readonly Rekaman[];
}

/** The order block of the step's mode. */
export function ListItemCheckout({ lines, normal, harga, kosong, kurang, acuan }: BlokProps) {
  const t = useTr();
  const grup = normal.length + harga.length + kosong.length + kurang.length > 0;
  return (
    <div className="po1-items" data-testid="po1-items" data-layout={grup ? 'grup' : 'polos'}>
      <div className="po1-items-kepala">
        <span className="po1-judul">{t('checkout-Pesanan Kamu')}</span>
        <span data-testid="po1-jumlah-baris">
          {lines.length} {t(lines.length < 2 ? 'checkout-produk' : 'checkout-produk banyak')}
        </span>
      </div>
      <div className="po1-aturan" />
      {!grup &&
        lines.map((l, i) => {
          const a = barisAcuan(acuan, l.itemCode);
          if (polosTersembunyi(a)) return null;
          return <Baris key={`p${i}`} line={l} price={a !== null ? nol(a.price) : nol(campurToNo(text(l.priceFix ?? '')))} />;
        })}
      {grup &&
        normal.map((l, i) => {
          const a = barisAcuan(acuan, l.itemCode);
          if (normalTersembunyi(a)) return null;
          return <Baris key={`n${i}`} line={l} price={nol(a?.price)} />;
        })}
      <div ref={(el) => autoScroll.pasang(3, el)}>
        {grup && harga.length > 0 && (
          <div data-testid="po1-grup-harga">
            <div className="po1-pita po1-pita-kuning">
              <IkonAlert />
              <span>{t('checkout-Terdapat perubahan harga pada produk')}</span>
            </div>
            {harga.map((l, i) => {
              const a = barisAcuan(acuan, l.itemCode);
              return (
                <Baris key={`h${i}`} line={l} price={nol(a?.price)}>
                  <Info pesan="checkout-Mohon Maaf terdapat perbedaan harga" merah={false} />
                  <div className="po1-jumlah">
                    <div>
                      <span>{t('checkout-Harga Awal')}</span>
                      <b>{rp(nol(a?.priceReguler))}</b>
                    </div>
                    <div>
                      <span>{t('checkout-Harga Baru')}</span>
                      <b>{rp(nol(a?.priceOutlet))}</b>
                    </div>
                  </div>
                </Baris>
              );
            })}
          </div>
        )}
      </div>
      <div ref={(el) => autoScroll.pasang(4, el)}>
        {grup && kurang.length > 0 && (
          <div data-testid="po1-grup-kurang">
            <div className="po1-pita po1-pita-kuning">
              <IkonAlert />
              <span>{t('checkout-Stock Kurang')}</span>
            </div>
            {kurang.map((l, i) => {
              const a = barisAcuan(acuan, l.itemCode);
              return (
                <Baris key={`k${i}`} line={l} price={nol(a?.price)}>
                  <Info pesan="checkout-Mohon Maaf stok yang ada di outlet" merah />
                  <Jumlah row={a} merah={false} />
                  <div className="po1-tanya">{t('checkout-Sesuaikan dengan stok yang')}</div>
                  <div className="po1-aksi">
                    <button
                      type="button"
                      className="po1-btn po1-btn-garis"
                      data-testid="po1-sesuaikan"
                      onClick={() => {
                        sesuaiKanStock(l, nol(a?.quotaSisa));
                        sendLogActivity('preorder-co1', 'sesuaikan quotaSisa', 'sesuaikan quotaSisa');
                      }}
                    >
                      {t('checkout-Sesuaikan')}
                    </button>
                    <button
                      type="button"
                      className="po1-btn-ikon"
                      aria-label={t('checkout-Hapus')}
                      onClick={() => {
                        hapusSemua([l]);
                        sendLogActivity('preorder-co1', 'sesuaikan stok', 'hapus stok');
                      }}
                    >
                      <IkonSampah />
                    </button>
                  </div>
                </Baris>
              );
            })}
          </div>
        )}
      </div>
      <div ref={(el) => autoScroll.pasang(5, el)}>
        {grup && kosong.length > 0 && (
          <div data-testid="po1-grup-kosong">
            <button
              type="button"
              className="po1-pita po1-pita-merah po1-pita-tombol"
              data-testid="po1-hapus-kosong"
              onClick={() => {
                // Back to the cart sheet with the rest; with nothing left the sheet does not open
                // again and the catalogue shows.
                hapusSemua(kosong);
                sendLogActivity('preorder-co1', 'hapus stok kosong', 'hapus stok kosong');
                void Nav.back();
              }}
            >
              <IkonAlert warna="#B42318" />
              <span className="po1-pita-teks">{t('checkout-Stock sudah habis')}</span>
              <b className="po1-pita-aksi">{t(kosong.length < lines.length ? 'checkout-Hapus' : 'checkout-Hapus Semua')}</b>
            </button>
            {kosong.map((l, i) => {
              const a = barisAcuan(acuan, l.itemCode);
              return (
                <Baris key={`o${i}`} line={l} price={nol(a?.price)}>
                  <Info pesan="checkout-Mohon Maaf stok yang ada di outlet" merah />
                  <Jumlah row={a} merah />
                </Baris>
              );
            })}
          </div>
        )}
      </div>
      {grup && <Rincian hidden={kurang.length > 0 || kosong.length > 0} />}
    </div>
  );
}

/** The stock banner: a tap brings the short section to the top. */
export function AlertStokKendala({ count }: { count: number }) {
  const t = useTr();
  return (
    <button type="button" className="po1-pita po1-pita-merah po1-pita-tombol po1-banner" data-testid="po1-banner-stok" onClick={() => autoScroll.gulirKe(4, 'start')}>
      <IkonAlert warna="#B42318" />
      <span className="po1-pita-teks">
        {t('checkout-Maaf, ada')} {count} {t('checkout-produk yang tidak bisa dipesan')}
      </span>
      <b className="po1-pita-aksi">{t('checkout-Lihat')}</b>
    </button>
  );
}

/** The price banner: a tap brings the price-changed section to the top. */
export function AlertHargaBerubah({ count }: { count: number }) {
  const t = useTr();
  return (
    <button type="button" className="po1-pita po1-pita-merah po1-pita-tombol po1-banner" data-testid="po1-banner-harga" onClick={() => autoScroll.gulirKe(3, 'start')}>
      <IkonAlert warna="#B42318" />
      <span className="po1-pita-teks">
        {t('checkout-Ada perubahan harga pada')} {count} {t('checkout-produk')}{' '}
      </span>
      <b className="po1-pita-aksi">{t('checkout-Lihat')}</b>
    </button>
  );
}
