// Dispatch cost of the data socket's reply dispatcher: 2,000 streamed product frames through
// decoding, routing and a collecting handler, against bare JSON.parse of the same frames.
// Prints one line: the ratio of the medians, and the median and range of the rounds' ratios.
import { dispatchBalasan, replyRows, replyTable, type DispatchTargets, type ReplyData } from '../src/app/config/channel/balasanWS';

const FRAMES = 2000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 200);

function product(i: number): Record<string, unknown> {
  return {
    code: `BRM${String(i).padStart(5, '0')}`,
    itemName: `Kue Cokelat Premium ${i}`,
    imageFile: `produk-${i}.jpg`,
    price: 125000 + i * 100,
    priceCoret: 150000 + i * 100,
    variant: ['Ukuran 16 cm', 'Ukuran 20 cm', 'Tulisan ucapan'],
    description: 'Kue cokelat lembut dengan lapisan ganache dan taburan cokelat serut. '.repeat(3),
    itemCode: [
      { sku: `SKU${i}A`, price: 125000, stock: 12 },
      { sku: `SKU${i}B`, price: 165000, stock: 4 },
    ],
  };
}

const frames: string[] = [];
for (let i = 0; i < FRAMES - 1; i++) {
  frames.push(JSON.stringify({ type: 10, topic: 'itemget', proc: 'get-list', tag: 'Kue-jabodetabek', data: JSON.stringify(product(i)) }));
}
frames.push(JSON.stringify({ type: 10, topic: 'itemget', proc: 'get-list', tag: 'Kue-jabodetabek', data: 'Finish' }));

let collected: ReplyData[] = [];
let lists = 0;
// A stand-in for the catalogue's handlers (the app's modules do not load outside a browser): the
// frames reach only the list handler, through a topic of several procs as in the app's table.
const catalogue = {
  setListProduk(data: ReplyData) {
    if (data === 'Finish' || data === 'Not Data') {
      lists++;
      collected = [];
    } else collected.push(data);
  },
  other: () => undefined,
};
// The link as it stands while a list streams: the socket login was answered (flag up, both
// counters 0), read as the app reads its three values.
const linkNow = { up: true, cobaLogin: 0, tokenErr: 0 };
const targets: DispatchTargets = {
  link: { steady: () => linkNow.up && linkNow.cobaLogin === 0 && linkNow.tokenErr === 0 } as DispatchTargets['link'],
  table: replyTable([
    replyRows('jembatan1', catalogue, [
      { type: 10, topic: 'itemget', proc: 'get', name: 'other', run: (h) => h.other() },
      { type: 10, topic: 'itemget', proc: 'get-list', name: 'setListProduk', run: (h, d) => h.setListProduk(d) },
      { type: 10, topic: 'itemget', proc: 'get-search', name: 'other', run: (h) => h.other() },
      { type: 10, topic: 'itemget', proc: 'get-region-by-coordinate', tag: 'searchMap', name: 'other', run: (h) => h.other() },
      { type: 10, topic: 'category-get', proc: '*', name: 'other', run: (h) => h.other() },
      { type: 9, topic: 'itemget', proc: 'get-list', name: 'other', run: (h) => h.other() },
    ]),
  ]),
};

let sink = 0;
function bare(): void {
  for (const f of frames) {
    const m = JSON.parse(f) as { data: string };
    sink += m.data.length;
  }
}
function dispatchAll(): void {
  for (const f of frames) dispatchBalasan(f, targets);
}

function time(fn: () => void): number {
  const t0 = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

// warm up both paths, then take the median of interleaved rounds
for (let i = 0; i < 10; i++) {
  bare();
  dispatchAll();
}
const bareMs: number[] = [];
const dispMs: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  bareMs.push(time(bare));
  dispMs.push(time(dispatchAll));
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
// Each round's ratio, its bare and dispatched passes run one after the other.
const ratios = bareMs.map((b, i) => dispMs[i] / b);
if (lists === 0 || sink === 0) throw new Error('benchmark did not run its handler');
console.log(
  `dispatch against JSON.parse alone: ratio ${(median(dispMs) / median(bareMs)).toFixed(2)} (per round median ${median(ratios).toFixed(2)} [${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}] over ${ROUNDS} rounds; goal <= 1.10)`,
);
