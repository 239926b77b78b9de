// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are lifted above ordinary declarations, so what they write to has to be hoisted
 * too. They read the arrays through h at call time, which lets beforeEach swap in fresh ones.
 */
const h = vi.hoisted(() => ({ sheets: [] as boolean[], notices: [] as unknown[] }));
// Records the forced flag of each version sheet instead of opening one, so [true] means one forced
// sheet and [] means none.
vi.mock('./sheetBar', () => ({ adaVersiTerbaru: (forced: boolean) => void h.sheets.push(forced), setSheetBarChannel: () => undefined }));
vi.mock('../care/notif', () => ({ addNotifUpdate: async (a: unknown) => void h.notices.push(a) }));
// Storage answers as if nobody were signed in and nothing had been saved.
vi.mock('../shell/hive/hiveConf', () => ({ getLogin: async () => null, hiveSaveItem: async () => undefined, hiveGetItem: async () => null }));

import { overlayStack } from '../../core/overlays';
import { atom } from 'nanostores';
import {
  baseUrlHtml,
  baseUrlImg,
  cekVersi,
  datacekVersi,
  GambarBaris,
  GambarInternet,
  getUrlHtml,
  setGambarLink,
  buatGambarBaris,
  isiGambarBaris,
  getUrlImg,
  prosesUploadAPI,
  setUploadFetchForTest,
  setUriTetangga,
  urlImageChat,
  versiApp,
  versiOnline,
} from './uri';
import { addNotifUpdate } from '../care/notif';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  h.sheets = [];
  h.notices = [];
  // The notice routine is handed to uri through this wiring; the imported one is the recording
  // mock above.
  setUriTetangga({ addNotifUpdate });
});
afterEach(() => {
  cleanup();
  // Tapping a chat picture leaves its dialog on the shared stack, where the next test would count
  // it.
  overlayStack.set([]);
  setUploadFetchForTest(null);
  vi.restoreAllMocks();
});

describe('addresses', () => {
  it.each([
    ['kue.jpg', 'product', `${baseUrlImg}product/kue.jpg`],
    ['kue.jpg', 'product/200', `${baseUrlImg}product/200/kue.jpg`],
    ['kue.jpg', '', `${baseUrlImg}kue.jpg`],
    ['kue.jpg', 'promo/', `${baseUrlImg}promo//kue.jpg`],
    ['https://cdn.example/x.png', 'product', 'https://cdn.example/x.png'],
    ['www.example.com/x.png', 'product', 'www.example.com/x.png'],
    ['httpx.png', 'product', `${baseUrlImg}product/httpx.png`],
  ])('getUrlImg(%s, %s)', (name, folder, expected) => {
    expect(getUrlImg(name, folder)).toBe(expected);
  });

  it.each([
    ['about.html', {}, `${baseUrlHtml}about.html`],
    ['about.html', { folder: 'event' }, `${baseUrlHtml}event/about.html`],
    ['http://a.example/p?u=http://b', { https: true }, 'https://a.example/p?u=https://b'],
    ['http://a.example/p', { https: false }, 'http://a.example/p'],
    ['https://a.example/p', { https: true }, 'https://a.example/p'],
  ])('getUrlHtml(%s, %j)', (name, opts, expected) => {
    expect(getUrlHtml(name, opts)).toBe(expected);
  });
});

describe('cekVersi', () => {
  // Derived from the build number, so the "newer" cases stay newer when that number is raised.
  const newer = String(versiApp + 1);
  // Columns are the case, the online stamp, the upgrade flag, the calling screen, the result, the
  // number of notices and the sheets opened. False comes back just for a forced update. An
  // optional one from the splash screen gives a notice but no sheet, while from home it gives
  // both.
  it.each([
    ['no stamp yet', '', 0, 'home', true, 0, []],
    ['stamp of nine characters', '999999999', 1, 'home', true, 0, []],
    ['stamp equal to the build number', String(versiApp), 1, 'home', true, 0, []],
    ['newer, forced', newer, 1, 'splash', false, 1, [true]],
    ['newer, forced given as text', newer, '2', 'home', false, 1, [true]],
    ['newer, optional, from the splash screen', newer, 0, 'splash', true, 1, []],
    ['newer, optional, from the home screen', newer, 0, 'home', true, 1, [false]],
    ['stamp not a number', 'abcdefghijk', 1, 'home', true, 0, []],
  ])('%s', async (_n, stamp, upgraded, halReq, result, notices, sheets) => {
    versiOnline.set(stamp);
    datacekVersi.set({ upgraded });
    // The result is read synchronously; the notice and sheet are checked after a microtask turn,
    // which leaves room for work queued behind a promise.
    expect(cekVersi({ halReq })).toBe(result);
    await Promise.resolve();
    expect(h.notices).toHaveLength(notices);
    // The stamp is stored as text, but the notice must carry it as a number.
    if (notices) expect(h.notices[0]).toEqual({ versi: Number(stamp) });
    expect(h.sheets).toEqual(sheets);
  });
});

