// Session tokens of the local backend. The app fetches a token over HTTP (guest or member), then
// logs its data socket in with it. A member token is only issued for a number whose one-time code
// was accepted (or that the run pre-verified through DEV_MEMBERS).
import { randomBytes } from 'node:crypto';

export type Session = { kind: 'guest' } | { kind: 'member'; hp: string };

export class SessionStore {
  private readonly tokens = new Map<string, Session>();
  private readonly verified = new Set<string>();

  constructor(private readonly preVerified: readonly string[] = []) {
    this.reset();
  }

  /** Forgets every token and every verification but the pre-verified numbers. */
  reset(): void {
    this.tokens.clear();
    this.verified.clear();
    for (const hp of this.preVerified) this.verified.add(hp);
  }

  issue(session: Session): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, session.kind === 'member' ? { kind: 'member', hp: session.hp } : { kind: 'guest' });
    return token;
  }

  lookup(token: unknown): Session | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    return this.tokens.get(token);
  }

  /** Called when a one-time code for this number has been accepted. */
  markOtpVerified(hp: string): void {
    const n = hp.trim();
    if (n !== '') this.verified.add(n);
  }

  isVerified(hp: string): boolean {
    return this.verified.has(hp.trim());
  }
}
