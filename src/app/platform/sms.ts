import { registerPlugin } from '@capacitor/core';
import { isNative } from './app';

// Reading one code message. On Android the shell's "SmsCode" plugin (SMS User Consent: the
// system asks the user whether the app may read that one message); in a browser that has it, the
// WebOTP interface; elsewhere nothing arrives and the code is typed (the field also offers the
// keyboard's one-time-code suggestion). Each listen ends with the first message, or null.

export interface SmsListen {
  /** The text of the first message received, or null when the listen ended without one. */
  readonly message: Promise<string | null>;
  stop(): void;
}

export interface SmsSource {
  listen(): SmsListen;
}

interface SmsCodePlugin {
  listen(): Promise<{ message: string | null }>;
  stop(): Promise<void>;
}

const androidSource = (): SmsSource => {
  const plugin = registerPlugin<SmsCodePlugin>('SmsCode');
  return {
    listen() {
      let stopped = false;
      const message = plugin.listen().then(
        (r) => (stopped ? null : r.message ?? null),
        () => null,
      );
      return {
        message,
        stop() {
          if (stopped) return;
          stopped = true;
          void plugin.stop().catch(() => undefined);
        },
      };
    },
  };
};

type OtpCredential = { code?: string };

const browserSource: SmsSource = {
  listen() {
    const creds = navigator.credentials as (CredentialsContainer & { get(o: unknown): Promise<unknown> }) | undefined;
    if (typeof window === 'undefined' || !('OTPCredential' in window) || !creds) {
      return { message: new Promise<string | null>(() => undefined), stop: () => undefined };
    }
    const abort = new AbortController();
    const message = creds
      .get({ otp: { transport: ['sms'] }, signal: abort.signal })
      .then((c) => ((c as OtpCredential | null)?.code ?? null))
      .catch(() => null);
    return { message, stop: () => abort.abort() };
  },
};

let source: SmsSource | null = null;

/** Starts listening for one code message. */
export function dengarSms(): SmsListen {
  source ??= isNative() ? androidSource() : browserSource;
  return source.listen();
}

/** Tests put a fake here. */
export function setSmsSourceForTest(s: SmsSource | null): void {
  source = s;
}

/** A source whose listens get the messages a test hands them. */
export class FakeSms implements SmsSource {
  private waiting: ((m: string | null) => void)[] = [];
  listens = 0;
  listen(): SmsListen {
    this.listens++;
    let resolve!: (m: string | null) => void;
    const message = new Promise<string | null>((r) => (resolve = r));
    this.waiting.push(resolve);
    return {
      message,
      stop: () => {
        this.waiting = this.waiting.filter((w) => w !== resolve);
        resolve(null);
      },
    };
  }
  /** Delivers a message to every listen still open. */
  deliver(text: string): void {
    const w = this.waiting;
    this.waiting = [];
    for (const r of w) r(text);
  }
}