describe('urlImageChat', () => {
  it('a stored picture comes from the chat base and opens in a dialog when tapped', () => {
    render(<>{urlImageChat('chat-0812-1.jpg')}</>);
    // The box holds two img elements and the second one is the picture itself.
    const img = screen.getByTestId('chat-picture').querySelectorAll('img')[1];
    expect(img.getAttribute('src')).toMatch(/\/appassets\/chatting\/images\/chat-0812-1\.jpg$/);
    fireEvent.click(screen.getByTestId('chat-picture'));
    expect(overlayStack.get()).toHaveLength(1);
  });

  // Without the "lokal" argument the name still gets the chat base in front, even though it
  // contains something that looks like a path on the phone.
  it('a remote name that merely contains the app folder is still a remote picture', () => {
    render(<>{urlImageChat('x/com.brindlemoor.brindlemoornew/evil.jpg')}</>);
    expect(screen.getByTestId('chat-picture').querySelectorAll('img')[1].getAttribute('src')).toMatch(/chatting\/images\/x\/com\.brindlemoor/);
  });

  it('a picture still waiting for its upload is shown from the phone and ignores taps', () => {
    // With "lokal" the blob address is used as it stands, without the chat base, and a tap opens
    // no dialog.
    render(<>{urlImageChat('blob:http://localhost/abc', 'lokal')}</>);
    const box = screen.getByTestId('chat-picture-lokal');
    expect(box.querySelectorAll('img')[1].getAttribute('src')).toBe('blob:http://localhost/abc');
    fireEvent.click(box);
    expect(overlayStack.get()).toHaveLength(0);
  });

  it('a picture that fails to load shows the broken-image picture', () => {
    render(<>{urlImageChat('gone.jpg')}</>);
    // The error event is fired by hand, so the test does not depend on any picture being loaded.
    fireEvent.error(screen.getByTestId('chat-picture').querySelectorAll('img')[1]);
    expect(screen.getByTestId('gambar-rusak')).toBeTruthy();
  });
});

describe('GambarInternet', () => {
  it('a picture that failed is tried again when the link comes back, and when the browser is back online', () => {
    const statWsCon = atom(false);
    setGambarLink(statWsCon);
    const { container } = render(<GambarInternet src="http://x.test/a.png" />);
    // Looked up afresh each time, because the img with data-attempt is gone while the broken
    // picture is shown; the attribute counts the retries.
    const main = () => container.querySelector<HTMLImageElement>('img[data-attempt]');
    fireEvent.error(main()!);
    expect(main()).toBeNull();
    expect(screen.getByTestId('gambar-rusak')).toBeTruthy();
    act(() => statWsCon.set(true));
    expect(main()?.dataset.attempt).toBe('1');
    // Failed again while the link stays up: only a new return tries once more.
    fireEvent.error(main()!);
    // The atom already holds true, so setting it again notifies nobody and no retry follows.
    act(() => statWsCon.set(true));
    expect(main()).toBeNull();
    // The browser's online event is a second trigger, independent of the link store, and raises
    // the count from 1 to 2.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(main()?.dataset.attempt).toBe('2');
    fireEvent.load(main()!);
    // The link drops and returns, but the picture has loaded by now, so the count must stay at 2.
    act(() => {
      statWsCon.set(false);
      statWsCon.set(true);
    });
    expect(main()?.dataset.attempt).toBe('2');
  });
});

describe('GambarBaris', () => {
  it('rows whose pictures failed show the broken picture and are all tried again when the link comes back; a gone row is left alone', () => {
    const statWsCon = atom(false);
    setGambarLink(statWsCon);
    const { container, rerender } = render(
      <>
        <GambarBaris key="a" src="http://x.test/a.png" />
        <GambarBaris key="b" src="http://x.test/b.png" />
        <GambarBaris key="c" src="http://x.test/c.png" />
      </>,
    );
    // The elements are kept in hand because the same nodes are checked later, including c after
    // its row has been removed.
    const [a, b, c] = [...container.querySelectorAll('img')];
    for (const img of [a, b, c]) fireEvent.error(img);
    expect([a, b, c].map((i) => [i.getAttribute('src')?.includes('gambar-rusak'), i.hasAttribute('data-gagal')])).toEqual([[true, true], [true, true], [true, true]]);
    // The broken picture failing too changes nothing.
    fireEvent.error(a);
    expect(a.hasAttribute('data-gagal')).toBe(true);
    rerender(
      <>
        <GambarBaris key="a" src="http://x.test/a.png" />
        <GambarBaris key="b" src="http://x.test/b.png" />
      </>,
    );
    // The two rows still mounted get their own addresses back and lose the failed mark; the
    // detached c keeps the broken picture.
    act(() => statWsCon.set(true));
    expect([a.getAttribute('src'), b.getAttribute('src'), a.hasAttribute('data-gagal')]).toEqual(['http://x.test/a.png', 'http://x.test/b.png', false]);
    expect(c.getAttribute('src')).toContain('gambar-rusak');
    // A picture in: no placeholder behind it any more.
    fireEvent.load(b);
    expect(b.hasAttribute('data-dimuat')).toBe(true);
  });

  it('a picture not seen yet is asked for once its frame is painted, one seen before at once; a row gone meanwhile asks for nothing', async () => {
    // The rows of the test before ask for theirs first: after the next frame's callbacks, in a task
    // they queue. A frame callback asked for now runs after theirs, and its task after theirs.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    // Faked only after the real wait above, so that requests left by the earlier test cannot land
    // among the ones measured here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      const { container, rerender } = render(
        <>
          <GambarBaris key="n" src="http://x.test/new.png" />
          <GambarBaris key="g" src="http://x.test/gone.png" />
        </>,
      );
      const [n, g] = [...container.querySelectorAll('img')];
      expect([n.hasAttribute('src'), g.hasAttribute('src')]).toEqual([false, false]);
      // The row is removed before its frame comes, so its request must be dropped and the detached
      // img never gets a src.
      rerender(<GambarBaris key="n" src="http://x.test/new.png" />);
      // 20 ms is enough for one simulated frame of about 16 ms and the zero-delay task queued from
      // it.
      act(() => void vi.advanceTimersByTime(20));
      expect(n.getAttribute('src')).toBe('http://x.test/new.png');
      expect(g.hasAttribute('src')).toBe(false);
      // Loading marks the address as seen. The row added next has a new img but the same address,
      // and gets its src at once although no time is advanced.
      fireEvent.load(n);
      rerender(
        <>
          <GambarBaris key="n" src="http://x.test/new.png" />
          <GambarBaris key="again" src="http://x.test/new.png" />
        </>,
      );
      expect(container.querySelectorAll('img')[1].getAttribute('src')).toBe('http://x.test/new.png');
    } finally {
      // The shared afterEach does not restore timers, so this has to run even when an expectation
      // fails.
      vi.useRealTimers();
    }
  });
});

