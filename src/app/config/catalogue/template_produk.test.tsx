// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/navigator';
import { setLocale } from '../shell/bahasa';
import { dekodeDaftar } from '../channel/dekode';
import * as jembatan from '../channel/jembatan';
import { dekodeProdukUnggulan } from '../channel/rekaman';
import { BestSellerProduk, ProdukBaru } from './template_produk';

vi.mock('../channel/jembatan', async (orig) => ({ ...(await orig<typeof import('../channel/jembatan')>()), sendLogActivity: vi.fn() }));

const to = vi.spyOn(Nav, 'to').mockResolvedValue();
const audit = () => vi.mocked(jembatan.sendLogActivity).mock.calls;
const unggulan = (rows: Record<string, unknown>[]) => dekodeDaftar(rows, dekodeProdukUnggulan, 'test');

beforeEach(() => {
  setLocale('id', 'ID');
  jembatan.dataProdukBaru.set([]);
  jembatan.dataBestSeller.set([]);
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('new products', () => {
  it('nothing while empty; cards with the discount price, a placeholder picture for a product without one; events always from "home"', () => {
    render(<ProdukBaru w={390} />);
    expect(screen.queryByTestId('produk-baru')).toBeNull();
    act(() =>
      jembatan.dataProdukBaru.set(
        unggulan([
          { code: 'N1', itemCode: 'N1-1', itemName: 'Lapis Legit', imageFile: '', price: '120000', discPrice: '100000' },
          { code: 'N2', itemCode: 'N2-1', itemName: 'Nastar', imageFile: 'nastar.png', price: '90000', discPrice: '0' },
        ]),
      ),
    );
    const cards = document.querySelectorAll('.produk-baru-kartu');
    expect(cards).toHaveLength(2);
    expect(cards[0].querySelector('img')?.getAttribute('src')).toMatch(/gambar-pleaceholder/);
    expect(cards[0].textContent).toContain('Rp 120.000');
    expect(cards[0].textContent).toContain('Rp 100.000');
    expect(cards[1].querySelector('img[src*="product/200/nastar.png"]')).not.toBeNull();
    fireEvent.click(cards[1]);
    expect(to).toHaveBeenCalledWith('/detail-produk1', { kode: 'N2' });
    expect(audit()).toEqual([['home', 'produkBaru', JSON.stringify({ kode: 'N2', itemCode: 'N2-1', name: 'Nastar' })]]);
  });
});

describe('best sellers', () => {
  it('one placeholder row while empty, then every product without a limit, the variant line only where there are variants', () => {
    render(<BestSellerProduk page="produk lainya" testId="bs" />);
    expect(screen.getByTestId('bs').querySelectorAll('[data-kind="placeholder"]')).toHaveLength(1);
    act(() => jembatan.dataBestSeller.set(unggulan(Array.from({ length: 25 }, (_, i) => ({ code: `B${i}`, itemName: `Kue ${i}`, variant: i === 0 ? ['18 cm', 'Keju'] : undefined })))));
    const rows = screen.getByTestId('bs').querySelectorAll('.best-row');
    expect(rows).toHaveLength(25);
    expect(rows[0].querySelector('.best-varian')?.textContent).toBe('18 cm, Keju');
    expect(rows[1].querySelector('.best-varian')).toBeNull();
    fireEvent.click(rows[3]);
    expect(audit()[0].slice(0, 2)).toEqual(['produk lainya', 'best seller']);
  });
});
