import {
  angka, angkaTeks, daftar, daftarTeks, daftarTetap, opsional, primitif, rekaman, TakTerbaca, teks, teksPertama, type Dekoder, type Lain, type Rekam,
} from './dekode';

// The typed records of the replies that fill the home screen, the catalogue strips, the outlets,
// the regions and the start-up texts, each with its decoder (see dekode.ts for the rules). The
// reply handlers (jembatan1.ts) decode with these before they publish or cache anything, and the
// senders (jembatan.ts) decode the cached copies with the same ones before they publish them.

/** A banner: main banners, floating-banner items and the floating icon. A missing member other than title and iconFile reads "null". */
export type Banner = Rekam<{
  category: string;
  title: string;
  linkBrowser: string;
  linkView: string;
  code: string;
  subCode: string;
  imageFile: string;
  iconFile: string;
}>;

export const dekodeBanner: Dekoder<Banner> = rekaman({
  category: teks('null'),
  title: teks(''),
  linkBrowser: teks('null'),
  linkView: teks('null'),
  code: teks('null'),
  subCode: teks('null'),
  imageFile: teks('null'),
  iconFile: teks(''),
});

/** A product category. */
export type KategoriItem = Rekam<{ kode: string; name: string; imageFile: string; link: string }>;

export const dekodeKategori: Dekoder<KategoriItem> = rekaman({ kode: teks(), name: teks(), imageFile: teks(), link: teks() });

/** A product of a category list or of a search: its pictures are a list (the first is shown). */
export type Produk = Rekam<{ code: string; name: string; imageFile: string[]; variant: string[]; price: string; priceCoret: string }>;

export const dekodeProduk: Dekoder<Produk> = rekaman({
  code: teks(),
  name: teks(),
  imageFile: daftarTeks(),
  variant: daftarTeks(),
  price: angkaTeks('0'),
  priceCoret: angkaTeks('0'),
});

/** An option of a product's variant or an SKU's: name and value compared as they came. */
export type OpsiVarian = Rekam<{ name?: Lain; value?: Lain }>;

const dekodeOpsi: Dekoder<OpsiVarian> = rekaman({ name: primitif(undefined), value: primitif(undefined) });

/** A variant of a product: its name and its option values in display order. */
export type VarianProduk = Rekam<{ name?: Lain; value: Lain[] }>;

/**
 * An SKU of a product. Its pictures and options stay absent when not sent (the pictures shown
 * are then kept); prices are kept as sent, a text or a number.
 */
export type SkuProduk = Rekam<{ code: string; variant?: OpsiVarian[]; imageFile?: string[]; price?: Lain; priceCoret?: Lain }>;

/** The record of the product request; `code` "" when the backend has no such product. */
export type RekamProdukDetail = Rekam<{ code: string; name: string; description: string; variant: VarianProduk[]; itemCode: SkuProduk[] }>;

export const dekodeProdukDetail: Dekoder<RekamProdukDetail> = rekaman({
  code: teks(),
  name: teks(),
  description: teks(),
  variant: daftar(rekaman({ name: primitif(undefined), value: daftar(primitif(undefined)) }) as Dekoder<VarianProduk>),
  itemCode: daftar(
    rekaman({
      code: teks(),
      variant: opsional(daftar(dekodeOpsi)),
      imageFile: opsional(daftarTeks()),
      price: primitif(undefined),
      priceCoret: primitif(undefined),
    }),
  ),
});

/** The member's profile: its members kept as sent when they are texts, numbers or truth values; absent ones stay absent. */
export type Profil = Rekam<{ id?: Lain; fullname?: Lain; email?: Lain; hp?: Lain; gender?: Lain; dateBirth?: Lain; imageFile?: Lain }>;

const lain = primitif(undefined);

export const dekodeProfil: Dekoder<Profil> = rekaman({ id: lain, fullname: lain, email: lain, hp: lain, gender: lain, dateBirth: lain, imageFile: lain });

/** A best seller or a new product: one picture name, prices as whole rupiah texts. */
export type ProdukUnggulan = Rekam<{
  code: string;
  itemCode: string;
  itemName: string;
  imageFile: string;
  variant: string[];
  price: string;
  priceCoret: string;
  discPrice: string;
}>;

export const dekodeProdukUnggulan: Dekoder<ProdukUnggulan> = rekaman({
  code: teks(),
  itemCode: teks(),
  itemName: teks(),
  imageFile: teksPertama(''),
  variant: daftarTeks(),
  price: angkaTeks('0'),
  priceCoret: angkaTeks('0'),
  discPrice: angkaTeks('0'),
});

/** A page of a promotion's HTML pages. */
export type HalamanPromo = Rekam<{ name: string; file: string }>;

