// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RodaKolom, RodaTanggal, TINGGI_BARIS } from './roda';

// The wheels report a choice from a tap, an arrow key or a settled scroll, and the date wheels
// keep the month's length and their limits.

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Holds the date as a real caller would: the wheels keep no date of their own, so without this the
 * second choice in a test would not build on the first.
 */
function Tanggal({ awal, min, max, bahasa = 'id', onChange }: { awal: Date; min?: Date; max?: Date; bahasa?: string; onChange: (d: Date) => void }) {
  const [d, setD] = useState(awal);
  return (
    <RodaTanggal
      nilai={d}
      min={min}
      max={max}
      bahasa={bahasa}
      onChange={(x) => {
        setD(x);
        onChange(x);
      }}
    />
  );
}

const pilihan = (kolom: string) => screen.getByRole('listbox', { name: kolom }).querySelector('[aria-selected="true"]')?.textContent;

describe('wheel column', () => {
  it('a tap, the arrow keys and a settled scroll choose a row; the ends hold', () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    render(<RodaKolom items={['09', '10', '11']} index={0} onChange={onChange} label="jam" />);
    const list = screen.getByRole('listbox', { name: 'jam' });
    fireEvent.click(screen.getByRole('option', { name: '11' }));
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowUp' });
    // 1.4 rows is 61.6 px, which rounds to row 1. The 200 ms advance passes the 90 ms of quiet
    // after which a scroll counts as settled.
    list.scrollTop = TINGGI_BARIS * 1.4;
    fireEvent.scroll(list);
    act(() => void vi.advanceTimersByTime(200));
    // The index prop stays 0 throughout, so each input is measured from row 0: the tap reports 2,
    // ArrowDown 1 and the scroll 1. ArrowUp is clamped to 0, the row already held, and reports
    // nothing.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([2, 1, 1]);
  });
});

describe('date wheels', () => {
  it('a day past the month end takes its last day; the time of day is kept; names follow the language', () => {
    const onChange = vi.fn();
    render(<Tanggal awal={new Date(2027, 0, 31, 10, 30)} onChange={onChange} />);
    expect(pilihan('bulan')).toBe('Januari');
    fireEvent.click(screen.getByRole('option', { name: 'Februari' }));
    const d = onChange.mock.calls[0][0] as Date;
    // February 2027 has 28 days, so the 31st becomes the 28th, with 10:30 kept.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2027, 1, 28, 10, 30]);
    expect(pilihan('hari')).toBe('28');
    // Removes the first set of wheels, or two columns named 'bulan' would match the lookup.
    cleanup();
    render(<Tanggal awal={new Date(2027, 0, 31)} bahasa="en" onChange={onChange} />);
    expect(pilihan('bulan')).toBe('January');
  });

  it('a choice outside the limits is brought to the limit', () => {
    const onChange = vi.fn();
    const min = new Date(2027, 2, 1, 10, 0);
    const max = new Date(2027, 2, 31, 10, 0);
    render(<Tanggal awal={new Date(2027, 2, 15, 12, 0)} min={min} max={max} onChange={onChange} />);
    fireEvent.click(screen.getByRole('option', { name: 'April' }));
    fireEvent.click(screen.getByRole('option', { name: 'Februari' }));
    // April gives 15 April 12:00, past the maximum, so 31 March 10:00 is reported and held. From
    // there February gives the 28th at 10:00, before the minimum, so 1 March 10:00 follows.
    expect(onChange.mock.calls.map((c) => (c[0] as Date).getTime())).toEqual([max.getTime(), min.getTime()]);
    // Both limits lie in 2027, so the year wheel has a single row.
    expect(screen.getByRole('listbox', { name: 'tahun' }).querySelectorAll('[role="option"]').length).toBe(1);
  });
});
