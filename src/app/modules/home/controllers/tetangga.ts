import { atom, type WritableAtom } from 'nanostores';
import { log } from '../../../core/log';
import { localNotifications } from '../../../platform/local_notifications';

// What the home screen uses of services that other parts of the app build (recent searches,
// cart, notifications, order history, the address-saved notice). Each member starts as a
// stand-in that sends nothing and changes no shared value; the owner's routine is wired in here
// once it exists, so the home screen itself does not change.

export interface HomeTetangga {
  /** Recent search terms from storage into the search screen's list. */
  getRiwSearch(): unknown;
  /** The stored cart and its totals. */
  hitungCartAwal(): unknown;
  /** The stored notifications and the unread count. */
  getNotifikasi(): unknown;
  /** Asks for the member's orders of a status ("ALL" for all). */
  getListRiwayatOrder(status: string): unknown;
  /** Initialises the local notifications (the permission is not denied). */
  initializeNotifications(): Promise<void>;
  /** The address-saved notice shows while true. */
  notifSimpan: WritableAtom<boolean>;
  /** The unread-notification count of the bell. */
  jmlNotifAv: WritableAtom<number>;
  /** The cart's item count of the cart button. */
  jmlItemCart: WritableAtom<number>;
}

const belum = (name: string) => () => {
  log(`home: ${name} is not available yet`);
};

const awal: HomeTetangga = {
  getRiwSearch: belum('getRiwSearch'),
  hitungCartAwal: belum('hitungCartAwal'),
  getNotifikasi: belum('getNotifikasi'),
  getListRiwayatOrder: belum('getListRiwayatOrder'),
  initializeNotifications: () => localNotifications().initialize({ androidSmallIcon: 'drawable/res_notification_app_icon' }),
  notifSimpan: atom(false),
  jmlNotifAv: atom(0),
  jmlItemCart: atom(0),
};

export let tetangga: HomeTetangga = { ...awal };

/** Wires routines and values of other parts (the members not given keep their current ones). */
export function setHomeTetangga(parts: Partial<HomeTetangga>): void {
  tetangga = { ...tetangga, ...parts };
}

/** Tests: back to the stand-ins. */
export function resetHomeTetanggaForTest(): void {
  tetangga = { ...awal, notifSimpan: atom(false), jmlNotifAv: atom(0), jmlItemCart: atom(0) };
}