describe('row pictures filled without React', () => {
  it('a failed picture given another address starts again as a new one and is not tried again for the old one when the link comes back', () => {
    const statWsCon = atom(false);
    setGambarLink(statWsCon);
    const img = buatGambarBaris('baris');
    document.body.append(img);
    try {
      expect([img.className, img.getAttribute('data-fit'), img.alt]).toEqual(['gambar-baris baris', 'cover', '']);
      isiGambarBaris(img, 'http://x.test/rusak.png');
      // Sets the address directly instead of waiting for the painted frame, so that the failure
      // below belongs to this picture.
      img.src = 'http://x.test/rusak.png';
      fireEvent.error(img);
      expect(img.getAttribute('data-testid')).toBe('gambar-rusak');
      // A new address clears the failed mark, the test id and the old src; the address waits in
      // data-src until it is asked for.
      isiGambarBaris(img, 'http://x.test/lain.png');
      expect([img.hasAttribute('data-gagal'), img.hasAttribute('data-testid'), img.hasAttribute('src'), img.getAttribute('data-src')]).toEqual([false, false, false, 'http://x.test/lain.png']);
      // The img was registered as failed for the old address. If that entry survived the change,
      // the returning link would put a src back on it.
      act(() => statWsCon.set(true));
      expect(img.hasAttribute('src')).toBe(false);
    } finally {
      // Appended by hand, so the library's cleanup does not remove it.
      img.remove();
    }
  });
});

describe('prosesUploadAPI', () => {
  const file = new File([new Uint8Array([1, 2, 3])], 'foto.jpg', { type: 'image/jpeg' });
  // A name comes back just for status 200 with data.file present. Empty or missing data gives an
  // empty string, and so does a 201 even though it carries a file name.
  it.each([
    ['200 with the stored name', 200, { data: { file: 'chat-1.jpg' } }, 'chat-1.jpg'],
    ['200 with empty data', 200, { data: '' }, ''],
    ['200 without data', 200, { ok: true }, ''],
    ['another success status', 201, { data: { file: 'x.jpg' } }, ''],
  ])('%s', async (_n, status, body, expected) => {
    let sentForm: FormData | undefined;
    let sentUrl = '';
    // Captures the request in place of the network, so the address and form can be checked after
    // the call.
    setUploadFetchForTest(async (url, init) => {
      sentUrl = url;
      sentForm = init?.body as FormData;
      return new Response(JSON.stringify(body), { status });
    });
    expect(await prosesUploadAPI(file, '0812')).toBe(expected);
    expect(sentUrl).toMatch(/\/upload\/uploadimg_api\.php$/);
    // Compares names and order of the form fields; for the token its presence is all that is
    // checked.
    expect([...sentForm!.keys()]).toEqual(['image-upload', 'id', 'jenis', 'token']);
    expect((sentForm!.get('image-upload') as File).name).toBe('foto.jpg');
    expect([sentForm!.get('id'), sentForm!.get('jenis')]).toEqual(['0812', 'chat']);
  });

  it('a status outside 200-299 reaches the caller as an error', async () => {
    // Unlike the 201 above, which resolves to an empty string, a 500 must reject, with the status
    // in the message.
    setUploadFetchForTest(async () => new Response('no', { status: 500 }));
    await expect(prosesUploadAPI(file, '0812')).rejects.toThrow(/500/);
  });
});
