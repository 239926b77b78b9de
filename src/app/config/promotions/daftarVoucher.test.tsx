// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/navigator';
import { closeAllOverlays, handleOverlayBack } from '../../core/overlays';
import { OverlayHost } from '../../core/overlay_host';
import { setLocale } from '../shell/bahasa';
import * as cart from '../cart/cart';
import { DaftarVoucher, type MesinVoucher } from './daftarVoucher';
import * as jembatan from '../channel/jembatan';
import { buatPencarian, cariKode } from './tiketPromo';
import { sink } from '../channel/webSoc';

vi.mock('../channel/jembatan', async (orig) => ({ ...(await orig<typeof import('../channel/jembatan')>()), sendLogActivity: vi.fn() }));

type Rec = Record<string, unknown>;
const CHOCO: Rec = { code: 'CHOCO25', desc: 'Potongan Rp 25.000', imageFile: 'c.svg', active: '1' };
const ULTAH: Rec = { code: 'ULTAH15', desc: 'Diskon 15%', imageFile: 'u.svg', active: '0' };
let sent: Rec[] = [];

function mesin(regular = true): MesinVoucher {
  const pencarian = buatPencarian();
  return {
    promoActive: cart.promoActive,
    promoGaActive: cart.promoGaActive,
    loadingListPromo: cart.loadingListPromo,
    kodePromoDiPilih: cart.kodePromoDiPilih,
    gunakanPromo: cart.gunakanPromo,
    addPromo: cart.addPromo,
    form: regular ? 'List voucher checkout' : 'List voucher preorder',
    listsWithUnusable: regular,
    pencarian,
    cariVoucher: (t) => cariKode(pencarian, cart.promoActive.get(), 'code', t),
    kembali: () => undefined,
  };
}

const show = (m = mesin()) =>
  render(
    <>
      <DaftarVoucher m={m} testId="dv" />
      <OverlayHost />
    </>,
  );

beforeEach(() => {
  vi.useFakeTimers();
  setLocale('id', 'ID');
  vi.spyOn(Nav, 'to').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Rec));
  cart.orderKey.set('CO-1');
  cart.promoActive.set([]);
  cart.promoGaActive.set([]);
  cart.loadingListPromo.set(true);
  cart.kodePromoDiPilih.set([]);
  cart.gunakanPromo.set([]);
});
afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('voucher list', () => {
  it('usable cards toggle their mark at once; the not usable one is greyed and its terms line opens its promotion', () => {
    cart.promoActive.set([CHOCO]);
    cart.promoGaActive.set([ULTAH]);
    show();
    const aktif = screen.getByTestId('voucher-aktif');
    const mark = () => aktif.querySelector('[data-dipilih]')?.getAttribute('data-dipilih');
    expect(mark()).toBe('false');
    fireEvent.click(within(aktif).getByRole('button', { name: 'Kode CHOCO25' }));
    expect(mark()).toBe('true');
    expect(sent.at(-1)).toMatchObject({ proc: 'get-promo-calc', data: '{"getPoint":0,"promoCode":"CHOCO25","generateOrderCode":"CO-1"}' });
    expect(jembatan.sendLogActivity).toHaveBeenLastCalledWith('List voucher checkout', 'pilih promo', 'pilih promo = CHOCO25');
    // again: the cancellation
    fireEvent.click(within(aktif).getByRole('button', { name: 'Kode CHOCO25' }));
    expect([mark(), sent.at(-1)?.proc]).toEqual(['false', 'get-promo-cancel']);

    const ga = screen.getByTestId('voucher-ga-aktif');
    expect(within(ga).queryByRole('button', { name: 'Kode ULTAH15' })).toBeNull();
    fireEvent.click(within(ga).getByRole('button', { name: /Tidak sesuai dengan/ }));
    expect(Nav.to).toHaveBeenCalledWith('/promo2', { kode: 'ULTAH15' });
  });

  it('the promotion in use: count, codes and "Batalkan", which cancels the first applied row at once', () => {
    cart.promoActive.set([CHOCO]);
    cart.kodePromoDiPilih.set(['CHOCO25']);
    cart.gunakanPromo.set([{ code: 'CHOCO25', desc: 'Potongan' }]);
    show();
    const panel = screen.getByTestId('promo-dipakai');
    expect(panel.textContent).toContain('1 Promo sedang dipakai');
    expect(panel.textContent).toContain('Kamu pakai promo CHOCO25');
    fireEvent.click(within(panel).getByRole('button', { name: 'Batalkan' }));
    expect(screen.queryByTestId('promo-dipakai')).toBeNull();
    expect([cart.kodePromoDiPilih.get(), sent.at(-1)?.proc]).toEqual([[], 'get-promo-cancel']);
  });

  it.each([
    ['regular: only not usable ones show the lists', true, 'lists'],
    ['preorder: only not usable ones show the loading state, then the empty one', false, 'memuat'],
  ])('%s', (_name, regular, state) => {
    cart.promoGaActive.set([ULTAH]);
    show(mesin(regular));
    if (state === 'lists') {
      expect(screen.getByText('Voucher Saya')).toBeTruthy();
      expect(screen.queryAllByTestId('voucher-aktif')).toHaveLength(0);
      expect(screen.getAllByTestId('voucher-ga-aktif')).toHaveLength(1);
      return;
    }
    expect(screen.getByTestId('voucher-memuat')).toBeTruthy();
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByTestId('voucher-kosong')).toBeTruthy();
  });

  it('without lists: loading for at most 5 s, then the empty state, which a late list replaces', () => {
    show();
    expect(screen.getByTestId('voucher-memuat')).toBeTruthy();
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.getByTestId('voucher-memuat')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('voucher-kosong').textContent).toContain('Maaf, belum ada promo untukmu');
    act(() => cart.promoActive.set([CHOCO]));
    expect(screen.getAllByTestId('voucher-aktif')).toHaveLength(1);
  });

  it('the code sheet searches 1.5 s after the last change; a found voucher is taken, an unknown code says so', () => {
    cart.promoActive.set([CHOCO]);
    cart.promoGaActive.set([ULTAH]);
    const m = mesin();
    show(m);
    fireEvent.click(screen.getByTestId('kotak-kode'));
    const sheet = screen.getByRole('dialog', { name: 'kode voucher' });
    const field = within(sheet).getByRole('textbox');
    fireEvent.change(field, { target: { value: 'ULTAH15' } });
    act(() => vi.advanceTimersByTime(1500));
    // only usable vouchers are searched
    expect(within(sheet).getByTestId('kode-tidak-ketemu').textContent).toContain('Kami tidak menemukan kode voucher \u201CULTAH15\u201D');
    fireEvent.change(field, { target: { value: 'choco' } });
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.change(field, { target: { value: 'choco25' } });
    act(() => vi.advanceTimersByTime(1499));
    expect(within(sheet).queryByTestId('kode-ketemu')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Ambil Voucher' }));
    expect(cart.kodePromoDiPilih.get()).toEqual(['CHOCO25']);
    expect(vi.mocked(jembatan.sendLogActivity).mock.calls.at(-1)?.[2]).toMatch(/^pilih promo = \{code: CHOCO25, desc: Potongan Rp 25.000/);
    // the back key closes the sheet with its audit event
    act(() => void handleOverlayBack());
    expect(screen.queryByRole('dialog', { name: 'kode voucher' })).toBeNull();
    expect(jembatan.sendLogActivity).toHaveBeenLastCalledWith('List voucher checkout', 'input kode', 'back');
    expect(m.pencarian.control.get()).toBe('choco25');
  });
});
