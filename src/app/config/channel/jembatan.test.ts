/*
 * Checks the audit trail sender and the language sender by reading the JSON text they hand to the
 * send queue, so no socket is needed. The storage functions are mocked to answer from `h`, and the
 * spy on `sink.add` collects each request text in `sent`. Clock, audit times, ip and position are
 * module-level state, so they are set again before each test. A test sets its inputs first, calls
 * the sender, then parses what was collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory may only use variables
 * that exist by then.
 */
const h = vi.hoisted(() => ({ login: null as unknown, bahasa: null as unknown }));
vi.mock('../shell/hive/hiveConf', () => ({
  getLogin: async () => h.login,
  hiveSaveItem: async () => undefined,
  hiveGetItem: async (_box: string, key: string) => (key === 'bahasa' ? h.bahasa : null),
}));

import { endTimeLog, pilihBahasa, sendLogActivity, setJembatanTetangga, startTimeLog } from './jembatan';
import { ip } from './koneksi';
import { requestSebelumnya, sink } from './webSoc';

let sent: string[];
beforeEach(() => {
  vi.useFakeTimers();
  // The .750 makes the rounding visible: seconds must be cut off, since rounding would give a
  // value one higher than `t0`.
  vi.setSystemTime(new Date('2025-03-01T10:00:00.750+07:00'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(t));
  startTimeLog.set(0);
  endTimeLog.set(0);
  ip.set('');
  // Wires only the position; without it `sendLogActivity` would catch the failure and fall back to
  // its own empty place.
  setJembatanTetangga({ posisiAudit: () => ({ lat: 0, lon: 0, province: '', city: '', subDistricts: '', village: '' }) });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Parsed twice because `data` is itself JSON text inside the request's JSON.
 */
const event = (i: number) => JSON.parse(JSON.parse(sent[i]).data) as Record<string, unknown>;

describe('sendLogActivity', () => {
  it('chains start and end times; the first event of a run starts at 0', () => {
    const t0 = Math.floor(Date.now() / 1000);
    sendLogActivity('home', 'navbar', 'shop');
    vi.advanceTimersByTime(5000);
    sendLogActivity('home', 'back', 'exit');
    expect([event(0).startTime, event(0).endTime]).toEqual([0, t0]);
    // The second event starts where the first ended, because each call stores its end time as the
    // next start.
    expect([event(1).startTime, event(1).endTime]).toEqual([t0, t0 + 5]);
    expect(endTimeLog.get()).toBe(t0 + 5);
  });

  it('the request: topic, proc and data only; members in order; not put in the request log', () => {
    ip.set('36.71.2.9');
    setJembatanTetangga({ posisiAudit: () => ({ lat: -6.1756056, lon: 106.827, province: 'DKI Jakarta', city: 'Jakarta Pusat', subDistricts: 'Gambir', village: 'Gambir' }) });
    sendLogActivity('checkout1', 'mode trx', 'pickup');
    const req = JSON.parse(sent[0]);
    expect(Object.keys(req)).toEqual(['topic', 'proc', 'data']);
    expect([req.topic, req.proc]).toEqual(['new-audit-trail-app', 'new']);
    expect(Object.keys(event(0))).toEqual(['startTime', 'endTime', 'lat', 'lon', 'province', 'city', 'subDistricts', 'village', 'ip', 'form', 'grup', 'event']);
    expect(event(0)).toMatchObject({ lat: -6.1756056, lon: 106.827, city: 'Jakarta Pusat', ip: '36.71.2.9', form: 'checkout1', grup: 'mode trx', event: 'pickup' });
    // The audit sender calls `sink.add` directly and skips the request log, so an event is not
    // sent again after a socket login.
    expect(requestSebelumnya.get()).toEqual([]);
  });

  it.each([
    ['a double quote', 'Jl. "Melati"'],
    ['a backslash and a line break', 'Blok A\\2\nRT 01'],
    ['braces and a comma', '},{"x":1'],
    ['unicode', 'Kebayoran Baru 🎂'],
  ])('a place name with %s still gives valid JSON', (_n, name) => {
    setJembatanTetangga({ posisiAudit: () => ({ lat: 1, lon: 2, province: name, city: name, subDistricts: name, village: name }) });
    sendLogActivity(name, 'x', name);
    expect(event(0)).toMatchObject({ province: name, village: name, form: name, event: name });
  });

  it('labels that are not texts are written as their text form; missing place names give 0 and ""', () => {
    // NaN and undefined coordinates both become 0, as JSON would otherwise write null or drop the
    // member.
    setJembatanTetangga({ posisiAudit: () => ({ lat: NaN, lon: undefined as unknown as number, province: undefined as unknown as string, city: '', subDistricts: '', village: '' }) });
    sendLogActivity(12 as unknown as string, null as unknown as string, true as unknown as string);
    expect(event(0)).toMatchObject({ lat: 0, lon: 0, province: '', form: '12', grup: 'null', event: 'true' });
  });
});

describe('pilihBahasa', () => {
  // Each row gives the login record, the language record and the languages expected to be sent; an
  // empty list means no request at all.
  it.each([
    ['member with a language', { data: true, hp: '0812' }, { id: 'en', country: 'ID', bahasa: 'English' }, ['english']],
    ['guest', null, { id: 'id', country: 'ID', bahasa: 'Indonesia' }, []],
    ['member without a language record', { data: true, hp: '0812' }, null, []],
  ])('%s', async (_n, login, bahasa, expected) => {
    h.login = login;
    h.bahasa = bahasa;
    await pilihBahasa();
    expect(sent.map((t) => JSON.parse(t))).toEqual(
      expected.map((b) => ({ topic: 'member', proc: 'edit-bahasa', data: JSON.stringify({ bahasa: b }), tag: 'bebas berpendapat' })),
    );
  });
});
