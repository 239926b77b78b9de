// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/navigator';
import { OverlayHost } from '../../core/overlay_host';
import { closeAllOverlays, overlayStack } from '../../core/overlays';
import { pilihAlamat, selectAlamat } from './addAdr';
import * as jembatan from '../channel/jembatan';
import * as jembatan1 from '../channel/jembatan1';

vi.mock('../channel/jembatan', async (orig) => ({ ...(await orig<typeof import('../channel/jembatan')>()), sendLogActivity: vi.fn() }));
vi.mock('../channel/jembatan1', async (orig) => {
  const real = await orig<typeof import('../channel/jembatan1')>();
  return { ...real, setAlamatKirim: vi.fn(real.setAlamatKirim) };
});

const to = vi.spyOn(Nav, 'to').mockResolvedValue();

const rumah = { id: 11, label: 'rumah', fullname: 'Sari Dewi', hp: '+6281234567890', address: 'Jl. Melati 5', cityDistricts: 'KOTA BANDUNG', subDistricts: 'coblong', village: 'dago', postalCode: '40135', province: 'JAWA BARAT' };
const kantor = { id: '12', label: 'KANTOR', fullname: 'Sari Dewi', hp: '081299998888', address: 'Jl. Asia Afrika 8', cityDistricts: 'kota bandung', subDistricts: 'sumur bandung', village: 'braga', postalCode: '40111' };

const cards = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.addadr-kartu'));
const marked = () => cards().filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.dataset.id);
const audit = () => vi.mocked(jembatan.sendLogActivity).mock.calls;

beforeEach(() => {
  render(<OverlayHost />);
  selectAlamat.set({});
  jembatan.alamatTerpilih.set({});
  jembatan.dataBukuAlamat.set([]);
  jembatan.dataProfil.set({});
});
afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
  vi.clearAllMocks();
});

const buka = () => act(() => void pilihAlamat());

describe('delivery-address chooser', () => {
  it('shows the empty state, and the new-address button asks a guest to sign in over the open chooser', () => {
    buka();
    expect(screen.getByText('Pilih alamat pengiriman')).toBeTruthy();
    expect(screen.getByText('Kamu belum mengisi Alamat Pengiriman')).toBeTruthy();
    fireEvent.click(screen.getByText('Create a New Address'));
    expect(overlayStack.get().map((o) => o.options.label)).toEqual(['pilih alamat', 'mari login']);
    expect(to).not.toHaveBeenCalled();
    expect(audit()).toEqual([]);
  });

  it('lists the cards with their texts and icons', () => {
    jembatan.dataBukuAlamat.set([rumah, kantor]);
    buka();
    const [a, b] = cards();
    expect(a.textContent).toContain('Rumah');
    expect(a.textContent).toContain('Sari Dewi - 081234567890');
    expect(a.textContent).toContain('Jl. Melati 5, Kota Bandung, Coblong, Dago, 40135');
    expect(a.textContent).not.toContain('JAWA BARAT');
    expect(a.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('home-1');
    expect(b.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('buildings');
    expect(b.textContent).toContain('Kantor');
  });

  it('the address book changing while open rebuilds the list', () => {
    buka();
    act(() => jembatan.dataBukuAlamat.set([rumah]));
    expect(cards()).toHaveLength(1);
    expect(screen.queryByTestId('alamat-kosong')).toBeNull();
  });

  it('a tap chooses the address, stores it and closes; the same card again only logs and closes', () => {
    jembatan.dataBukuAlamat.set([rumah, kantor]);
    buka();
    expect(marked()).toEqual([]);
    fireEvent.click(cards()[1]);
    expect(overlayStack.get()).toHaveLength(0);
    expect(jembatan.alamatTerpilih.get()).toEqual(kantor);
    expect(selectAlamat.get()).toEqual(kantor);
    // Stored under "otherBox" "alamatTerpilih" by the sender (checked in the browser walk).
    expect(jembatan1.setAlamatKirim).toHaveBeenCalledWith(kantor);
    buka();
    expect(marked()).toEqual(['12']);
    fireEvent.click(cards()[1]);
    expect(jembatan1.setAlamatKirim).toHaveBeenCalledTimes(1);
    expect(overlayStack.get()).toHaveLength(0);
    expect(audit()).toEqual([
      ['home', 'alamat pengiriman', 'pilih {id = 12}'],
      ['home', 'alamat pengiriman', 'pilih {id = 12}'],
    ]);
  });

  it('never takes over a choice made elsewhere, and drops its mark when the delivery address changed', () => {
    jembatan.dataBukuAlamat.set([rumah, kantor]);
    jembatan.alamatTerpilih.set(rumah); // chosen by the checkout in this run
    buka();
    expect(marked()).toEqual([]);
    fireEvent.click(cards()[0]);
    buka();
    expect(marked()).toEqual(['11']);
    act(() => closeAllOverlays());
    jembatan.alamatTerpilih.set(kantor); // the checkout's chooser picked another one
    buka();
    expect(marked()).toEqual([]);
    expect(selectAlamat.get()).toEqual({});
    act(() => closeAllOverlays());
    jembatan.alamatTerpilih.set({}); // logout
    selectAlamat.set(rumah);
    buka();
    expect(marked()).toEqual([]);
  });

  it('an id compared as text: a number and its text are the same address', () => {
    jembatan.dataBukuAlamat.set([{ ...rumah, id: '11' }]);
    selectAlamat.set(rumah);
    jembatan.alamatTerpilih.set(rumah);
    buka();
    expect(marked()).toEqual(['11']);
    fireEvent.click(cards()[0]);
    expect(jembatan1.setAlamatKirim).not.toHaveBeenCalled();
  });

  it('the new-address button with a profile opens the new-address form', () => {
    jembatan.dataProfil.set({ name: 'Sari' });
    buka();
    fireEvent.click(screen.getByText('Create a New Address'));
    expect(overlayStack.get()).toHaveLength(0);
    expect(to).toHaveBeenCalledWith('/buku-alamat1', { data: null });
    expect(audit()).toEqual([['home', 'alamat pengiriman', 'Tambah alamat baru']]);
  });

  it('the barrier closes it; dragging does not (no handle to drag)', () => {
    buka();
    expect(document.querySelector('.ov-handle')).toBeNull();
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(overlayStack.get()).toHaveLength(0);
  });
});
