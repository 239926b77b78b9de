import { angka, teks, type ItemCheckout } from '../../../config/cart';
import { CurrencyFormat } from '../../../config/currencyFormat';
import { text } from '../../../config/dekode';
import { useTr } from '../../../config/bahasa';
import { besarPerkata, hargaCoret } from '../../../config/formula';
import { sendLogActivity } from '../../../config/jembatan';
import { GambarInternet, getUrlImg } from '../../../config/uri';
import placeholderImg from '../../../../assets/images/gambar-pleaceholder.png?no-inline';
import { autoScroll, hapusSemua, sesuaiKanStock } from '../controllers/checkout1_controller';

// The item section of checkout step 1 and its two banners: the lines as the cart handed them
// over until the serving outlet's check answers, then four groups (no problem, price changed,
// short of stock, out of stock) with the repairs of the stock problems.

type Rekaman = Record<string, unknown>;

const rp = (v: unknown) => CurrencyFormat.formatRupiah(angka(v) ?? 0, 'Rp ');
const nol = (v: unknown) => angka(v) ?? 0;

/** The reference row of a line (the last one whose code is the line's itemCode), or null. */
export function barisAcuan(rows: readonly Rekaman[], itemCode: unknown): Rekaman | null {
  let hit: Rekaman | null = null;
  for (const r of rows) if (teks(r.code) === teks(itemCode)) hit = r;
  return hit;
}

/** The variants in one text: "Name : Value, Name : Value", every piece capitalised. */
export function teksVarian(variant: unknown): string {
  if (!Array.isArray(variant)) return '';
  return variant
    .filter((v): v is Rekaman => typeof v === 'object' && v !== null)
    .map((v) => `${besarPerkata(text(v.name))} : ${besarPerkata(text(v.value))}`)
    .join(', ');
}

