import { useStore } from '@nanostores/react';
import { atom } from 'nanostores';
import { log, logError as printError } from '../../core/log';
import { Nav } from '../../core/navigator';
import { textOrEmpty, textOrNull } from '../../core/text';
import { networkTime } from '../../platform/clock';
import { tr, useTr } from '../shell/bahasa';
import { isPO } from '../cart/cart_khusus';
import { dekodeDaftar, dekodeSatu, text } from '../channel/dekode';
import { BOX, hiveGetItem, hiveSaveItem, OTHER_KEYS } from '../shell/hive/hiveConf';
import { IconBadgeModal, namaBadge } from '../shell/iconBadgeModal';
import { sendLogActivity, updateRealTime } from '../channel/jembatan';
import { NotificationService } from './notifikasi_service/notif_service';
import { dekodeNotif, type Notif } from '../channel/rekaman';
import { getInvDetail, invDetailDiminta } from '../history/riwayatConf';
import { logError } from '../channel/webSoc';
import type { ReplyRows } from '../channel/balasanWS';

// The notifications kept on the phone (otherBox "notif", {"data": [entry, ...]}, oldest first):
// the backend's pushes (orders, promotions, information) and the update notice of the version
// check. A new entry is also shown as a local notification. The bell and the notification list
// read the values below and mark entries read.
//
// The three writers (a push, the update notice, a read mark) each read the whole list, change it
// and write it back with waits in between; they run one after another, so none of them writes
// over what another has just added. Loading the list for the screens takes its turn the same way.

export type { Notif };

/** The stored list as last loaded or saved. */
export const dataNotifikasi = atom<Notif[]>([]);
/** The `readStatus` of each entry of `dataNotifikasi`, in the same order. */
export const statusRead = atom<unknown[]>([]);
/** Entries whose `readStatus` reads "false": the bell's count. */
export const jmlNotifAv = atom(0);

// ---- one writer at a time

let antrian: Promise<unknown> = Promise.resolve();

function berurutan<T>(job: () => Promise<T>): Promise<T> {
  const run = antrian.then(job, job);
  antrian = run.catch(() => undefined);
  return run;
}

/** Resolves once every job queued so far has ended (tests). */
export function notifSelesai(): Promise<void> {
  return antrian.then(() => undefined);
}

// ---- the stored list

/** The stored list, or null when none is stored (after installation or a logout). */
async function bacaDaftar(): Promise<Notif[] | null> {
  const rec = await hiveGetItem(BOX.other, OTHER_KEYS.notif);
  if (rec === null) return null;
  return Array.isArray(rec.data) ? dekodeDaftar(rec.data, dekodeNotif, 'notif') : [];
}

/** Numbers the entries 0, 1, 2 ... and marks an entry without a read mark unread. */
function nomori(list: Notif[]): Notif[] {
  return list.map((e, i) => ({ ...e, indexId: i, readStatus: e.readStatus === undefined || e.readStatus === null ? false : e.readStatus }));
}

function terbitkan(list: Notif[]): void {
  dataNotifikasi.set(list);
  updateListRead();
}

async function simpan(list: Notif[]): Promise<void> {
  await hiveSaveItem(BOX.other, OTHER_KEYS.notif, { data: list });
}

/**
 * Shows the local notification. A failure (no permission, the service never set up) is logged
 * and does not keep the entry from being stored.
 */
async function tampilkan(title: string, body: string): Promise<void> {
  try {
    await NotificationService.showNotification(title, body);
  } catch (e) {
    printError('notif: local notification not shown', e);
  }
}

// ---- the writers

/**
 * A pushed notification (topic "notif"): merged into the stored list, shown as a local
 * notification when a list was stored already, counted; then the point summary, the order list
 * and the order's detail are asked for again. Data that is not JSON, or is JSON null, adds nothing.
 */
export function setDataNotif(data: string | null): Promise<void> {
  return berurutan(async () => {
    if (data === null) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(data);
    } catch {
      return log('notif: pushed data is not JSON');
    }
    if (parsed === null) return;
    const baru = dekodeSatu(parsed, dekodeNotif, 'notif');
    if (baru === null) return;
    const stored = await bacaDaftar();
    let list: Notif[];
    if (stored === null) {
      list = [baru];
    } else {
      await tampilkan(baru.title, baru.paragraph);
      list = [];
      // A newer notification of the same order takes the earlier one's place at the end, with its product pictures.
      const order = baru.category === 'transaksi';
      for (const e of stored) {
        if (order && textOrNull(e.code) === textOrNull(baru.code)) {
          baru.imageFile = e.imageFile;
          if (baru.imageFile === undefined) delete baru.imageFile;
        } else list.push(e);
      }
      list.push(baru);
    }
    list = nomori(list);
    await simpan(list);
    terbitkan(list);
    updateRealTime({ po: isPO.get() });
    // The open order detail shows its order's new state. Only that order's: asked for another
    // order, the screen would turn to it; an entry without an order number has none to ask for.
    const code = textOrEmpty(baru.code);
    if (code !== '' && code === invDetailDiminta()) getInvDetail(code);
  });
}