/** A promotion banner. */
export type Promo = Rekam<{ kode: string; imageFile: string; desc: string; htmlFile: HalamanPromo[] }>;

export const dekodePromo: Dekoder<Promo> = rekaman({
  kode: teks(),
  imageFile: teks(),
  desc: teks(),
  htmlFile: daftar(rekaman({ name: teks(), file: teks() })),
});

/**
 * An outlet; lat and lng are null when it has no position (the backend sends "" or "-" for that).
 * fax is its telephone number ("" or "-" when none).
 */
export type Outlet = Rekam<{
  code: string;
  outlet: string;
  regionCode: string;
  address: string;
  city: string;
  lat: number | null;
  lng: number | null;
  imageFile: string[];
  openinghours: string;
  fax: string;
}>;

const DESIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A coordinate: a number, or a text that reads as a decimal number. Any other text ("" and "-"
 * among them) is no position; an object or a list makes the record unreadable.
 */
const koordinat: Dekoder<number | null> = (v, where) => {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string') {
    const t = v.trim();
    return t.length <= 40 && DESIMAL.test(t) ? Number(t) : null;
  }
  throw new TakTerbaca(`${where} is not a coordinate`);
};

export const dekodeOutlet: Dekoder<Outlet> = rekaman({
  code: teks(),
  outlet: teks(),
  regionCode: teks(),
  address: teks(),
  city: teks(),
  lat: koordinat,
  lng: koordinat,
  imageFile: daftarTeks(),
  openinghours: teks(),
  fax: teks(),
});

/** An outlet region. */
export type RegionOutlet = Rekam<{ kode: string; name: string }>;

export const dekodeRegionOutlet: Dekoder<RegionOutlet> = rekaman({ kode: teks(), name: teks() });

/** A province, city, district or village of the address pickers. */
export type Wilayah = Rekam<{ id: string; name: string; postalCode: string }>;

export const dekodeWilayah: Dekoder<Wilayah> = rekaman({ id: teks(), name: teks(), postalCode: teks() });

/** An onboarding slide. */
export type ImgBoard = Rekam<{ imageUrl: string; title: string; paragraph: string; backgroundColor: string }>;

export const dekodeImgBoard: Dekoder<ImgBoard> = rekaman({ imageUrl: teks(), title: teks(), paragraph: teks(), backgroundColor: teks() });

/** A button of a page or a tour step: label and title stay absent when not sent (the label falls back on the title). */
export type TombolTeks = Rekam<{ label?: string; title?: string; background?: string; action?: string }>;

export const dekodeTombol: Dekoder<TombolTeks> = rekaman({
  label: opsional(teks()),
  title: opsional(teks()),
  background: opsional(teks()),
  action: opsional(teks()),
});

/** A page of the permission introduction. */
export type IzinContent = Rekam<{ name: string; title: string; isi: string; imageFile: string; button: TombolTeks[] }>;

export const dekodeIzin: Dekoder<IzinContent> = rekaman({ name: teks(), title: teks(), isi: teks(), imageFile: teks(), button: daftar(dekodeTombol) });

/** A coach mark's texts as the backend sends them. */
export type TeksTutor = Rekam<{ name: string; desc: string; icon: string; button: TombolTeks[] }>;

export const dekodeTeksTutor: Dekoder<TeksTutor> = rekaman({ name: teks(), desc: teks(), icon: teks(), button: daftar(dekodeTombol) });

/** A section of the tour texts: its bottom-bar step and its coach marks (by position; one that cannot be read is empty). */
export type BagianTutor = Rekam<{ id: string; title: string; desc: string; background: string; button: TombolTeks[]; detail: (TeksTutor | Record<string, never>)[] }>;

export const dekodeBagianTutor: Dekoder<BagianTutor> = rekaman({
  id: teks(),
  title: teks(),
  desc: teks(),
  background: teks(),
  button: daftar(dekodeTombol),
  detail: daftarTetap(dekodeTeksTutor, {}),
});

/**
 * A stored notification: what the backend pushed (or the update notice), plus the read mark and
 * the position the app keeps ("readStatus", "indexId", carried as they are). Absent members stay
 * absent, so a stored entry keeps the shape it arrived in.
 */
export type Notif = Rekam<{
  category: string;
  title: string;
  paragraph: string;
  code?: string;
  imageFile?: string[];
  registered?: number;
  linkDetail?: string;
}>;

export const dekodeNotif: Dekoder<Notif> = rekaman({
  category: teks(),
  title: teks(),
  paragraph: teks(),
  code: opsional(teks()),
  imageFile: opsional(daftarTeks()),
  registered: opsional(angka(0)),
  linkDetail: opsional(teks()),
});