function IkonAlert({ warna = '#B54708' }: { warna?: string }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" className="co1-ikon">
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

/** One line beside its picture: name, price, variants, quantity and line total. */
function IsiDetail({ name, price, variant, qty, coret }: { name: string; price: number; variant: unknown; qty: string; coret: number }) {
  const t = useTr();
  return (
    <div className="co1-isi">
      <div className="co1-isi-nama">{besarPerkata(name)}</div>
      {hargaCoret(coret, price, 14, 10)}
      <div className="co1-isi-varian">{teksVarian(variant)}</div>
      <div className="co1-isi-bawah">
        <span>
          {qty} {t('checkout-Buah')}
        </span>
        <b>{CurrencyFormat.formatRupiah(price * (angka(qty) ?? 0), 'Rp ')}</b>
      </div>
    </div>
  );
}

function Gambar({ img }: { img: unknown }) {
  const nama = text(img);
  return (
    <div className="co1-gambar">
      {nama === '' || nama === 'null' ? <img src={placeholderImg} alt="" className="co1-gambar-ph" /> : <GambarInternet src={getUrlImg(nama, 'product')} />}
    </div>
  );
}

function Catatan({ note }: { note: unknown }) {
  const t = useTr();
  const n = note === undefined || note === null ? '' : text(note);
  if (n === '') return null;
  return (
    <div className="co1-catatan">
      {t('checkout-Catatan')}
      {n}
    </div>
  );
}

function Baris({ line, price, coret, children }: { line: Rekaman; price: number; coret: number; children?: React.ReactNode }) {
  return (
    <div className="co1-baris" data-item={text(line.itemCode)}>
      <div className="co1-baris-atas">
        <Gambar img={line.img} />
        <IsiDetail name={text(line.name)} price={price} variant={line.variant} qty={text(line.qty)} coret={coret} />
      </div>
      {children}
      <div className="co1-garis" />
    </div>
  );
}

function Info({ pesan, merah }: { pesan: string; merah: boolean }) {
  const t = useTr();
  return (
    <>
      <div className="co1-info-label">{t('checkout-Informasi')}</div>
      <div className={`co1-info${merah ? ' co1-info-merah' : ''}`}>{t(pesan)}</div>
    </>
  );
}

function Jumlah({ acuan }: { acuan: Rekaman | null }) {
  const t = useTr();
  return (
    <div className="co1-jumlah">
      <div>
        <span>{t('checkout-Jumlah yang dipesan')}</span>
        <b>{nol(acuan?.qty)}</b>
      </div>
      <div>
        <span>{t('checkout-Jumlah yang tersedia')}</span>
        <b>{nol(acuan?.stock)}</b>
      </div>
    </div>
  );
}

export interface ItemSectionProps {
  lines: readonly ItemCheckout[];
  normal: readonly Rekaman[];
  harga: readonly Rekaman[];
  kosong: readonly Rekaman[];
  kurang: readonly Rekaman[];
  acuan: readonly Rekaman[];
}

/** The item section of the current mode. */
export function ListItemCheckout({ lines, normal, harga, kosong, kurang, acuan }: ItemSectionProps) {
  const t = useTr();
  const grouped = normal.length + harga.length + kosong.length + kurang.length > 0;
  const stokDari = (r: Rekaman | null) => nol(r?.stock);
  return (
    <div className="co1-items" data-testid="co1-items" data-layout={grouped ? 'grup' : 'polos'}>
      <div className="co1-judul">{t('checkout-Pesanan Kamu')}</div>
      {!grouped &&
        lines.map((l, i) => {
          const a = barisAcuan(acuan, l.itemCode);
          if (a !== null && (stokDari(a) < 1 || stokDari(a) < nol(a.qty))) return null;
          return (
            <Baris key={`p${i}`} line={l} price={nol(a !== null ? a.price : l.price)} coret={nol(l.priceCoret)}>
              <Catatan note={l.note} />
            </Baris>
          );
        })}
      {grouped &&
        normal.map((l, i) => {
          const a = barisAcuan(acuan, l.itemCode);
          if (a !== null && stokDari(a) < 1) return null;
          const coret = a === null || a.priceCoret === undefined || a.priceCoret === null || a.priceCoret === '' ? 0 : nol(a.priceCoret);
          return (
            <Baris key={`n${i}`} line={l} price={nol(a?.price)} coret={coret}>
              <Catatan note={l.note} />
            </Baris>
          );
        })}
      <div ref={(el) => autoScroll.pasang(3, el)}>
        {grouped && harga.length > 0 && (
          <div data-testid="co1-grup-harga">
            <div className="co1-pita co1-pita-kuning">
              <IkonAlert />
              <span>{t('checkout-Terdapat perubahan harga pada produk')}</span>
            </div>
            {harga.map((l, i) => {
              const a = barisAcuan(acuan, l.itemCode);
              return (
                <Baris key={`h${i}`} line={l} price={nol(a?.price)} coret={0}>
                  <Info pesan="checkout-Mohon Maaf terdapat perbedaan harga" merah={false} />
                  <div className="co1-jumlah">
                    <div>
                      <span>{t('checkout-Harga Awal')}</span>
                      <b>{rp(a?.priceReguler)}</b>
                    </div>
                    <div>
                      <span>{t('checkout-Harga Baru')}</span>
                      <b>{rp(a?.priceOutlet)}</b>
                    </div>
                  </div>
                </Baris>
              );
            })}
          </div>
        )}
      </div>
      <div ref={(el) => autoScroll.pasang(4, el)}>
        {grouped && kurang.length > 0 && (
          <div data-testid="co1-grup-kurang">
            <div className="co1-pita co1-pita-kuning">
              <IkonAlert />
              <span>{t('checkout-Stock Kurang')}</span>
            </div>
            {kurang.map((l, i) => {
              const a = barisAcuan(acuan, l.itemCode);
              return (
                <Baris key={`k${i}`} line={l} price={nol(a?.price)} coret={0}>
                  <Info pesan="checkout-Mohon Maaf stok yang ada di outlet" merah />
                  <Jumlah acuan={a} />
                  <div className="co1-tanya">{t('checkout-Sesuaikan dengan stok yang')}</div>
                  <div className="co1-aksi">
                    <button
                      type="button"
                      className="co1-btn co1-btn-garis"
                      onClick={() => {
                        sesuaiKanStock(l, stokDari(a));
                        sendLogActivity('checkout1', 'sesuaikan stock', 'sesuaikan stock');
                      }}
                    >
                      {t('checkout-Sesuaikan')}
                    </button>
                    <button
                      type="button"
                      className="co1-btn-ikon"
                      aria-label={t('checkout-Hapus')}
                      onClick={() => {
                        hapusSemua([l]);
                        sendLogActivity('checkout1', 'sesuaikan stok', 'hapus stok');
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
        {grouped && kosong.length > 0 && (
          <div data-testid="co1-grup-kosong">
            <button
              type="button"
              className="co1-pita co1-pita-merah co1-pita-tombol"
              onClick={() => {
                hapusSemua(kosong);
                sendLogActivity('checkout1', 'hapus stok kosong', 'hapus stok kosong');
              }}
            >
              <IkonAlert warna="#B42318" />
              <span className="co1-pita-teks">{t('checkout-Stock sudah habis')}</span>
              <b className="co1-pita-aksi">{t(kosong.length < lines.length ? 'checkout-Hapus' : 'checkout-Hapus Semua')}</b>
            </button>
            {kosong.map((l, i) => {
              const a = barisAcuan(acuan, l.itemCode);
              return (
                <Baris key={`o${i}`} line={l} price={nol(a?.price)} coret={0}>
                  <Info pesan="checkout-Mohon Maaf stok yang ada di outlet" merah />
                  <Jumlah acuan={a} />
                </Baris>
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
}

/** The stock banner: how many lines cannot be ordered; a tap brings the short group into view. */
export function AlertStokKendala({ count }: { count: number }) {
  const t = useTr();
  return (
    <button type="button" className="co1-pita co1-pita-merah co1-pita-tombol co1-banner" data-testid="co1-banner-stok" onClick={() => autoScroll.gulirKe(4, 'start')}>
      <IkonAlert warna="#B42318" />
      <span className="co1-pita-teks">
        {t('checkout-Maaf, ada')} {count} {t('checkout-produk yang tidak bisa dipesan')}
      </span>
      <b className="co1-pita-aksi">{t('checkout-Lihat')}</b>
    </button>
  );
}

/** The price banner: how many lines changed price; a tap brings that group into view. */
export function AlertHargaBerubah({ count }: { count: number }) {
  const t = useTr();
  return (
    <button type="button" className="co1-pita co1-pita-merah co1-pita-tombol co1-banner" data-testid="co1-banner-harga" onClick={() => autoScroll.gulirKe(3, 'start')}>
      <IkonAlert warna="#B42318" />
      <span className="co1-pita-teks">
        {t('checkout-Ada perubahan harga pada')} {count} {t('checkout-produk')}{' '}
      </span>
      <b className="co1-pita-aksi">{t('checkout-Lihat')}</b>
    </button>
  );
}
