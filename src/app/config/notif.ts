import { atom } from 'nanostores';
import { notBuilt } from '../core/seam';

// Notifications: the handler of pushed notifications and the update notice of the version check.
// Stand-ins until the notification list is built.

type Data = string | null;

export function setDataNotif(_data: Data): void {
  notBuilt('notif::setDataNotif');
}

/** Adds the "newer version available" notice for this version stamp. */
export async function addNotifUpdate(_arg: { versi: number }): Promise<void> {
  notBuilt('notif::addNotifUpdate');
}

/** The unread-notification count (the bell shows it). */
export const jmlNotifAv = atom(0);

/** Loads the stored notifications and the unread count. */
export function getNotifikasi(): void {
  notBuilt('notif::getNotifikasi');
}
