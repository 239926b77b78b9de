import { useStore } from '@nanostores/react';
import type { ReadableAtom, WritableAtom } from 'nanostores';
import { useEffect } from 'react';
import { Nav } from '../../core/navigator';
import { delayed } from '../../core/timers';
import { AppBarBack } from '../shell/appBar';
import { currentLocale, useTr } from '../shell/bahasa';
import { text } from '../channel/dekode';
import { sendLogActivity } from '../channel/jembatan';
import { loadingWidget } from '../channel/sheetBar';
import {
  bukaSheetKode, IconCentang, IconDiskon, IconPeringatan, JudulDaftar, KartuPromo, KosongPromo, KotakKode, type Pencarian, type Rekaman, type TeksKode,
} from './tiketPromo';
import './daftarVoucher.css';

// The voucher list of an order, drawn over one engine's promotion values: the regular list of the
// checkout and its preorder twin differ only in the engine, the audit form, when the body shows
// the lists, and what the back arrow does.

const label = (id: string, en: string): string => (currentLocale.get().language === 'id' ? id : en);

/** Cut-off of the loading state: after 5 s without a list it turns into the empty state. */
export const BATAS_MUAT_MS = 5000;

export interface MesinVoucher {
  promoActive: ReadableAtom<Rekaman[]>;
  promoGaActive: ReadableAtom<Rekaman[]>;
  loadingListPromo: WritableAtom<boolean>;
  kodePromoDiPilih: ReadableAtom<string[]>;
  gunakanPromo: ReadableAtom<Rekaman[]>;
  /** The engine's toggle: picks the promotion, or drops it when it is the one chosen. */
  addPromo: (promo: Rekaman) => void;
  /** The audit form ("List voucher checkout", "List voucher preorder"). */
  form: string;
  /** The lists show while either list has entries (regular), or only while usable ones exist (preorder). */
  listsWithUnusable: boolean;
  pencarian: Pencarian;
  /** The code search on this list's usable promotions. */
  cariVoucher: (teks: string) => void;
  /** The app bar's back arrow. */
  kembali: () => void;
}

const TEKS: TeksKode = {
  kembali: 'listvoucher-Kembali',
  judul: 'listvoucher-Masukkan kode voucher',
  baris: 'listvoucher-Kode voucher yang kamu dapatkan bisa diclaim disini',
  hint: 'listvoucher-masukkan kode voucher disini',
  kode: 'listvoucher-Kode',
  ambil: 'listvoucher-Ambil Voucher',
  tidakKetemu: 'listvoucher-Kami tidak menemukan kode voucher',
  cekLagi: 'listvoucher-Silahkan cek keyword nya kembali',
};

/** The map text form of a record ({key: value, ...}) of the audit trail. */
export function teksPeta(rec: Rekaman): string {
  return `{${Object.entries(rec)
    .map(([k, v]) => `${k}: ${typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)}`)
    .join(', ')}}`;
}

/** The code sheet of a voucher list. */
export function inputVoucher(m: MesinVoucher): void {
  sendLogActivity(m.form, 'input kode', 'input kode');
  const back = () => sendLogActivity(m.form, 'input kode', 'back');
  bukaSheetKode(
    {
      p: m.pencarian,
      teks: TEKS,
      kunci: 'code',
      cari: m.cariVoucher,
      ambil: (rec) => {
        m.addPromo(rec);
        sendLogActivity(m.form, 'input kode', `pilih promo = ${teksPeta(rec)}`);
      },
      kembali: back,
      tombolKembali: back,
      kirim: (teks) => sendLogActivity(m.form, 'input kode', `input kode = ${teks}`),
    },
    'kode voucher',
  );
}

function PromoDipakai({ m }: { m: MesinVoucher }) {
  const t = useTr();
  const rows = useStore(m.gunakanPromo);
  if (rows.length === 0) return null;
  return (
    <div className="dv-dipakai" data-testid="promo-dipakai">
      <IconDiskon />
      <div className="dv-dipakai-teks">
        <div className="dv-dipakai-judul">
          {rows.length} {t('listvoucher-Promo sedang dipakai')}
        </div>
        <div className="dv-dipakai-kode">
          {t('listvoucher-Kamu pakai promo')}
          {rows.map((r) => text(r.code)).join(', ')}
        </div>
      </div>
      <button
        type="button"
        className="dv-batal"
        onClick={() => {
          m.addPromo(rows[0]);
          sendLogActivity(m.form, 'hapus promo', 'hapus promo');
        }}
      >
        {t('listvoucher-Batalkan')}
      </button>
    </div>
  );
}

