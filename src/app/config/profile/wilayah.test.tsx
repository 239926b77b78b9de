// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { atom } from 'nanostores';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../core/overlay_host';
import { closeAllOverlays, overlayStack } from '../../core/overlays';
import { setLocale } from '../shell/bahasa';
import type { Wilayah } from '../channel/jembatan';
import { sink } from '../channel/webSoc';
import {
  buatStateWilayah,
  DropdownWilayah,
  namaFormWilayah,
  pilihanAlamat,
  pilihWilayah,
  setingController,
  tapWilayah,
  type PickerWilayah,
  type StateWilayah,
} from './wilayah';

type Req = { topic: string; data: string; tag: string };
/**
 * Requests in sending order, each parsed back from the JSON text handed to `sink.add`; an empty
 * array proves that a choice asked for nothing.
 */
let sent: Req[];
let s: StateWilayah;

const PROV: Wilayah[] = [{ id: '31', name: 'DKI JAKARTA', postalCode: '' }, { id: '32', name: 'JAWA BARAT', postalCode: '' }];
// A village record that bypassed the decoder may still lack its postal code.
const KEL = [{ id: '3171010003', name: 'CIKINI', postalCode: '10330' }, { id: '3171010009', name: 'TANPA KODE' }] as Wilayah[];

/** The pickers as the address form sets them up. */
function pickers(): Record<'prov' | 'kota' | 'kec' | 'kel', PickerWilayah> {
  // `pilihanAlamat` captures the `s` of this moment, so `pickers()` has to be called inside a
  // test, after `beforeEach` has built the fresh state.
  const onPilih = pilihanAlamat(s);
  const p = (label: string, nextTag: string, parentLabel: string, lv: 'Prov' | 'Kota' | 'Kec' | 'Kel', next: 'Kota' | 'Kec' | 'Kel'): PickerWilayah => ({
    label,
    hint: `Pilih ${label}`,
    nextTag,
    parentLabel,
    select: s[`select${lv}`],
    controller: s[`controller${lv}`],
    pa: s[`pa${lv}`],
    paNext: s[`pa${next}`],
    onPilih,
  });
  // The village has no level below, so its `paNext` is its own flag again and `pilihWilayah`
  // merely sets it to false twice.
  return {
    prov: p('Provinsi', 'kota', '', 'Prov', 'Kota'),
    kota: p('Kota/Kabupaten', 'kec', 'Provinsi', 'Kota', 'Kec'),
    kec: p('Kecamatan', 'kel', 'Kota/Kabupaten', 'Kec', 'Kel'),
    kel: p('Kelurahan', 'pos', 'Kecamatan', 'Kel', 'Kel'),
  };
}

/**
 * Province, city, district, village, postal code: the expected arrays depend on this order, and
 * `fill` pairs its values with the same order by index.
 */
const texts = () => [s.controllerProv, s.controllerKota, s.controllerKec, s.controllerKel, s.controllerPosKode].map((t) => t.get());
const fill = () => ['Dki Jakarta', 'Kota Jakarta Pusat', 'Menteng', 'Cikini', '10330'].forEach((v, i) => [s.controllerProv, s.controllerKota, s.controllerKec, s.controllerKel, s.controllerPosKode][i].set(v));

beforeEach(() => {
  // The sentences asserted below are the Indonesian ones, so the locale is fixed before anything
  // renders.
  setLocale('id', 'ID');
  s = buatStateWilayah();
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Req));
});
afterEach(() => {
  // The overlay stack is shared by the whole module: a sheet left open would break the next test
  // that expects length 0. It is closed while the host is still mounted, hence `act`.
  act(() => closeAllOverlays());
  cleanup();
  vi.restoreAllMocks();
});

