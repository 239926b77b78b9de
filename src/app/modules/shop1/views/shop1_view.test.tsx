// @vitest-environment jsdom
import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Produk } from '../../../config/channel/jembatan';
import { Nav } from '../../../core/navigator';
import { isiBarisProduk } from './shop1_view';

vi.mock('../../../config/channel/jembatan', async (orig) => ({ ...(await orig<typeof import('../../../config/channel/jembatan')>()), sendLogActivity: vi.fn() }));

const produk = (code: string, imageFile: string[], variant: string[], price: string, priceCoret: string): Produk => ({ code, name: `Kue ${code}`, imageFile, variant, price, priceCoret }) as Produk;
// A picture, variants and a struck price; none of them; a picture again with another price.
const A = produk('A', ['a.webp'], ['Kecil', 'Besar'], '120000', '100000');
const B = produk('B', [], [], '90000', '0');
const C = produk('C', ['c.webp'], [], '75000', '');
const D = produk('D', [''], ['Loyang'], '0', '50000');

const kotak = () => {
  const box = document.createElement('div');
  document.body.append(box);
  return box;
};

describe('category list rows filled in place', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  const semua: Record<string, Produk> = { A, B, C, D };
  it.each([
    ['A', 'B'],
    ['B', 'A'],
    ['A', 'C'],
    ['C', 'D'],
    ['D', 'A'],
  ])('a box that showed %s reads as a new one filled with %s', (lama, baru) => {
    const box = kotak();
    isiBarisProduk(box, semua[lama]);
    // The earlier picture came in (and fades in) before its box was reused.
    const img = box.querySelector('img.gambar-baris');
    if (img) fireEvent.load(img);
    isiBarisProduk(box, semua[baru]);
    const fresh = kotak();
    isiBarisProduk(fresh, semua[baru]);
    expect(box.innerHTML).toBe(fresh.innerHTML);
    expect(box.querySelectorAll('[data-testid="shop1-row"]')).toHaveLength(1);
  });

  it('the same picture again is kept as it stands', () => {
    const box = kotak();
    isiBarisProduk(box, A);
    const img = box.querySelector('img.gambar-baris')!;
    fireEvent.load(img);
    isiBarisProduk(box, { ...A, name: 'Kue A baru' } as Produk);
    expect(box.querySelector('img.gambar-baris')).toBe(img);
    expect(img.hasAttribute('data-dimuat')).toBe(true);
    expect(box.querySelector('.shop1-row-nama')?.textContent).toBe('Kue A baru');
  });

  it('what a row shows, and a tap opens the product the box shows now', () => {
    const to = vi.spyOn(Nav, 'to').mockResolvedValue(undefined);
    const box = kotak();
    isiBarisProduk(box, { ...A, imageFile: ['e.webp'] } as Produk);
    const row = box.querySelector<HTMLButtonElement>('[data-testid="shop1-row"]')!;
    expect([row.dataset.code, row.querySelector('.shop1-row-nama')?.textContent, row.querySelector('.shop1-row-varian')?.textContent]).toEqual(['A', 'Kue A', 'Kecil, Besar']);
    expect(row.querySelector('.shop1-row-harga')?.textContent).toMatch(/^Rp\s?120\.000Rp\s?100\.000$/);
    // Asked for once the row's frame is painted.
    const img = row.querySelector('img.gambar-baris')!;
    expect([img.hasAttribute('src'), img.getAttribute('data-src')]).toEqual([false, expect.stringContaining('e.webp')]);
    isiBarisProduk(box, D);
    expect(row.querySelector('.shop1-row-ph img')).not.toBeNull();
    expect(row.querySelector('.shop1-row-harga')?.textContent).toBe('');
    row.click();
    expect(to).toHaveBeenCalledWith('/detail-produk1', { kode: 'D', dari: 'shop1' });
  });
});
