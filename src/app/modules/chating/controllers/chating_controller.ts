import { atom } from 'nanostores';
import { settings } from '../../../../settings';
import { tr } from '../../../config/shell/bahasa';
import * as chatWS from '../../../config/care/chatWS';
import { notif1 } from '../../../config/care/chatWS_pengantar';
import { text } from '../../../config/channel/dekode';
import { hiveGetItem } from '../../../config/shell/hive/hiveConf';
import { dataHubungiKami, dataProfil, hubungiKami } from '../../../config/channel/jembatan';
import { izinBacaKontak as sheetIzinKontak, izinPenyimpanan } from '../../../config/channel/req_permision';
import { getListRiwayatOrder } from '../../../config/history/riwayatConf';
import { pesanGagal } from '../../../config/shell/snackBar';
import { prosesUploadAPI } from '../../../config/channel/uri';
import { Controller } from '../../../core/controller';
import { log, logError } from '../../../core/log';
import { bukaTelepon } from '../../../platform/dialer';
import { kompresJpeg, pilihSatuGambar, ukuranLebarMaks } from '../../../platform/gallery';
import { checkPermission, openAppSettings } from '../../../platform/permissions';

// The chat screen ("/chating"): opening it asks for the member's orders and the conversation and
// logs the chat in (the first time) or in again (every later time); the conversation, the socket
// and the login are the chat link's (config/care/chatWS.ts) and outlive the screen. The screen sends
// texts, pictures from the gallery (compressed, uploaded, then sent by their file name) and dials
// customer service.

/** The two chat users: the member and customer service. */
export const me = { id: 'me' } as const;
export const cs = { id: 'cs' } as const;

/** Pictures being uploaded (the screen shows that one is on its way). */
export const unggahanBerjalan = atom(0);

/** JPEG quality and widest size of a chat picture. */
export const KUALITAS_JPEG = 70;
export const LEBAR_MAKS = 1440;

export class ChatingController extends Controller {
  override onInit(): void {
    void getListRiwayatOrder('ALL');
    chatWS.getHistoryChat();
  }

  override onReady(): void {
    void this.loginChat().catch((e: unknown) => logError('chat: login failed', e));
    if (chatWS.notifBukanBot.get()) notif1();
  }

  /** The first opening of a run logs in with the stored token; later ones log in again and try the complaint at once. */
  async loginChat(): Promise<void> {
    if (!chatWS.statusLoginChat.get()) {
      chatWS.statusLoginChat.set(true);
      const record = await hiveGetItem('otherBox', 'token');
      const inner = record?.token;
      const stored = inner && typeof inner === 'object' ? text((inner as Record<string, unknown>).token) : '';
      if (stored === '') return;
      chatWS.token.set(stored);
      await chatWS.loginChat();
    } else {
      await chatWS.loginUlang();
      chatWS.embedKomplainOrder();
    }
  }

  /** Sends a text as typed; an empty one sends nothing. */
  kirimChat(isi: string): void {
    if (isi === '') return;
    chatWS.kirimChat(isi, 'message');
  }

  /** Uploads a picked picture for the member and sends its file name. A failed upload sends nothing and says so. */
  async kirimImg(file: Blob | null): Promise<void> {
    if (file === null) return;
    unggahanBerjalan.set(unggahanBerjalan.get() + 1);
    let name = '';
    try {
      name = await prosesUploadAPI(file, text(dataProfil.get().hp), 'chat');
    } catch (e) {
      logError('chat: upload failed', e);
    } finally {
      unggahanBerjalan.set(Math.max(0, unggahanBerjalan.get() - 1));
    }
    if (name !== '') chatWS.kirimChat(name, 'image');
    else pesanGagal(tr('chating-Gambar gagal dikirim'));
  }

  /** The paper clip: by the storage and photos permissions, the permission sheet, the settings page or the gallery. */
  async pickFotoGallery(): Promise<void> {
    const storage = await checkPermission('storage');
    const photos = await checkPermission('photos');
    if (storage === 'denied' && photos === 'denied') izinPenyimpanan(() => void this.pickImage());
    else if (storage === 'permanentlyDenied' || photos === 'permanentlyDenied') await openAppSettings();
    else if (storage === 'granted' || photos === 'granted') await this.pickImage();
  }

  /** One picture from the gallery, as JPEG of quality 70 at most 1440 wide, then sent. */
  async pickImage(): Promise<void> {
    const picked = await pilihSatuGambar();
    if (picked === null) return;
    let jpeg: Blob | null = null;
    try {
      jpeg = await kompresJpeg(picked, KUALITAS_JPEG, (w, h) => ukuranLebarMaks(w, h, LEBAR_MAKS));
    } catch (e) {
      logError('chat: picture not readable', e);
    }
    if (jpeg === null) {
      pesanGagal(tr('chating-Gambar gagal dikirim'));
      return;
    }
    const base = (picked.name || 'image').replace(/\.[^.]*$/, '');
    await this.kirimImg(new File([jpeg], `${base}.jpg`, { type: 'image/jpeg' }));
  }

  /** The number the telephone icon dials: the contact data's, else the setting (and the contact data is asked for). */
  nomorCS(): string {
    const item = dataHubungiKami.get().dataItem;
    if (Object.keys(dataHubungiKami.get()).length === 0) {
      void hubungiKami();
      return settings.csTelephone;
    }
    const tel = item && typeof item === 'object' ? text((item as Record<string, unknown>).telephone) : '';
    return tel !== '' ? tel : settings.csTelephone;
  }

  /** The telephone icon: with the contacts permission the dialler opens at once, else after the permission sheet. */
  async izinBacaKontak(): Promise<void> {
    const nomor = this.nomorCS();
    const dial = () => {
      if (!bukaTelepon(nomor)) log('chat: the customer-service number is not a telephone number');
    };
    if ((await checkPermission('contacts')) === 'granted') dial();
    else sheetIzinKontak(dial);
  }
}
