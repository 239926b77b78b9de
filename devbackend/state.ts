// In-memory state of one local backend: the sample data read at start, the members by phone
// number, the session tokens and the switches tests can flip. `reset` brings it all back to how
// it was at start.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { ChatEntry } from './chatSocket';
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

/** A picture stored by the upload endpoint. */
export interface UploadedFile {
  type: string;
  bytes: Buffer;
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
  /** Folder of the state kept over a restart (the session file); null keeps everything in memory. */
  stateDir?: string | null;
}

/** Where the sessions are kept in the state folder. */
export const SESSION_FILE = 'sessions.json';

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
  /** Uploaded chat pictures by stored file name. */
  uploads = new Map<string, UploadedFile>();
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

  constructor(private readonly opts: StateOptions) {
    this.apiKey = opts.apiKey;
    this.data = loadSampleData(opts.dataDir);
    this.sessions = new SessionStore(opts.preVerified, opts.stateDir ? join(opts.stateDir, SESSION_FILE) : null);
    // The sessions kept over a restart are read by the session store; only the rest starts afresh.
    this.resetExceptSessions();
  }

  /** Back to how it was at start, the sessions (and their file) included. */
  reset(): void {
    this.sessions.reset();
    this.resetExceptSessions();
  }

  private resetExceptSessions(): void {
    this.members = seedMembers(this.data.members);
    this.config = {
      tokenFail: this.opts.tokenFail,
      timeVersion: this.opts.timeVersion,
      upgraded: 0,
      statusPilihBahasa: 'true',
      refuseLogin: false,
      delayMs: 0,
      down: false,
    };
    this.audit = [];
    this.extraHolidays = [];
    this.auditBytes = 0;
    this.uploads.clear();
    this.uploadBytes = 0;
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