function ListAktif({ m }: { m: MesinVoucher }) {
  const list = useStore(m.promoActive);
  const dipilih = useStore(m.kodePromoDiPilih);
  if (list.length === 0)
    return (
      <p className="dv-tiada" data-testid="voucher-aktif-kosong">
        {label('Belum ada voucher yang bisa dipakai untuk pesanan ini.', 'No voucher can be used on this order yet.')}
      </p>
    );
  return (
    <>
      {list.map((p, i) => {
        const code = text(p.code);
        const on = dipilih.includes(code);
        return (
          <KartuPromo
            key={`${i}-${code}`}
            rec={p}
            kunci="code"
            kodeKey="listvoucher-Kode"
            testId="voucher-aktif"
            onTap={() => {
              m.addPromo(p);
              sendLogActivity(m.form, 'pilih promo', `pilih promo = ${code}`);
            }}
            tanda={
              <span className="tp-tanda" style={{ opacity: on ? 1 : 0 }} data-dipilih={on} aria-hidden={!on}>
                <IconCentang />
              </span>
            }
          />
        );
      })}
    </>
  );
}

function ListGaAktif({ m }: { m: MesinVoucher }) {
  const t = useTr();
  const list = useStore(m.promoGaActive);
  return (
    <>
      {list.map((p, i) => {
        const code = text(p.code);
        return (
          <KartuPromo key={`${i}-${code}`} rec={p} kunci="code" kodeKey="listvoucher-Kode" redup testId="voucher-ga-aktif">
            <button type="button" className="dv-syarat" onClick={() => void Nav.to('/promo2', { kode: code })}>
              <IconPeringatan />
              <span>
                {t('listvoucher-Tidak sesuai dengan')}
                <u>{t('listvoucher-Syarat & Ketentuan')}</u>
              </span>
            </button>
          </KartuPromo>
        );
      })}
    </>
  );
}

function Memuat({ m }: { m: MesinVoucher }) {
  // Each build of the loading state ends it 5 s later at the latest (a cut-off outlives the screen).
  useEffect(() => {
    delayed(BATAS_MUAT_MS, () => m.loadingListPromo.set(false));
  }, [m]);
  return (
    <div className="dv-memuat" data-testid="voucher-memuat" aria-busy="true">
      {loadingWidget()}
    </div>
  );
}

function Body({ m }: { m: MesinVoucher }) {
  const t = useTr();
  const aktif = useStore(m.promoActive);
  const gaAktif = useStore(m.promoGaActive);
  const loading = useStore(m.loadingListPromo);
  const adaDaftar = aktif.length > 0 || (m.listsWithUnusable && gaAktif.length > 0);
  if (adaDaftar)
    return (
      <>
        <PromoDipakai m={m} />
        <JudulDaftar>{t('listvoucher-Voucher Saya')}</JudulDaftar>
        <ListAktif m={m} />
        <JudulDaftar>{t('listvoucher-Voucher yang tidak bisa di pakai')}</JudulDaftar>
        <ListGaAktif m={m} />
        <div style={{ height: 50 }} />
      </>
    );
  if (loading) return <Memuat m={m} />;
  return <KosongPromo judul={t('listvoucher-Maaf, belum ada promo untukmu')} baris={t('listvoucher-Saat ini belum ada promo yang sedang aktif')} testId="voucher-kosong" />;
}

/** The voucher list screen over the engine `m`. */
export function DaftarVoucher({ m, testId }: { m: MesinVoucher; testId: string }) {
  const t = useTr();
  return (
    <div className="dv" data-testid={testId}>
      <AppBarBack title={t('listvoucher-List Voucher')} onBack={m.kembali} />
      <div className="dv-body">
        <Body m={m} />
      </div>
      <KotakKode hint={t('listvoucher-masukkan kode voucher disini')} onTap={() => inputVoucher(m)} />
    </div>
  );
}
