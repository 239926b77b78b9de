import { atom } from 'nanostores';
import { tr } from '../../../config/shell/bahasa';
import { text } from '../../../config/channel/dekode';
import { dataProfil, sendLogActivity } from '../../../config/channel/jembatan';
import { getImageFileFromAssets, getLocalPic, proPic, setProPic } from '../../../config/catalogue/jembatan2';
import { prosesUploadAPI as unggah } from '../../../config/channel/uri';
import { sink } from '../../../config/channel/webSoc';
import { Controller } from '../../../core/controller';
import { log, logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';

// The profile picture screen ("/profil2"): a built-in avatar or an earlier upload, or a photo from
// the gallery. A save stores the choice, closes the screen at once and sends the picture on: an
// upload ("jenis" "av") followed by the avatar change, or the avatar change alone.

/** The two tabs (names translated at first use). */
let tabs: { index: string; nama: string }[] | null = null;
export const tabPage = (): { index: string; nama: string }[] =>
  (tabs ??= [
    { index: '0', nama: tr('profile-Bawaan Aplikasi') },
    { index: '1', nama: tr('profile-Gallery') },
  ]);
/** The shown tab. */
export const pageKe = atom(0);
/** The picture chosen on the first tab: an asset path or a web link. */
export const selectedFDef = atom('');
/** The name of the gallery photo (after compression, the compressed one); "" when none. */
export const imageTemp = atom('');
/** The bytes of the gallery photo named by `imageTemp`. */
export const berkasTemp: { file: Blob | null } = { file: null };

/** "IMG_1.jpg" gives "IMG_1_out.jpg": "_out" before the last character followed by "jp" or "pn"; null without one. */
export function namaOut(path: string): string | null {
  const re = /.jp|.pn/gi;
  let last = -1;
  for (let m = re.exec(path); m !== null; m = re.exec(path)) {
    last = m.index;
    re.lastIndex = m.index + 1;
  }
  return last < 0 ? null : `${path.slice(0, last)}_out${path.slice(last)}`;
}

/** The JPEG quality for a picture of `bytes`, or null when it is sent as it is (under 1 MB). */
export function kualitasJpeg(bytes: number): number | null {
  const k = bytes / 1024;
  return k >= 1024 ? Math.floor(99900 / Math.floor(k)) : null;
}

/** The avatar change's request text for an uploaded file's name. */
export const mintaGantiAvatar = (name: string): string =>
  JSON.stringify({ topic: 'member', proc: 'edit-avatar', data: JSON.stringify({ imageFile: name }), tag: 'editFoto' });

export class Profil2Controller extends Controller {
  override onInit(): void {
    selectedFDef.set(proPic.get());
    getLocalPic().catch((e: unknown) => logError('profil2: earlier uploads not read', e));
  }

  override onClose(): void {
    sendLogActivity('edit foto', 'back', 'back');
    pageKe.set(0);
    imageTemp.set('');
    berkasTemp.file = null;
  }

  /** Saves a choice of `kind` and closes the screen; the picture goes on to the backend without a wait. */
  async simpanFotoProfil(kind: string, picture: string, file: Blob | null = null): Promise<void> {
    const k = kind.toLowerCase();
    try {
      if (k === 'default') {
        await setProPic(picture, kind);
        const f = await getImageFileFromAssets(picture);
        void this.prosesUploadAPI(f);
      } else if (k === 'local') {
        await setProPic(picture, kind);
        if (file) void this.prosesUploadAPI(file instanceof File ? file : new File([file], picture.split('/').pop() || 'image.jpg', { type: file.type }));
      } else if (k === 'riwayat') {
        await setProPic(picture, kind);
        this.updateFotoViaWS(picture.slice(picture.lastIndexOf('/') + 1));
      }
    } catch (e) {
      logError('profil2: picture not saved', e);
    }
    await Nav.back();
  }

  /** Uploads the picture for the member; on success, the avatar change. Failures change nothing. */
  async prosesUploadAPI(file: File): Promise<void> {
    try {
      const name = await unggah(file, text(dataProfil.get().hp), 'av');
      if (name !== '') this.updateFotoViaWS(name);
      else log('profil2: the upload gave no file');
    } catch (e) {
      logError('profil2: upload failed', e);
    }
  }

  updateFotoViaWS(name: string): void {
    sink.add(mintaGantiAvatar(name));
  }
}
