import { atom } from 'nanostores';
import avatar0 from '../../../assets/icons/icon-profil/avatar-0.svg?no-inline';
import avatar1 from '../../../assets/icons/icon-profil/avatar-1.svg?no-inline';
import avatar2 from '../../../assets/icons/icon-profil/avatar-2.svg?no-inline';
import avatar3 from '../../../assets/icons/icon-profil/avatar-3.svg?no-inline';

// The four built-in avatars. Their links stay the asset paths the picture store keeps
// ("assets/icons/icon-profil/avatar-N.png"); the pictures themselves are packaged drawings.

const GAMBAR = [avatar0, avatar1, avatar2, avatar3];

/** Link of the chosen picture (the picture store of jembatan2.ts); "" until its first `getProPic` of the run. */
export const proPic = atom('');
/** Kind of the chosen picture. */
export const jenisPic = atom('');

/** The index of a built-in avatar path, or -1. */
export function indeksAvatar(path: string): number {
  const m = /^assets\/icons\/icon-profil\/avatar-([0-3])\.png$/.exec(path);
  return m ? Number(m[1]) : -1;
}

/** The address the app shows for a built-in avatar path (the first avatar for any other path). */
export function avatarSrc(path: string): string {
  const i = indeksAvatar(path);
  return GAMBAR[i < 0 ? 0 : i];
}

/** A built-in avatar as PNG bytes (drawn on a canvas), to be uploaded like a photo. */
export async function gambarAvatar(path: string): Promise<Blob> {
  const img = new Image();
  img.src = avatarSrc(path);
  await img.decode();
  const c = document.createElement('canvas');
  c.width = 256;
  c.height = 256;
  const g = c.getContext('2d');
  if (!g) throw new Error('avatar: no canvas');
  g.drawImage(img, 0, 0, 256, 256);
  return new Promise((resolve, reject) => c.toBlob((b) => (b ? resolve(b) : reject(new Error('avatar: not encoded'))), 'image/png'));
}
