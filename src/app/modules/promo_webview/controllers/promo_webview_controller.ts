import { atom } from 'nanostores';
import { teks } from '../../../config/cart/mesin_pesanan';
import { dataProfil, sendLogActivity } from '../../../config/channel/jembatan';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { settings } from '../../../../settings';

// A campaign page of the web shop inside the app. The page is read by a POST of the member's
// identity, so the web shop can serve the member without a second sign-in; that identity goes
// only to the web shop's own origin, and any other address is read without it.

type Rekaman = Record<string, unknown>;

/** The page of the campaign that lives on the web shop, opened when the tile names no link. */
export const JALUR_WEBSHOP = '/preorder/juni2024';

export const arg = atom<Rekaman>({});
export const link = atom('');
export const title = atom('');
/** The request body {nohp, name, id}, in this order. */
export const dataPost = atom<{ nohp: string; name: string; id: string }>({ nohp: 'null', name: 'null', id: 'null' });

const isRecord = (v: unknown): v is Rekaman => typeof v === 'object' && v !== null && !Array.isArray(v);
const teksArg = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : teks(v));

/** The fixed campaign page on the web shop. */
export const halamanWebShop = (): string => settings.webShopOrigin + JALUR_WEBSHOP;

/** Whether the member's identity may be posted to `url`: only to the web shop's own origin. */
export function bolehKirimIdentitas(url: string, webShopOrigin: string = settings.webShopOrigin): boolean {
  try {
    return new URL(url).origin === new URL(webShopOrigin).origin;
  } catch {
    return false;
  }
}

export class PromoWebviewController extends Controller {
  onInit(): void {
    const a = Nav.arguments;
    arg.set(isRecord(a) ? { ...a } : {});
    const l = teksArg(arg.get().link);
    link.set(l === '' ? halamanWebShop() : l);
    title.set(teksArg(arg.get().title));
    this.getDataPost();
  }

  getDataPost(): void {
    const p = dataProfil.get();
    dataPost.set({ nohp: teks(p.hp), name: teks(p.fullname), id: teks(p.id) });
  }

  onClose(): void {
    sendLogActivity('promo-webview', 'back', 'back');
  }
}
