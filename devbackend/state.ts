// State of one local backend: the sample data read at start, the members by phone number (with
// their addresses, confirmed checkouts and orders), the remaining preorder quotas, the session
// tokens and the switches tests can flip. `reset` brings it all back to how it was at start.
//
// With a state folder the members and the quotas are kept in STORE_FILE: `save` writes them
// whenever they changed, to a temporary file first and then renamed over the last one, so a
// backend killed at any moment leaves the last complete state; the data socket saves before it
// answers (dataSocket.ts), so an answered order is already kept. Uploaded pictures are files of
// the folder's UPLOAD_FOLDER (upload.ts); without a state folder they go to a temporary folder
// that `close` removes.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { ChatEntry } from './chatSocket';
import { nowSeconds } from './clock';
import { log } from './log';
import { sampleShiftDays, shiftSample } from './sampleDates';
import { SessionStore } from './session';

export interface DevConfig {
  /** Token requests fail (HTTP 503 with an error member). */
  tokenFail: boolean;
  /** Version stamp of the socket-login answer (10 digits or more). */
  timeVersion: string;
  /** Above 0: the update is forced. */
  upgraded: number;
  /** "true" or "1": the app offers the language choice. */
  statusPilihBahasa: string;
  /** Socket logins are answered with a status other than "OK". */
  refuseLogin: boolean;
  /** Milliseconds the data socket waits before it answers each request. */
  delayMs: number;
  /** The backend is down: open sockets were closed and new ones are refused. */
  down: boolean;
  /** The next request of this proc is lost: its socket closes before it is handled (one time; "" for none). */
  loseNext: string;
}

/** One audit-trail event as the app sent it, with the sender's session. */
export interface AuditEvent {
  /** Milliseconds since the epoch at arrival. */
  at: number;
  /** The member the socket is logged in as, or null for a guest. */
  memberHp: string | null;
  event: Record<string, unknown>;
  /** Length of the event's JSON text, counted against the audit store's budget. */
  bytes?: number;
}

/** A picture stored by the upload endpoint: a file of the upload folder under its stored name. */
export interface UploadedFile {
  type: string;
  size: number;
}

/** Telephone numbers in one form for comparing: digits only, "62…" and "+62…" as "0…". */
export function normalizeHp(hp: string): string {
  const digits = hp.replace(/\D/g, '');
  if (digits.startsWith('62')) return '0' + digits.slice(2);
  if (digits !== '' && !digits.startsWith('0')) return '0' + digits;
  return digits;
}

/** One member's state. Topics keep what they own under their own keys. */
export interface MemberState {
  hp: string;
  profile: Record<string, unknown>;
  [key: string]: unknown;
}

export interface StateOptions {
  dataDir: string;
  /** The API key token requests must carry. */
  apiKey: string;
  preVerified: string[];
  tokenFail: boolean;
  timeVersion: string;
  /** The data folder kept over a restart (sessions, members and quotas, uploads); null keeps nothing. */
  stateDir?: string | null;
}

/** Where the sessions are kept in the state folder. */
export const SESSION_FILE = 'sessions.json';
/** Where the members and the remaining quotas are kept in the state folder. */
export const STORE_FILE = 'store.json';
/** The folder of the uploaded pictures in the state folder. */
export const UPLOAD_FOLDER = 'uploads';

/** The picture types the upload takes, by the extension of the stored name. */
export const UPLOAD_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

interface Stored {
  members: MemberState[];
  quotas: [string, number][];
}

/** The one-time code attempts of one number or one socket session. */
export interface OtpAttempts {
  /** Wrong answers to the code that is out (per number), or times (ms) of the wrong answers of the last hour (per device). */
  wrong: number;
  wrongAt: number[];
  /** Send times (ms) of the codes of the last hour, oldest first. */
  sends: number[];
}

