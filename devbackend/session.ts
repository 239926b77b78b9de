// Session tokens of the local backend. The app fetches a token over HTTP (guest or member), then
// logs its data socket in with it. A member token is only issued for a number whose one-time code
// was accepted (or that the run pre-verified through DEV_MEMBERS).
//
// With a state file (`DEV_STATE_DIR`, see README.md) the tokens and the numbers that passed a code
// are written to it at each change and read back at start, so a restart signs nobody out. The
// file holds at most MAX_TOKENS tokens and MAX_VERIFIED numbers; the oldest go first.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { log } from './log';

export type Session = { kind: 'guest' } | { kind: 'member'; hp: string };

export const MAX_TOKENS = 5000;
export const MAX_VERIFIED = 5000;

interface Saved {
  tokens: [string, Session][];
  verified: string[];
}

const isSession = (v: unknown): v is Session => {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Record<string, unknown>;
  return s.kind === 'guest' || (s.kind === 'member' && typeof s.hp === 'string' && s.hp !== '' && s.hp.length <= 32);
};

export class SessionStore {
  private readonly tokens = new Map<string, Session>();
  private readonly verified = new Set<string>();

  /** `file`: where the sessions are kept over a restart (none: memory only). */
  constructor(
    private readonly preVerified: readonly string[] = [],
    private readonly file: string | null = null,
  ) {
    this.clear();
    this.load();
  }

  /** Forgets every token and every verification but the pre-verified numbers (also in the file). */
  reset(): void {
    this.clear();
    this.save();
  }

  issue(session: Session): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, session.kind === 'member' ? { kind: 'member', hp: session.hp } : { kind: 'guest' });
    trim(this.tokens, MAX_TOKENS);
    this.save();
    return token;
  }

  lookup(token: unknown): Session | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    return this.tokens.get(token);
  }

  /** Called when a one-time code for this number has been accepted. */
  markOtpVerified(hp: string): void {
    const n = hp.trim();
    if (n === '' || n.length > 32) return;
    this.verified.delete(n);
    this.verified.add(n);
    trim(this.verified, MAX_VERIFIED + this.preVerified.length);
    this.save();
  }

  isVerified(hp: string): boolean {
    return this.verified.has(hp.trim());
  }

  private clear(): void {
    this.tokens.clear();
    this.verified.clear();
    for (const hp of this.preVerified) this.verified.add(hp);
  }

  private load(): void {
    if (this.file === null) return;
    let saved: Partial<Saved>;
    try {
      saved = JSON.parse(readFileSync(this.file, 'utf8')) as Partial<Saved>;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') log('session file not read, starting without it:', (e as Error).message);
      return;
    }
    for (const entry of Array.isArray(saved.tokens) ? saved.tokens.slice(-MAX_TOKENS) : []) {
      if (Array.isArray(entry) && typeof entry[0] === 'string' && /^[0-9a-f]{48}$/.test(entry[0]) && isSession(entry[1])) this.tokens.set(entry[0], entry[1]);
    }
    for (const hp of Array.isArray(saved.verified) ? saved.verified.slice(-MAX_VERIFIED) : []) {
      if (typeof hp === 'string' && hp.trim() !== '' && hp.length <= 32) this.verified.add(hp.trim());
    }
  }

  private save(): void {
    if (this.file === null) return;
    const saved: Saved = { tokens: [...this.tokens], verified: [...this.verified] };
    try {
      mkdirSync(dirname(this.file), { recursive: true, mode: 0o700 });
      const tmp = `${this.file}.tmp`;
      writeFileSync(tmp, JSON.stringify(saved), { mode: 0o600 });
      renameSync(tmp, this.file);
    } catch (e) {
      log('session file not written:', (e as Error).message);
    }
  }
}

/** Drops the oldest entries beyond `max`. */
function trim<K>(c: Map<K, unknown> | Set<K>, max: number): void {
  for (const k of c.keys()) {
    if (c.size <= max) return;
    c.delete(k);
  }
}
