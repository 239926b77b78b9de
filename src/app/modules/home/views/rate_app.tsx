import { Preferences } from '@capacitor/preferences';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { openPlayStore } from '../../../config/channel/uri';
import { logError } from '../../../core/log';
import { showDialog, type OverlayHandle } from '../../../core/overlays';

// The in-app rating prompt of the profile page: our own dialog over the three counters kept in
// the preference store. The app never asks whether to offer itself; the counters are only kept.

const PREFIX = 'brindlemoornew';
export const KEY_MIN_DATE = `${PREFIX}minimumDate`;
export const KEY_LAUNCHES = `${PREFIX}launches`;
export const KEY_DO_NOT_OPEN = `${PREFIX}doNotOpenAgain`;
const DUA_HARI_MS = 2 * 24 * 3600 * 1000;

/** The preference store the prompt keeps its counters in (tests swap it). */
export interface PrefStore {
  get(o: { key: string }): Promise<{ value: string | null }>;
  set(o: { key: string; value: string }): Promise<void>;
}

const whole = (v: string | null, def: number): number => (v !== null && /^-?\d+$/.test(v) ? Number(v) : def);

export class RateMyApp {
  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;
  constructor(private readonly prefs: PrefStore = Preferences, private readonly now: () => number = Date.now) {}

  /** Reads the three values, counts one launch and saves. */
  async init(): Promise<void> {
    const [d, l, n] = await Promise.all([KEY_MIN_DATE, KEY_LAUNCHES, KEY_DO_NOT_OPEN].map((key) => this.prefs.get({ key })));
    this.minimumDate = whole(d.value, this.now());
    this.launches = whole(l.value, 0) + 1;
    this.doNotOpenAgain = n.value === 'true';
    await this.save();
  }

  async save(): Promise<void> {
    await this.prefs.set({ key: KEY_MIN_DATE, value: String(this.minimumDate) });
    await this.prefs.set({ key: KEY_LAUNCHES, value: String(this.launches) });
    await this.prefs.set({ key: KEY_DO_NOT_OPEN, value: String(this.doNotOpenAgain) });
  }

  /** "RATE" and "NO THANKS". */
  async jangan(): Promise<void> {
    this.doNotOpenAgain = true;
    await this.save();
  }

  /** "MAYBE LATER": two days later, five launches fewer. */
  async nanti(): Promise<void> {
    this.minimumDate = this.now() + DUA_HARI_MS;
    this.launches -= 5;
    await this.save();
  }
}

let rateMyApp: RateMyApp | null = null;

/** The prompt instance of the run (made at first use). */
export const promptRating = (): RateMyApp => (rateMyApp ??= new RateMyApp());

/** Tests: a fresh prompt over `prefs`. */
export function setRateMyAppForTest(r: RateMyApp | null): void {
  rateMyApp = r;
}

const simpan = (p: Promise<void>) => void p.catch((e: unknown) => logError('rating prompt: not saved', e));

function RatingDialog({ r, h }: { r: RateMyApp; h: OverlayHandle }) {
  const tombol = (label: string, event: string, act: () => void) => (
    <button
      type="button"
      className="rate-btn"
      onClick={() => {
        sendLogActivity('profil', 'rate app', event);
        act();
      }}
    >
      {label}
    </button>
  );
  return (
    <div className="rate-dialog">
      <h2 className="rate-judul">Rate this app</h2>
      <p className="rate-teks">
        If you like this app, please take a little bit of your time to review it !
        <br />
        It really helps us and it shouldn&apos;t take you more than one minute.
      </p>
      <div className="rate-tombol">
        {tombol('RATE', 'rate', () => {
          simpan(r.jangan());
          h.close();
          openPlayStore();
        })}
        {tombol('MAYBE LATER', 'later', () => {
          simpan(r.nanti());
          h.close();
        })}
        {tombol('NO THANKS', 'no', () => {
          simpan(r.jangan());
          h.close();
        })}
      </div>
    </div>
  );
}

/** The rating row: counts a launch, then opens the dialog (at every tap). */
export async function kasihBintang(): Promise<void> {
  const r = promptRating();
  try {
    await r.init();
  } catch (e) {
    logError('rating prompt: counters not read', e);
  }
  showDialog((h) => <RatingDialog r={r} h={h} />, { label: 'Rate this app', className: 'rate-panel' });
}
