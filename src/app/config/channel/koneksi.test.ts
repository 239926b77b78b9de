import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({
  login: null as null | { data: true; hp: string },
  bars: [] as string[],
  onClosed: null as null | (() => void),
}));
vi.mock('../shell/hive/hiveConf', () => ({ getLogin: async () => h.login, hiveSaveItem: async () => undefined, hiveGetItem: async () => null }));
vi.mock('../shell/snackBar', async (orig) => ({
  ...(await orig<typeof import('../shell/snackBar')>()),
  noInternet1: () => h.bars.push('noInternet1'),
  noInternet2: () => h.bars.push('noInternet2'),
  setOnNoInternetClosed: (fn: () => void) => (h.onClosed = fn),
}));

import { setNetworkSourceForTest } from '../../platform/network';
import { wireApp } from '../../wiring';
import { cekIp, cekStreamKoneksi, conectionStat, ip, logError } from './koneksi';
import { sink } from './webSoc';

let listeners: ((c: boolean) => void)[];
let cancelled: number;
let ipCalls: number;

// The lost-connection bar's follow-up is the one the composition root wires.
wireApp();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  h.login = null;
  h.bars = [];
  listeners = [];
  cancelled = 0;
  ipCalls = 0;
  logError.length = 0;
  conectionStat.set(1);
  vi.spyOn(sink, 'reConnectWs').mockImplementation(() => undefined);
  vi.stubGlobal('fetch', async () => {
    ipCalls++;
    return new Response(JSON.stringify({ ip: '36.71.2.9' }));
  });
  setNetworkSourceForTest((cb) => {
    listeners.push(cb);
    return { cancel: () => void cancelled++ };
  });
});
afterEach(() => {
  setNetworkSourceForTest(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const emit = (connected: boolean) => listeners.at(-1)!(connected);

describe('cekStreamKoneksi', () => {
  it('connected: restarts the channel once; later changes are not observed', async () => {
    await cekStreamKoneksi();
    emit(true);
    emit(false);
    emit(true);
    expect(sink.reConnectWs).toHaveBeenCalledTimes(1);
    expect(conectionStat.get()).toBe(1);
    expect(h.bars).toEqual([]);
    expect(cancelled).toBe(1);
  });

  it('guest without connection: the guest bar, and a new check (with a new IP lookup) once it has closed', async () => {
    await cekStreamKoneksi();
    await vi.waitFor(() => expect(ipCalls).toBe(1));
    emit(false);
    expect(conectionStat.get()).toBe(0);
    expect(h.bars).toEqual(['noInternet2']);
    expect(h.onClosed).toBeTypeOf('function');
    h.onClosed!();
    await vi.waitFor(() => expect(listeners).toHaveLength(2));
    await vi.waitFor(() => expect(ipCalls).toBe(2));
    emit(true);
    expect(sink.reConnectWs).toHaveBeenCalledTimes(1);
    expect(conectionStat.get()).toBe(1);
  });

  it('member without connection: the member bar once', async () => {
    h.login = { data: true, hp: '0812' };
    await cekStreamKoneksi();
    emit(false);
    emit(false);
    expect(h.bars).toEqual(['noInternet1']);
    expect(sink.reConnectWs).not.toHaveBeenCalled();
  });

  it('a new check cancels the subscription of the previous one', async () => {
    await cekStreamKoneksi();
    await cekStreamKoneksi();
    expect(cancelled).toBe(1);
    listeners[0](true); // the old subscription was cancelled by the platform; the fake still calls
    emit(true);
    expect(sink.reConnectWs).toHaveBeenCalledTimes(2);
  });
});

describe('cekIp', () => {
  it.each([
    ['JSON answer', async () => new Response('{"ip":"36.71.2.9"}'), '36.71.2.9', 0],
    ['plain text answer', async () => new Response('103.10.1.5\n'), '103.10.1.5', 0],
    ['HTTP error', async () => new Response('busy', { status: 503 }), 'old', 1],
    ['not an IPv4 address', async () => new Response('{"ip":"<b>"}'), 'old', 1],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), 'old', 1],
  ])('%s', async (_n, f, expected, errors) => {
    ip.set('old');
    vi.stubGlobal('fetch', f);
    await cekIp();
    expect(ip.get()).toBe(expected);
    expect(logError).toHaveLength(errors);
  });
});
