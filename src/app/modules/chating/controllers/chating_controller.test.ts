/*
 * Checks what the chat controller sends, asks for, dials and logs in with, while uploads,
 * permission sheets, storage and the dialler are replaced by fakes. Each test sets permission
 * states or contact data, calls one controller method and compares the recorded calls. The fakes
 * and the chat stores are shared by the whole module, so setup and teardown reset them around
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the objects their factories use must be created
 * with vi.hoisted; an ordinary const would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({
  upload: vi.fn<(file: Blob, id: string, jenis: string) => Promise<string>>(),
  pesanGagal: vi.fn(),
  izinPenyimpanan: vi.fn(),
  izinBacaKontak: vi.fn(),
  hubungiKami: vi.fn(async () => undefined),
  stored: null as Record<string, unknown> | null,
}));
vi.mock('../../../config/channel/uri', () => ({ prosesUploadAPI: mocks.upload }));
vi.mock('../../../config/shell/snackBar', () => ({ pesanGagal: mocks.pesanGagal }));
vi.mock('../../../config/channel/req_permision', () => ({ izinPenyimpanan: mocks.izinPenyimpanan, izinBacaKontak: mocks.izinBacaKontak }));
// Keeps the real module except for this one function. It reads mocks.stored at call time, so a
// test can change the stored record after the import.
vi.mock('../../../config/shell/hive/hiveConf', async (orig) => ({ ...(await orig<object>()), hiveGetItem: async () => mocks.stored }));
vi.mock('../../../config/channel/jembatan', async (orig) => ({ ...(await orig<object>()), hubungiKami: mocks.hubungiKami }));

import * as chatWS from '../../../config/care/chatWS';
import { dataHubungiKami, dataProfil } from '../../../config/channel/jembatan';
import { setDialerForTest } from '../../../platform/dialer';
import { FakePermissions, setPermissionSourceForTest, type PermState } from '../../../platform/permissions';
import { settings } from '../../../../settings';
import { ChatingController } from './chating_controller';

let ctl: ChatingController;
let perms: FakePermissions;
let dialled: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  for (const m of [mocks.upload, mocks.pesanGagal, mocks.izinPenyimpanan, mocks.izinBacaKontak, mocks.hubungiKami]) m.mockReset();
  mocks.stored = null;
  ctl = new ChatingController();
  perms = new FakePermissions();
  setPermissionSourceForTest(perms);
  dialled = [];
  // Records the link instead of dialling, so a test can compare the exact text.
  setDialerForTest((l) => void dialled.push(l));
  dataProfil.set({ hp: '081234567890' });
  dataHubungiKami.set({});
});
afterEach(() => {
  setPermissionSourceForTest(null);
  setDialerForTest(null);
  // The chat state lives in the imported module and would otherwise carry a login over into the
  // next test.
  chatWS.resetChatForTest();
  vi.restoreAllMocks();
});

describe('sending', () => {
  it('an empty field sends nothing; blanks are sent as typed', () => {
    const send = vi.spyOn(chatWS, 'kirimChat').mockImplementation(() => undefined);
    ctl.kirimChat('');
    ctl.kirimChat('  ');
    expect(send.mock.calls).toEqual([['  ', 'message']]);
  });

  // Columns: test name, upload behaviour, expected kirimChat calls, number of error messages. An
  // empty file name and a rejected upload must end alike, with nothing sent and one message.
  it.each([
    ['an uploaded file name is sent as a picture', async () => 'chat-1.jpg', [['chat-1.jpg', 'image']], 0],
    ['an upload without a file name sends nothing and says so', async () => '', [], 1],
    ['a failed upload sends nothing and says so', async () => Promise.reject(new Error('HTTP 500')), [], 1],
  ])('%s', async (_n, answer, sent, told) => {
    const send = vi.spyOn(chatWS, 'kirimChat').mockImplementation(() => undefined);
    mocks.upload.mockImplementation(answer);
    await ctl.kirimImg(new Blob(['x']));
    // slice(1) leaves out the Blob; what remains is the hp value from the profile and the fixed
    // kind "chat".
    expect(mocks.upload.mock.calls[0].slice(1)).toEqual(['081234567890', 'chat']);
    expect(send.mock.calls).toEqual(sent);
    expect(mocks.pesanGagal).toHaveBeenCalledTimes(told);
  });
});

describe('the picture action by the storage and photos permissions', () => {
  // One granted permission is enough for the gallery when the other is merely denied, but a
  // permanently denied one leads to the settings even beside a granted one. The sheet needs both
  // denied, and restricted with denied does nothing.
  it.each<[PermState, PermState, 'sheet' | 'settings' | 'gallery' | 'nothing']>([
    ['denied', 'denied', 'sheet'],
    ['denied', 'granted', 'gallery'],
    ['permanentlyDenied', 'granted', 'settings'],
    ['granted', 'permanentlyDenied', 'settings'],
    ['granted', 'granted', 'gallery'],
    ['restricted', 'denied', 'nothing'],
  ])('storage %s, photos %s: %s', async (storage, photos, what) => {
    perms.states.storage = storage;
    perms.states.photos = photos;
    const pick = vi.spyOn(ctl, 'pickImage').mockResolvedValue(undefined);
    await ctl.pickFotoGallery();
    // Comparing all three counts at once also proves that the other two actions did not happen.
    expect({ sheet: mocks.izinPenyimpanan.mock.calls.length, settings: perms.settingsOpened, gallery: pick.mock.calls.length }).toEqual({
      sheet: what === 'sheet' ? 1 : 0,
      settings: what === 'settings' ? 1 : 0,
      gallery: what === 'gallery' ? 1 : 0,
    });
  });
});

describe('the telephone action', () => {
  // The last column counts requests for contact data. Only an empty record triggers one; a record
  // without a telephone entry falls back to the setting without asking. Spaces and hyphens are
  // dropped from the number, while a leading plus stays.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['no contact data: the setting, and the contact data is asked for', {}, `tel:${settings.csTelephone}`, 1],
    ['the contact data\'s number', { dataItem: { telephone: '+62 811-1234-5678' } }, 'tel:+6281112345678', 0],
    ['contact data without a telephone entry: the setting', { dataItem: { email: 'a@b' } }, `tel:${settings.csTelephone}`, 0],
  ])('%s', async (_n, contact, link, asked) => {
    dataHubungiKami.set(contact);
    perms.states.contacts = 'granted';
    await ctl.izinBacaKontak();
    expect(dialled).toEqual([link]);
    expect(mocks.hubungiKami).toHaveBeenCalledTimes(asked);
  });

  it('without the contacts permission the sheet comes first; a number that is no number is not dialled', async () => {
    dataHubungiKami.set({ dataItem: { telephone: 'javascript:alert(1)' } });
    await ctl.izinBacaKontak();
    expect(dialled).toEqual([]);
    // Runs the callback handed to the mocked sheet, which is the step that would dial. The second
    // opening below is calls[1], since the mock is not reset within a test.
    mocks.izinBacaKontak.mock.calls[0][0]();
    expect(dialled).toEqual([]);
    dataHubungiKami.set({ dataItem: { telephone: '021 500 123' } });
    await ctl.izinBacaKontak();
    mocks.izinBacaKontak.mock.calls[1][0]();
    expect(dialled).toEqual(['tel:021500123']);
  });
});

describe('opening', () => {
  it('the first opening logs in with the stored token only when there is one; later ones log in again and try the complaint', async () => {
    const login = vi.spyOn(chatWS, 'loginChat').mockResolvedValue(undefined);
    const ulang = vi.spyOn(chatWS, 'loginUlang').mockResolvedValue(undefined);
    const komplain = vi.spyOn(chatWS, 'embedKomplainOrder').mockImplementation(() => undefined);
    await ctl.loginChat();
    expect([chatWS.statusLoginChat.get(), login.mock.calls.length]).toEqual([true, 0]);

    // Clearing the flag makes the next call count as a first opening again, this time with a
    // stored token, which must reach chatWS.token.
    chatWS.statusLoginChat.set(false);
    mocks.stored = { token: { topic: 'login', token: 'tok-s', error: null } };
    await ctl.loginChat();
    expect([chatWS.token.get(), login.mock.calls.length, ulang.mock.calls.length]).toEqual(['tok-s', 1, 0]);

    // The previous call left the flag set, so this one takes the repeat path: loginChat stays at
    // one call, while loginUlang and the complaint step run once each.
    await ctl.loginChat();
    expect([login.mock.calls.length, ulang.mock.calls.length, komplain.mock.calls.length]).toEqual([1, 1, 1]);
  });
});