/** Reads every data/*.json file, keyed by its name without the extension. */
export function loadSampleData(dataDir: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  let names: string[];
  try {
    names = readdirSync(dataDir).filter((n) => n.endsWith('.json'));
  } catch {
    return out;
  }
  for (const name of names.sort()) {
    const text = readFileSync(join(dataDir, name), 'utf8');
    try {
      out[basename(name, '.json')] = JSON.parse(text);
    } catch (e) {
      throw new Error(`sample data ${name} is not valid JSON: ${(e as Error).message}`, { cause: e });
    }
  }
  return out;
}

function seedMembers(raw: unknown): Map<string, MemberState> {
  const members = new Map<string, MemberState>();
  if (!Array.isArray(raw)) return members;
  for (const entry of raw) {
    if (typeof entry !== 'object' || entry === null) continue;
    const m = structuredClone(entry) as Record<string, unknown>;
    if (typeof m.hp !== 'string' || m.hp === '') continue;
    const profile = typeof m.profile === 'object' && m.profile !== null ? (m.profile as Record<string, unknown>) : {};
    members.set(m.hp, { ...m, hp: m.hp, profile });
  }
  return members;
}

export class DevState {
  readonly sessions: SessionStore;
  readonly apiKey: string;
  /** The sample data as read at start; never changed (clone before handing parts out for change). */
  readonly data: Readonly<Record<string, unknown>>;
  members = new Map<string, MemberState>();
  config!: DevConfig;
  /** Audit-trail events received since the start or the last reset, oldest first. */
  audit: AuditEvent[] = [];
  /** Remaining pieces per campaign product ("<campaign>/<item code>"), for those sold from. */
  quotas = new Map<string, number>();
  /** Uploaded pictures by stored file name, oldest first. */
  uploads = new Map<string, UploadedFile>();
  /** The folder the uploaded pictures are written to. */
  readonly uploadDir: string;
  /** Customer-service conversations by member number. */
  chats = new Map<string, ChatEntry[]>();
  /** Numbers a one-time code was sent to since the start or the last reset. */
  otpSent = new Set<string>();
  /** Code sends and wrong answers per number ("hp:<number>") and per socket session ("dev:<token>"). */
  otpAttempts = new Map<string, OtpAttempts>();
  /** Bytes of the kept audit events (their JSON text). */
  auditBytes = 0;
  /** Holidays a test added to the sample ones (until the next reset). */
  extraHolidays: { holiday: number; remark: string }[] = [];
  /** Bytes of the kept uploads. */
  uploadBytes = 0;
  /** Whole days the sample members' dates were moved by when they were last seeded (0 when read from the store file). */
  sampleDays = 0;

  private readonly storeFile: string | null;
  /** The text last written to the store file (nothing is written while it is unchanged). */
  private stored = '';
  private readonly ownUploadDir: boolean;

  constructor(private readonly opts: StateOptions) {
    this.apiKey = opts.apiKey;
    this.data = loadSampleData(opts.dataDir);
    this.sessions = new SessionStore(opts.preVerified, opts.stateDir ? join(opts.stateDir, SESSION_FILE) : null);
    this.storeFile = opts.stateDir ? join(opts.stateDir, STORE_FILE) : null;
    this.ownUploadDir = !opts.stateDir;
    this.uploadDir = opts.stateDir ? join(opts.stateDir, UPLOAD_FOLDER) : mkdtempSync(join(tmpdir(), 'devbackend-uploads-'));
    mkdirSync(this.uploadDir, { recursive: true, mode: 0o700 });
    // The sessions kept over a restart are read by the session store; the members, quotas and
    // uploads from their own files; the rest starts afresh.
    this.resetRun();
    if (!this.load()) this.seedSample();
    this.stored = this.storeText();
    this.loadUploads();
  }

  /** Back to how it was at start, the sessions and the kept members, quotas and uploads included. */
  reset(): void {
    this.sessions.reset();
    this.resetRun();
    for (const name of this.uploads.keys()) rmSync(join(this.uploadDir, name), { force: true });
    this.uploads.clear();
    this.uploadBytes = 0;
    this.seedSample();
    this.quotas.clear();
    this.save();
  }

