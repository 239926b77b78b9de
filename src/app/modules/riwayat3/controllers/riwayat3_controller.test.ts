/*
 * Checks the pure helpers behind the payment status screen with small literal orders, so no
 * controller, store or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import type { PayMethode } from '../../../config/cart/cart';
import { gambarStatus, infoBayar, tombolAksi, totalBayar } from './riwayat3_controller';

/**
 * The account number is the second entry on purpose, since infoBayar takes the last value. GROUPS
 * repeats the BCA name with a different logo and text, which makes the winning match visible.
 */
const va = { method: 'BCA Virtual Account', DataPaymentMethod: [{ value: 'BCA' }, { value: '3900134567890' }] };
const GROUPS: PayMethode[] = [
  { grup: 'Transfer Virtual Account', paymentMethod: [{ name: 'BCA Virtual Account', remark: '<p>m-BCA</p>', imageFile: 'bca.png' }] },
  { grup: 'E-Wallet', paymentMethod: [{ name: 'GoPay', remark: '<p>GoPay</p>', imageFile: 'null' }, { name: 'BCA Virtual Account', remark: '<p>last</p>', imageFile: 'bca2.png' }] },
];

describe('payment block', () => {
  it('a BCA virtual account: its number, and the how-to-pay text of the last method of that exact name', () => {
    expect(infoBayar({ payment: [va, { method: 'Point' }] }, GROUPS)).toEqual({
      method: 'BCA Virtual Account', methods: ['BCA Virtual Account', 'Point'], logo: 'bca2.png', remark: '<p>last</p>', bcaVa: true, va: '3900134567890',
    });
  });

  // "BCA KlikPay" contains "bca" but not "kredit", so bcaVa is true; it carries no payment data,
  // so va is "".
  it('a method the list lacks shows no instructions, not those of a method matched before', () => {
    expect(infoBayar({ payment: [va] }, GROUPS).remark).toBe('<p>last</p>');
    expect(infoBayar({ payment: [{ method: 'BCA KlikPay' }] }, GROUPS)).toMatchObject({ remark: '', logo: '', bcaVa: true, va: '' });
  });

  // The card also contains "bca" and is ruled out by "kredit".
  it.each([
    ['a BCA credit card', { payment: [{ method: 'Kartu Kredit BCA' }] }, false],
    ['an e-wallet', { payment: [{ method: 'GoPay' }] }, false],
    ['no payments', {}, false],
  ])('%s has no account-number block', (_what, d, bca) => {
    expect(infoBayar(d, GROUPS).bcaVa).toBe(bca);
  });

  // The first case shows that a virtual account outranks the status: status 3 still gives "cek".
  it.each([
    [{ status: '3', payment: [va] }, 'cek'],
    [{ status: '1', payment: [{ method: 'Kartu Kredit' }] }, 'bayar'],
    [{ status: '1' }, 'bayar'],
    [{ status: '2', payment: [{ method: 'GoPay' }] }, null],
  ])('action button of %j', (d, action) => {
    expect(tombolAksi(d)).toBe(action);
  });

  // Status 1 and an unlisted 2 share the waiting picture. The total takes the last line, turning
  // the text "368500" into a number, and is 0 without lines.
  it('status pictures and the amount to pay', () => {
    expect(['21', '3', '1', '2'].map(gambarStatus)).toEqual(['x-merah', 'check-hijau', 'menunggu_bayar', 'menunggu_bayar']);
    expect(totalBayar({ priceDetail: [{ value: 10 }, { value: '368500' }] })).toBe(368500);
    expect(totalBayar({})).toBe(0);
  });
});
