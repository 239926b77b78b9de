// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { atom } from 'nanostores';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSms, setSmsSourceForTest } from '../../platform/sms';
import { KodeOtp, kodeDariSms } from './kodeOtp';
import { HitungMundurOtp } from './kirimOTP_views';

/**
 * Replaced before each test, so the listen count starts afresh and no delivered message carries
 * over.
 */
let sms: FakeSms;
beforeEach(() => {
  sms = new FakeSms();
  setSmsSourceForTest(sms);
});
// The real clock comes back here because the countdown test fakes it; doing it in the hook also
// covers a test that fails midway.
afterEach(() => {
  cleanup();
  setSmsSourceForTest(null);
  vi.useRealTimers();
});

/**
 * `KodeOtp` is controlled, so this wrapper holds its value; with a fixed value, typed or filled
 * digits would never show in the input.
 */
function Field({ dengar, onComplete }: { dengar: boolean; onComplete: (c: string) => void }) {
  const [v, setV] = useState('');
  return <KodeOtp value={v} onChange={setV} onComplete={onComplete} dengarSms={dengar} label="kode" />;
}

describe('code from a message', () => {
  // The pattern takes up to 7 digits, so 1234567 matches whole and fails the length check instead
  // of being cut to 123456.
  it.each([
    ['Kode OTP Brindlemoor: 123456. Jangan bagikan.', '123456'],
    ['1234 is your code', null],
    ['code 12345', null],
    ['code 1234567', null],
    ['no digits', null],
  ])('%j gives %s', (text, code) => {
    expect(kodeDariSms(text)).toBe(code);
  });
});

describe('six-box field', () => {
  it('typing the sixth digit completes it; letters are dropped', () => {
    const done = vi.fn();
    const r = render(<Field dengar={false} onComplete={done} />);
    const input = r.getByLabelText('kode') as HTMLInputElement;
    // The letter is stripped before the length is checked: six typed characters leave five digits,
    // so `onComplete` stays silent.
    fireEvent.change(input, { target: { value: '12a345' } });
    expect([input.value, done.mock.calls.length]).toEqual(['12345', 0]);
    fireEvent.change(input, { target: { value: '123456' } });
    expect(done.mock.calls).toEqual([['123456']]);
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
  });

  it('with consent it fills and submits a 6-digit code from the first message only', async () => {
    const done = vi.fn();
    const r = render(<Field dengar onComplete={done} />);
    expect(sms.listens).toBe(1);
    // The message's promise job runs within the act that delivers it.
    await act(async () => sms.deliver('Kode 654321'));
    expect(done.mock.calls).toEqual([['654321']]);
    expect((r.getByLabelText('kode') as HTMLInputElement).value).toBe('654321');
    // The count of 1 shows that the field did not start a second listen after its first message.
    await act(async () => sms.deliver('Kode 111111'));
    expect([done.mock.calls.length, sms.listens]).toEqual([1, 1]);
  });

  it('a message with another code length fills nothing and ends the listening', async () => {
    const done = vi.fn();
    const r = render(<Field dengar onComplete={done} />);
    // Five digits match the pattern but give null. The field has already used its one listen, so
    // the valid code that follows is ignored too.
    await act(async () => sms.deliver('Kode 12345'));
    await act(async () => sms.deliver('Kode 123456'));
    expect([done.mock.calls.length, (r.getByLabelText('kode') as HTMLInputElement).value, sms.listens]).toEqual([0, '', 1]);
  });

  it('without consent it never listens; a consent found later starts it', async () => {
    const done = vi.fn();
    const r = render(<Field dengar={false} onComplete={done} />);
    expect(sms.listens).toBe(0);
    // A rerender keeps the same instance. Its effect returned before marking the listen as used,
    // so turning consent on can still start it.
    r.rerender(<Field dengar onComplete={done} />);
    expect(sms.listens).toBe(1);
  });
});

describe('resend countdown', () => {
  it('starts at its first display, counts down and calls its end once; past its end it ends at once', () => {
    // Faked before the render, so that the countdown's interval and its `Date.now()` follow the
    // same clock.
    vi.useFakeTimers();
    vi.setSystemTime(0);
    const end = atom(0);
    const onEnd = vi.fn();
    // Zero means not started, so an end time already set is kept.
    const mulai = () => {
      if (end.get() === 0) end.set(Date.now() + 120_000);
      return end.get();
    };
    const r = render(<HitungMundurOtp endTime={end} mulai={mulai} onEnd={onEnd} />);
    expect(r.container.textContent).toBe(' 02:00');
    // 120 s minus 55 s leaves 65 s, shown as 01:05.
    act(() => vi.advanceTimersByTime(55_000));
    expect(r.container.textContent).toBe(' 01:05');
    act(() => vi.advanceTimersByTime(65_000));
    expect([r.container.textContent, onEnd.mock.calls.length]).toEqual(['OTP', 1]);
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The atom outlives the component: its end stays at 120000 while the clock is at 125000, so
    // the new mount calls `onEnd` from its effect without waiting for a tick.
    r.unmount();
    render(<HitungMundurOtp endTime={end} mulai={mulai} onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});