/** The time of the update notice: network time, else the device clock (the failure logged). */
async function waktuSekarang(): Promise<number> {
  try {
    return (await networkTime()).getTime();
  } catch (e) {
    const now = Date.now();
    logError.push({ error: e, time: new Date(now).toLocaleString('sv-SE') });
    return now;
  }
}

/** The "newer version available" notice for this version stamp; one notice per version, always last and unread. */
export function addNotifUpdate({ versi }: { versi: number }): Promise<void> {
  return berurutan(async () => {
    const now = await waktuSekarang();
    const notice: Notif = {
      category: 'info',
      title: tr('config-Ada pembaruan Aplikasi Brindlemoor'),
      paragraph: tr('config-Hai, Brindlers, Aplikasi Brindlemoor kali'),
      imageBase64: '',
      registered: Math.floor(now / 1000),
      linkDetail: 'marketStore',
      data: versi,
    };
    const stored = await bacaDaftar();
    let list: Notif[];
    if (stored === null) {
      list = [notice];
    } else {
      await tampilkan(notice.title, notice.paragraph);
      list = [...stored.filter((e) => textOrNull(e.data) !== String(versi)), notice];
    }
    list = nomori(list);
    await simpan(list);
    terbitkan(list);
    updateRealTime();
  });
}

/**
 * Marks the entry at `index` of the shown list read: every stored entry with its `indexId`.
 * `label` names the row kind in the audit event ("transaksi", "informasi", "promo").
 */
export function updaeReadStatus(label: string, list: readonly Notif[], index: number): Promise<void> {
  const entry = list[index] ?? {};
  const id = textOrNull(entry.indexId);
  sendLogActivity(
    'notifikasi',
    label,
    JSON.stringify({ category: textOrEmpty(entry.category), title: textOrEmpty(entry.title), code: textOrEmpty(entry.code) }),
  );
  return berurutan(async () => {
    const stored = (await bacaDaftar()) ?? [];
    const next = stored.map((e) => (textOrNull(e.indexId) === id ? { ...e, readStatus: true } : e));
    terbitkan(next);
    await simpan(next);
  });
}

/** Loads the stored list (empty when none) and counts the unread entries. */
export function getNotifikasi(): Promise<void> {
  return berurutan(async () => terbitkan((await bacaDaftar()) ?? []));
}

/** Rebuilds the read marks and the unread count from `dataNotifikasi`. */
export function updateListRead(): void {
  const list = dataNotifikasi.get();
  statusRead.set(list.map((e) => e.readStatus));
  jmlNotifAv.set(list.filter((e) => text(e.readStatus) === 'false').length);
}

// ---- the bell

function Lonceng() {
  return (
    <svg width={31} height={29} viewBox="0 0 31 29" fill="none" aria-hidden="true">
      <path d="M15.5 4.5c-4 0-7 3-7 7v4.2l-2 3.3h18l-2-3.3v-4.2c0-4-3-7-7-7Z" stroke="#3F1A12" strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M12.8 21.5a2.8 2.8 0 0 0 5.4 0" stroke="#3F1A12" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function TombolNotif({ className }: { className?: string }) {
  const t = useTr();
  const n = useStore(jmlNotifAv);
  return (
    <button
      type="button"
      className={className}
      aria-label={namaBadge(t('notif-Notifikasi'), n)}
      data-testid="tombol-notif"
      onClick={() => {
        void Nav.to('/notif1');
        sendLogActivity('home', 'searchbar', 'notif');
      }}
    >
      <IconBadgeModal count={n}>
        <Lonceng />
      </IconBadgeModal>
    </button>
  );
}

/** The bell with the unread count; a tap opens the notification list. It follows the count itself. */
export function buttonNotif(className?: string) {
  return <TombolNotif className={className} />;
}

// ---- reply rows: a notification pushed as a result; its "empty" answer brings none

type N = typeof import('./notif');

export const barisBalasan: ReplyRows<N> = [
  {
    type: 10, topic: 'notif', proc: ['send', 'send-notif', 'new'], name: 'setDataNotif',
    run: (n, d) => (d === 'empty' ? undefined : n.setDataNotif(d)),
  },
];
