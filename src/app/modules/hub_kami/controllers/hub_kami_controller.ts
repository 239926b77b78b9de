import { Controller } from '../../../core/controller';
import { logError, log } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { textOrEmpty as text } from '../../../core/text';
import { checkPermission } from '../../../platform/permissions';
import { tautanTelepon } from '../../../platform/dialer';
import { bukaTautanSistem, tautanSurat } from '../../../platform/tautan_sistem';
import { FormatNomor } from '../../../config/shell/formatNomor';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { getIzinSmsDb, izinBacaKontak as sheetKontak, izinBacaSMS1 } from '../../../config/channel/req_permision';

// The contact page "/hub-kami": the chain's channels from the contact data the home screen's
// start-up asked for (`jembatan::dataHubungiKami`, member "dataItem"); it asks for nothing itself.

export type JenisKontak = 'telephone' | 'email' | 'chat';

export interface BarisKontak {
  name: string;
  value: string;
  jenis: JenisKontak;
  /** The button's text. */
  label: string;
}

const rec = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

/** The buttons of the contact data, in its order; "os" and "version" (any case) are no channels. */
export function barisKontak(data: unknown): BarisKontak[] {
  const rows: BarisKontak[] = [];
  for (const [name, v] of Object.entries(rec(rec(data).dataItem))) {
    const lower = name.toLowerCase();
    if (lower === 'os' || lower === 'version') continue;
    const value = text(v);
    if (name === 'telephone') rows.push({ name, value, jenis: 'telephone', label: new FormatNomor().noHp(value) });
    else if (name === 'email') rows.push({ name, value, jenis: 'email', label: value });
    else rows.push({ name, value, jenis: 'chat', label: value });
  }
  return rows;
}

function buka(link: string): void {
  try {
    bukaTautanSistem(link);
  } catch (e) {
    logError('hubungi kami: link not opened', e);
  }
}

/** The dialler, once the contacts permission is granted (else its sheet first). */
export async function izinBacaKontak(link: string): Promise<void> {
  if ((await checkPermission('contacts')) === 'granted') return buka(link);
  sheetKontak(() => buka(link));
}

/** The mail application, once an SMS consent answer is stored (else the consent sheet first; either of its buttons opens it). */
export async function izinBacaPesan(link: string): Promise<void> {
  if (await getIzinSmsDb()) return buka(link);
  izinBacaSMS1(() => buka(link));
}

export class HubKamiController extends Controller {
  /** A channel button's tap. */
  tap(row: BarisKontak): void {
    if (row.jenis === 'chat') {
      void Nav.to('/chating');
      sendLogActivity('hubungi kami', 'list', 'chating');
      return;
    }
    const link = row.jenis === 'telephone' ? tautanTelepon(row.value) : tautanSurat(row.value);
    if (link === null) return log(`hubungi kami: ${row.name} is not a plain ${row.jenis === 'telephone' ? 'number' : 'address'}`);
    const open = row.jenis === 'telephone' ? izinBacaKontak : izinBacaPesan;
    open(link).catch((e: unknown) => logError('hubungi kami: link not opened', e));
  }

  override onClose(): void {
    sendLogActivity('hubungi kami', 'back', 'back');
  }
}
