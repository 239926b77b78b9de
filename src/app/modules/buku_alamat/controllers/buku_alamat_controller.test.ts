import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../config/shell/hive/hiveConf', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../config/shell/hive/hiveConf')>()),
  getLogin: async () => ({ data: true, hp: '081234567890' }),
  hiveGetItem: async () => null,
}));

import { dataBukuAlamat } from '../../../config/channel/jembatan';
import { sink } from '../../../config/channel/webSoc';
import { alamatAktif, BukuAlamatController, ikonAlamat } from './buku_alamat_controller';

let sent: { topic: string; proc: string; data: string; tag?: string }[];
const bookRequests = () => sent.filter((r) => r.topic === 'bookaddress');

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = [];
  dataBukuAlamat.set([]);
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t)));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('cards', () => {
  it('only records whose status is the text "1", in list order', () => {
    const list = [{ id: 1, status: '1' }, { id: 2, status: '0' }, { id: 3, status: 1 }, { id: 4 }, { id: 5, status: '1' }];
    expect(alamatAktif(list).map((a) => a.id)).toEqual([1, 5]);
  });

  it.each([
    ['KANTOR', 'buildings'],
    ['kAnToR', 'buildings'],
    ['KANTOR PUSAT', 'home-1'],
    ['RUMAH', 'home-1'],
    ['KONTRAKAN', 'home-1'],
    [undefined, 'home-1'],
  ])('the label %j shows the %s icon', (label, icon) => {
    expect(ikonAlamat(label)).toBe(icon);
  });
});

it('the book is asked for on opening and half a second after a pull', async () => {
  const c = new BukuAlamatController();
  c._init();
  await vi.waitFor(() => expect(bookRequests()).toHaveLength(1));
  expect(bookRequests()[0]).toMatchObject({ proc: 'get', data: '{"codeHp":"081234567890"}', tag: 'bukuAlamat' });
  const pull = c.onRefreshHome();
  await vi.advanceTimersByTimeAsync(499);
  expect(bookRequests()).toHaveLength(1);
  await vi.advanceTimersByTimeAsync(1);
  await pull;
  await vi.waitFor(() => expect(bookRequests()).toHaveLength(2));
});

describe('an empty book waits for its first answer', () => {
  const opened = () => {
    const c = new BukuAlamatController();
    c._init();
    return c;
  };

  it('spins until an answer arrives, even an empty one', () => {
    const c = opened();
    expect(c.memuat.get()).toBe(true);
    dataBukuAlamat.set([]);
    expect(c.memuat.get()).toBe(false);
  });

  it('spins at most 10 s; a book already known never spins', () => {
    const c = opened();
    vi.advanceTimersByTime(10_000);
    expect(c.memuat.get()).toBe(false);
    dataBukuAlamat.set([{ id: 1, status: '1' }]);
    expect(opened().memuat.get()).toBe(false);
  });
});
