import { atom } from 'nanostores';
import { log, logError as printError } from '../../core/log';
import { delayed } from '../../core/timers';
import { listenNetworkStatus, type NetworkSubscription } from '../../platform/network';
import { settings } from '../../../settings';
import { getLogin } from '../shell/hive/hiveConf';
import { noInternet1, noInternet2 } from '../shell/snackBar';
import { sink, type LogError } from './webSoc';

export { cobaLoginWs } from './webSoc';

// The one-time connectivity check: the phone's public IP for the audit trail, then the first
// connectivity status only: connected restarts the data channel, disconnected shows the
// lost-connection bar (a guest's bar runs the check again when it closes).

/** 1: the last status seen was "connected" (or none yet); 0: "disconnected". */
export const conectionStat = atom(1);
/** The phone's public IPv4 address as the lookup service gave it. */
export const ip = atom('');
/** Failures of the IP lookup; kept in memory only. */
export const logError: LogError[] = [];
export let statusSubscription: NetworkSubscription | null = null;

// ---- injectable fetch of the IP lookup

type Fetch = (url: string) => Promise<Response>;
let fetchIp: Fetch = (url) => fetch(url, { cache: 'no-store' });

/** Tests: replace the fetch of the IP lookup (null restores it). */
export function setIpFetchForTest(f: Fetch | null): void {
  fetchIp = f ?? ((url) => fetch(url, { cache: 'no-store' }));
}

/** The public IP lookup; a failure is recorded and leaves `ip` as it was. */
export async function cekIp(): Promise<void> {
  try {
    const res = await fetchIp(settings.publicIpUrl);
    if (!res.ok) throw new Error(`IP lookup: HTTP ${res.status}`);
    const body = (await res.text()).trim();
    let value = body;
    if (body.startsWith('{')) {
      const j = JSON.parse(body) as Record<string, unknown>;
      value = typeof j.ip === 'string' ? j.ip : '';
    }
    if (!/^\d{1,3}(\.\d{1,3}){3}$/.test(value)) throw new Error('IP lookup: no IPv4 address');
    ip.set(value);
  } catch (e) {
    logError.push({ error: String(e), time: new Date().toLocaleString('sv-SE') });
    printError('IP lookup failed', e);
  }
}

/** The one-time connectivity check; completes once the subscription is in place. */
export async function cekStreamKoneksi(): Promise<void> {
  statusSubscription?.cancel();
  statusSubscription = null;
  const login = await getLogin();
  void cekIp();
  let seen = false;
  let sub: NetworkSubscription | null = null;
  const first = (connected: boolean) => {
    if (seen) return;
    seen = true;
    sub?.cancel();
    if (statusSubscription !== null && statusSubscription === sub) statusSubscription = null;
    if (!connected) {
      conectionStat.set(0);
      log('koneksi: disconnected');
      if (login && login.data === true) noInternet1();
      else noInternet2();
    } else {
      sink.reConnectWs();
      conectionStat.set(1);
    }
  };
  sub = listenNetworkStatus(first);
  // A source that reported at once is finished with its subscription already.
  if (seen) sub.cancel();
  else statusSubscription = sub;
}

/** Waits 1 s: the load-more action of the pull-to-refresh lists. */
export function onLoading(): Promise<void> {
  return new Promise((resolve) => delayed(1000, resolve));
}
