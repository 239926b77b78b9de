import { afterEach, describe, expect, it, vi } from 'vitest';
import * as jembatan from '../../../config/channel/jembatan';
import { Nav } from '../../../core/navigator';
import { bolehKirimIdentitas, dataPost, halamanWebShop, link, PromoWebviewController, title } from './promo_webview_controller';

vi.mock('../../../config/channel/jembatan', async (orig) => ({ ...(await orig<typeof import('../../../config/channel/jembatan')>()), sendLogActivity: vi.fn() }));

function open(args: unknown): PromoWebviewController {
  vi.spyOn(Nav, 'arguments', 'get').mockReturnValue(args as never);
  const c = new PromoWebviewController();
  c._init();
  return c;
}

afterEach(() => {
  vi.restoreAllMocks();
  jembatan.dataProfil.set({});
});

describe('campaign page', () => {
  it.each([
    ['an empty link opens the fixed web-shop page', { link: '', title: 'PROMO PREORDER' }, halamanWebShop(), 'PROMO PREORDER'],
    ['any other link is loaded unchanged', { link: 'https://shop.example.org/x?y=1', title: 'Promo' }, 'https://shop.example.org/x?y=1', 'Promo'],
  ])('%s', (_name, args, url, judul) => {
    open(args);
    expect([link.get(), title.get()]).toEqual([url, judul]);
  });

  it('the body is the current member\'s {nohp, name, id} in that order, "null" where the profile has none', () => {
    jembatan.dataProfil.set({ id: 7, fullname: 'Sari Dewi', hp: '6281234567890' });
    open({ link: '', title: '' });
    expect(JSON.stringify(dataPost.get())).toBe('{"nohp":"6281234567890","name":"Sari Dewi","id":"7"}');
    jembatan.dataProfil.set({});
    const c = open({ link: '', title: '' });
    expect(JSON.stringify(dataPost.get())).toBe('{"nohp":"null","name":"null","id":"null"}');
    c._close();
    expect(jembatan.sendLogActivity).toHaveBeenCalledWith('promo-webview', 'back', 'back');
  });

  it.each([
    ['the web shop itself', 'https://shop.brindlemoor.co.id/preorder/juni2024', true],
    ['another path of the web shop', 'https://shop.brindlemoor.co.id/lain', true],
    ['the web shop over plain http', 'http://shop.brindlemoor.co.id/preorder/juni2024', false],
    ['a host that only begins like it', 'https://shop.brindlemoor.co.id.example.org/', false],
    ['another host', 'https://example.org/preorder/juni2024', false],
    ['no address', 'not a url', false],
  ])('the identity goes to %s: %s', (_name, url, ok) => {
    expect(bolehKirimIdentitas(url, 'https://shop.brindlemoor.co.id')).toBe(ok);
  });
});