describe('the cascade', () => {
  // "pos" and "prov" are no keys of the clearing table, so both fall back to an empty list and
  // leave all five texts alone.
  it.each([
    ['kota', ['Dki Jakarta', '', '', '', '']],
    ['kec', ['Dki Jakarta', 'Kota Jakarta Pusat', '', '', '']],
    ['kel', ['Dki Jakarta', 'Kota Jakarta Pusat', 'Menteng', '', '']],
    ['pos', ['Dki Jakarta', 'Kota Jakarta Pusat', 'Menteng', 'Cikini', '10330']],
    ['prov', ['Dki Jakarta', 'Kota Jakarta Pusat', 'Menteng', 'Cikini', '10330']],
  ])('a choice before tag %s clears %j', (tag, after) => {
    fill();
    // A nonzero id shows that the cascade touches texts only; the 7 survives even when the city's
    // text is cleared.
    s.selectKota.set(7);
    setingController(s, tag);
    expect(texts()).toEqual(after);
    expect(s.selectKota.get()).toBe(7);
  });

  it('a province choice writes its title-cased name, clears below and asks for its cities by id', () => {
    fill();
    // Raised beforehand, so that false afterwards proves the choice lowered the flag of the next
    // level.
    s.paKota.set(true);
    pilihWilayah(pickers().prov, PROV[1]);
    expect(texts()).toEqual(['Jawa Barat', '', '', '', '']);
    // The id is stored as the number 32, while the request below still carries the record's string
    // "32".
    expect([s.selectProv.get(), s.paKota.get()]).toEqual([32, false]);
    expect(sent.map((r) => [r.topic, r.data, r.tag])).toEqual([['region-indonesia', '{"id":"32"}', 'kota']]);
  });

  it.each([
    [KEL[0], '10330'],
    [KEL[1], ''],
  ])('a village fills the postal code from its record and asks for nothing (%#)', (rec, pos) => {
    // The old code 10330 is in place first. Tag "pos" clears nothing, so for the record without a
    // code only the overwrite with "" can remove it.
    fill();
    pilihWilayah(pickers().kel, rec);
    expect(s.controllerPosKode.get()).toBe(pos);
    expect(sent).toEqual([]);
  });
});

describe('a tap on a field', () => {
  it('a lower level without regions refuses: its text goes and it asks for the level above first', () => {
    s.controllerKec.set('MENTENG');
    expect(tapWilayah(pickers().kec, [])).toBeNull();
    expect([s.controllerKec.get(), s.paKec.get()]).toEqual(['', true]);
    expect(overlayStack.get()).toHaveLength(0);
  });

  it('the province sheet opened before its list stays on the loading view; reopened it lists and marks the field\'s region', () => {
    const p = pickers().prov;
    const list = atom<Wilayah[]>([]);
    // `Field` reads the atom without subscribing, so setting the list is not enough; the
    // `rerender` below hands it to the picker.
    const Field = () => <DropdownWilayah p={p} listWilayah={list.get()} />;
    const { rerender } = render(
      <>
        <Field />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: /^Provinsi / }));
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    expect(screen.getByText('Silahkan pilih Provinsi anda')).toBeTruthy();
    act(() => list.set(PROV));
    rerender(
      <>
        <Field />
        <OverlayHost />
      </>,
    );
    // The open sheet keeps the copy of the empty list made when it was opened.
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    act(() => closeAllOverlays());

    // Lower case on purpose: the match with "JAWA BARAT" ignores case, so opening the sheet sets
    // the chosen id to 32 and marks that row alone.
    s.controllerProv.set('jawa barat');
    fireEvent.click(screen.getByRole('button', { name: /^Provinsi / }));
    expect(screen.getByRole('button', { name: 'Jawa Barat' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Dki Jakarta' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Dki Jakarta' }));
    expect(overlayStack.get()).toHaveLength(0);
    expect(screen.getByRole('button', { name: /^Provinsi / }).textContent).toBe('Dki Jakarta');
  });

  it('the "level above first" line names the level above, in the current language', () => {
    const p = pickers();
    // No `OverlayHost` is needed: with an empty list and a parent label the tap is refused before
    // a sheet is shown.
    render(<DropdownWilayah p={p.kec} listWilayah={[]} />);
    fireEvent.click(screen.getByRole('button', { name: /^Kecamatan / }));
    expect(screen.getByText('Harap isi Kota/Kabupaten kamu terlebih dahulu')).toBeTruthy();
  });
});

// The result becomes part of element ids listed in `aria-labelledby`, where a blank would split
// one id into two.
it('form names: blanks and "/" become "_"', () => {
  expect(['Kota/Kabupaten', 'City/Regency', 'Kelurahan', 'Rumah Orang'].map(namaFormWilayah)).toEqual(['Kota_Kabupaten', 'City_Regency', 'Kelurahan', 'Rumah_Orang']);
});
