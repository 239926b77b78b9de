import { atom } from 'nanostores';
import { MySharedPref, PREF_DATA_REGISTER } from '../../../config/shell/sharedPref';
import { buatDataWS, sink } from '../../../config/channel/webSoc';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import type { Timer } from '../../../core/timers';

// The older number entry, in two forms: the log-in page and the account page (opened from a code
// screen). It asks the backend about the number and decides from the member record kept in the
// preference store: the code screen, the registration step, or the number-already-registered sheet.

/** Preference entry of the member record the decision reads. */
export const PREF_GET_MEMBER = 'getmember';
/** Digits from which the number counts as complete. */
export const MIN_DIGIT = 10;
/** Passes of the waiting loop before it gives up. */
export const BATAS_COBA = 10;

/** The field's digits shown as "####-####-####-##" (at most 14 digits). */
export function maskNomor(input: string): string {
  const d = input.replace(/\D/g, '').slice(0, 14);
  return d.replace(/(\d{4})(?=\d)/g, '$1-');
}

/** The number sent: "-" removed, and an Indonesian mobile number in its "+628…" form. */
export function nomorKirim(phone: string): string {
  const n = phone.replace(/-/g, '');
  if (/^((08[1-9])|(628[1-9])|(6208[1-9])|(8[1-9]))\d{7,11}/.test(n)) return n.replace(/^((08)|(628)|(6208)|(8))/, '+628');
  return n;
}

/** The status of a stored member record: 0 none, 1 a record whose "id" is "", 2 any other "id"; null when it does not decode. */
export function statusDari(entry: string | null): 0 | 1 | 2 | null {
  if (entry === null) return 0;
  try {
    const inner: unknown = JSON.parse(entry);
    if (typeof inner !== 'string') return null;
    const rec: unknown = JSON.parse(inner);
    if (rec === null || typeof rec !== 'object' || Array.isArray(rec)) return null;
    return String((rec as Record<string, unknown>).id ?? '') === '' ? 1 : 2;
  } catch {
    return null;
  }
}

export type Hasil = 'terdaftar' | 'otp' | 'regist4';

export class GantiNoController extends Controller {
  dataRegister: Record<string, unknown> = {};
  cobaCek = 0;
  readonly statusMember = atom<0 | 1 | 2>(0);
  /** The field as shown (with its "-"). */
  readonly inputNoHp = atom('');
  /** The field's digits. */
  readonly noHp = atom('');
  readonly dariOtp = atom(false);
  /** The progress overlay of a press. */
  readonly loading = atom(false);
  private pass: Timer | null = null;
  private overlay: Timer | null = null;
  private hasil: Timer | null = null;

  override onInit(): void {
    this.steperOn();
    super.onInit();
  }

  /** The account page when opened with {dari: "otp"}, else the log-in page. */
  steperOn(): void {
    const a = Nav.arguments;
    this.dariOtp.set(a !== null && typeof a === 'object' && (a as Record<string, unknown>).dari === 'otp');
  }

  ketik(v: string): void {
    const shown = maskNomor(v);
    this.inputNoHp.set(shown);
    this.noHp.set(shown.replace(/-/g, ''));
  }

  /** The send button: overlay (10 s), the member request, then the page's waiting loop. */
  loadingInd(onHasil: (h: Hasil, map: { phone: string }) => void): void {
    this.loading.set(true);
    const map = { phone: nomorKirim(this.inputNoHp.get()) };
    this.cekNoHP(map);
    this.pass?.cancel();
    this.hasil?.cancel();
    this.langkah(map, onHasil);
    this.overlay?.cancel();
    this.overlay = this.delayed(10_000, () => this.loading.set(false));
  }

  cekNoHP(map: { phone: string }): void {
    sink.add(JSON.stringify(buatDataWS('member', 'getmember', 'ceknohp', JSON.stringify(map))));
  }

  /** One pass of the waiting loop; it looks at the status the earlier reads left. */
  private langkah(map: { phone: string }, onHasil: (h: Hasil, map: { phone: string }) => void): void {
    void this.getGetMember();
    if (this.cobaCek >= BATAS_COBA) {
      this.cobaCek = 0;
      return;
    }
    const status = this.statusMember.get();
    if (status !== 0) {
      void this.cekAddReg(map);
      this.loading.set(false);
      this.hasil = this.delayed(1000, () => {
        const login = !this.dariOtp.get();
        onHasil(login ? (status === 1 ? 'terdaftar' : 'otp') : status === 1 ? 'regist4' : 'terdaftar', map);
        this.statusMember.set(0);
      });
      return;
    }
    this.cobaCek++;
    this.pass = this.delayed(1000, () => this.langkah(map, onHasil));
  }

  async getGetMember(): Promise<void> {
    try {
      const s = statusDari(await new MySharedPref().getModel(PREF_GET_MEMBER));
      if (s !== null) this.statusMember.set(s);
    } catch (e) {
      logError('ganti-no: member record not read', e);
    }
  }

  /** Merges the map into the stored registration form, when there is one. */
  async cekAddReg(map: Record<string, unknown>): Promise<void> {
    try {
      const pref = new MySharedPref();
      const v = await pref.getModel(PREF_DATA_REGISTER);
      if (v === null) return;
      const parsed: unknown = JSON.parse(v);
      this.dataRegister = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? { ...(parsed as Record<string, unknown>), ...map } : { ...map };
      await pref.setModel(this.dataRegister);
    } catch (e) {
      logError('ganti-no: registration form not updated', e);
    }
  }

  /** "text no hp": reads the stored keys; nothing to show. */
  textNoHp(): void {
    void new MySharedPref().getAllContent().catch((e: unknown) => logError('ganti-no: keys not read', e));
  }
}
