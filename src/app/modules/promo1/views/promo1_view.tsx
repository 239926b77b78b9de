import { useStore } from '@nanostores/react';
import { AppBarBack } from '../../../config/shell/appBar';
import { useTr } from '../../../config/shell/bahasa';
import { text } from '../../../config/channel/dekode';
import { dataBannerPromo0, sendLogActivity } from '../../../config/channel/jembatan';
import { bukaSheetKode, JudulDaftar, KartuPromo, KosongPromo, KotakKode, type TeksKode } from '../../../config/promotions/tiketPromo';
import { useController } from '../../../core/screen';
import { backBack, cariVoucher, control, dataTerpilih, modeCari, Promo1Controller, selectPromo } from '../controllers/promo1_controller';
import './promo1_view.css';

// The promotion list: one ticket card per promotion banner (only the picture opens its detail),
// the empty state, and the box that opens the code sheet.

const TEKS: TeksKode = {
  kembali: 'promo-Kembali',
  judul: 'promo-Masukkan kode voucher',
  baris: 'promo-Kode voucher yang kamu dapatkan bisa diclaim disini',
  hint: 'promo-masukkan kode voucher disini',
  kode: 'promo-Kode',
  ambil: 'promo-Ambil Voucher',
  tidakKetemu: 'promo-Kami tidak menemukan kode voucher',
  cekLagi: 'promo-Silahkan cek keyword nya kembali atau',
};

/**
 * The code sheet: its searches run 1.5 s after the last change. Taking the promotion found opens
 * its detail over the list with the sheet kept beneath it; the sheet's text and result stay for
 * its next opening.
 */
export function inputVoucher(): void {
  sendLogActivity('list voucher', 'input kode', 'input kode');
  bukaSheetKode(
    {
      p: { control, modeCari, dataTerpilih },
      teks: TEKS,
      kunci: 'kode',
      cari: cariVoucher,
      ambil: (rec) => selectPromo('input kode', text(rec.kode)),
      kembali: () => sendLogActivity('list voucher', 'input kode', 'back'),
    },
    'kode voucher',
  );
}

function Isi1() {
  const t = useTr();
  const list = useStore(dataBannerPromo0);
  if (list.length === 0) return <KosongPromo judul={t('promo-Maaf, belum promo untukmu')} baris={t('promo-Saat ini belum ada promo yang sedang aktif')} testId="promo1-kosong" />;
  return (
    <>
      <JudulDaftar>{t('promo-Voucher Saya')}</JudulDaftar>
      {list.map((p, i) => (
        <KartuPromo key={`${i}-${p.kode}`} rec={p} kunci="kode" kodeKey="promo-Kode" onTap={() => selectPromo('List voucher', text(p.kode))} testId="promo1-kartu" />
      ))}
    </>
  );
}

export function Promo1View() {
  useController(Promo1Controller);
  const t = useTr();
  return (
    <div className="promo1" data-testid="promo1">
      <AppBarBack title={t('promo-List Voucher')} onBack={backBack} />
      <div className="promo1-body">
        <Isi1 />
      </div>
      <KotakKode hint={t('promo-masukkan kode voucher disini')} onTap={inputVoucher} />
    </div>
  );
}
