// Notifications: the handler of pushed notifications and the update notice of the version check.
// Placeholders until the notification list is built.

type Data = string | null;

export function setDataNotif(_data: Data): void {}

/** Adds the "newer version available" notice for this version stamp. */
export async function addNotifUpdate(_arg: { versi: number }): Promise<void> {}
