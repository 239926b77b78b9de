import { atom } from 'nanostores';
import { log } from '../core/log';
import { settings } from '../../settings';
import { getLogin, hiveGetItem } from './hive/hiveConf';
import { ip } from './koneksi';
import { sink } from './webSoc';

// Request senders of the data channel and the audit trail.

// ---- audit trail

/** Seconds since the epoch of the previous audit event (the home burst also sets it). */
export const startTimeLog = atom(0);
/** Seconds since the epoch of the latest audit event. */
export const endTimeLog = atom(0);

/** Where the user is, as the audit trail reports it. */
export interface PosisiAudit {
  lat: number;
  lon: number;
  province: string;
  city: string;
  subDistricts: string;
  village: string;
}

let posisiAudit: () => PosisiAudit = () => ({ lat: 0, lon: 0, province: '', city: '', subDistricts: '', village: '' });

/** Seam for the location service: the position and place names read by every audit event. */
export function setPosisiAudit(source: () => PosisiAudit): void {
  posisiAudit = source;
}

const label = (v: unknown): string => (typeof v === 'string' ? v : String(v));
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** Reports a user action to the backend; returns at once. */
export function sendLogActivity(form: string, grup: string, event: string): void {
  const end = Math.floor(Date.now() / 1000);
  endTimeLog.set(end);
  const p = posisiAudit();
  const activity = {
    startTime: startTimeLog.get(),
    endTime: end,
    lat: num(p.lat),
    lon: num(p.lon),
    province: text(p.province),
    city: text(p.city),
    subDistricts: text(p.subDistricts),
    village: text(p.village),
    ip: ip.get(),
    form: label(form),
    grup: label(grup),
    event: label(event),
  };
  startTimeLog.set(end);
  const req = { topic: 'new-audit-trail-app', proc: 'new', data: JSON.stringify(activity) };
  if (settings.verboseLog) log('debug audit ==> ', { ...req, data: `<${req.data.length} chars>`, form: activity.form, grup: activity.grup, event: activity.event });
  else log('debug audit ==> ');
  sink.add(JSON.stringify(req));
}

// ---- senders

/** Tells the backend the signed-in member's saved language; a guest sends nothing. */
export async function pilihBahasa(): Promise<void> {
  const bahasa = await hiveGetItem('otherBox', 'bahasa');
  const login = await getLogin();
  if (!bahasa || !login || bahasa.bahasa === undefined || bahasa.bahasa === null) return;
  const data = JSON.stringify({ bahasa: String(bahasa.bahasa).toLowerCase() });
  sink.add(JSON.stringify({ topic: 'member', proc: 'edit-bahasa', data, tag: 'bebas berpendapat' }));
}