  /** The sample members, their dates moved to today (the store file keeps the dates they then have). */
  private seedSample(): void {
    this.sampleDays = sampleShiftDays(nowSeconds());
    this.members = seedMembers(shiftSample(this.data.members, this.sampleDays));
  }

  /** Writes the members and quotas to the store file when they changed since the last write. */
  save(): void {
    if (this.storeFile === null) return;
    const text = this.storeText();
    if (text === this.stored) return;
    try {
      const tmp = `${this.storeFile}.${process.pid}.tmp`;
      writeFileSync(tmp, text, { mode: 0o600 });
      renameSync(tmp, this.storeFile);
      this.stored = text;
    } catch (e) {
      log('store file not written:', (e as Error).message);
    }
  }

  /** Removes the temporary upload folder of a backend without a state folder. */
  close(): void {
    if (this.ownUploadDir) rmSync(this.uploadDir, { recursive: true, force: true });
  }

  private storeText(): string {
    const stored: Stored = { members: [...this.members.values()], quotas: [...this.quotas] };
    return JSON.stringify(stored);
  }

  /** Reads the store file; false when there is none (or it cannot be read): the sample members then. */
  private load(): boolean {
    if (this.storeFile === null) return false;
    let saved: Partial<Stored>;
    try {
      saved = JSON.parse(readFileSync(this.storeFile, 'utf8')) as Partial<Stored>;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') log('store file not read, starting from the sample data:', (e as Error).message);
      return false;
    }
    if (!Array.isArray(saved.members)) return false;
    this.members = seedMembers(saved.members);
    for (const entry of Array.isArray(saved.quotas) ? saved.quotas : []) {
      if (Array.isArray(entry) && typeof entry[0] === 'string' && Number.isInteger(entry[1]) && (entry[1] as number) >= 0) this.quotas.set(entry[0], entry[1] as number);
    }
    return true;
  }

  /** The pictures of the upload folder, oldest first; anything else in it (a cut-off upload) goes. */
  private loadUploads(): void {
    const found: { name: string; size: number; at: number }[] = [];
    for (const name of readdirSync(this.uploadDir)) {
      const path = join(this.uploadDir, name);
      const type = UPLOAD_TYPES[/\.([a-z]+)$/.exec(name)?.[1] ?? ''];
      try {
        const st = statSync(path);
        if (type !== undefined && st.isFile() && /^[A-Za-z]+-[0-9x]+-\d+-[0-9a-f]{8}\.[a-z]+$/.test(name)) found.push({ name, size: st.size, at: st.mtimeMs });
        else unlinkSync(path);
      } catch {
        // gone meanwhile
      }
    }
    for (const f of found.sort((a, b) => a.at - b.at)) {
      this.uploads.set(f.name, { type: UPLOAD_TYPES[/\.([a-z]+)$/.exec(f.name)![1]], size: f.size });
      this.uploadBytes += f.size;
    }
  }

  /** Forgets what lives only as long as a run (the switches, audit events, chats, code attempts). */
  private resetRun(): void {
    this.config = {
      tokenFail: this.opts.tokenFail,
      timeVersion: this.opts.timeVersion,
      upgraded: 0,
      statusPilihBahasa: 'true',
      refuseLogin: false,
      delayMs: 0,
      down: false,
      loseNext: '',
    };
    this.audit = [];
    this.extraHolidays = [];
    this.auditBytes = 0;
    this.chats.clear();
    this.otpSent.clear();
    this.otpAttempts.clear();
  }

  /** The member with this number, written in any of its forms (0…, 62…, +62…). */
  member(hp: string): MemberState | undefined {
    const exact = this.members.get(hp);
    if (exact !== undefined) return exact;
    const n = normalizeHp(hp);
    if (n === '') return undefined;
    for (const m of this.members.values()) if (normalizeHp(m.hp) === n) return m;
    return undefined;
  }
}
