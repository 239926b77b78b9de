// Indonesian administrative regions: provinces, then the children of a region named by its id
// or by its name in capitals. The tag names the level asked for ("kota" the cities of a
// province, "kec" the districts of a city, "kel" the villages of a district, "pos" a village with
// its postal code). Villages carry their postal code.
import { params, sample, tagOf, text } from './common';
import type { Village, WilayahNode } from './common';
import { registerTopic } from './registry';

type Level = 'province' | 'city' | 'district' | 'village';
type Found = { level: Level; node: WilayahNode | Village };

const PARENT_OF_TAG = new Map<string, Level>([['kota', 'province'], ['kec', 'city'], ['kel', 'district'], ['pos', 'village']]);

function* walk(tree: WilayahNode[]): Generator<Found> {
  for (const p of tree) {
    yield { level: 'province', node: p };
    for (const c of p.cities ?? []) {
      yield { level: 'city', node: c };
      for (const d of c.districts ?? []) {
        yield { level: 'district', node: d };
        for (const v of d.villages ?? []) yield { level: 'village', node: v };
      }
    }
  }
}

function answer({ level, node }: Found): { id: number; name: string; postalCode?: string }[] {
  if (level === 'village') {
    const v = node as Village;
    return [{ id: v.id, name: v.name, postalCode: v.postalCode }];
  }
  const n = node as WilayahNode;
  if (level === 'district') return (n.villages ?? []).map((v) => ({ id: v.id, name: v.name, postalCode: v.postalCode }));
  return (level === 'province' ? (n.cities ?? []) : (n.districts ?? [])).map((k) => ({ id: k.id, name: k.name }));
}

registerTopic('region-indonesia', 'get', (ctx, req) => {
  const id = text(params(req).id).trim();
  const tree = sample(ctx.state, 'wilayah');
  if (id.toLowerCase() === 'provinces') return ctx.send({ data: tree.map((p) => ({ id: p.id, name: p.name })) });
  const want = PARENT_OF_TAG.get(tagOf(req));
  const key = id.toUpperCase();
  let found: Found | undefined;
  if (key !== '') {
    for (const f of walk(tree)) {
      if ((want === undefined || f.level === want) && (String(f.node.id) === key || f.node.name === key)) {
        found = f;
        break;
      }
    }
  }
  const list = found ? answer(found) : [];
  ctx.send({ data: list.length === 0 ? 'Data Kosong' : list });
});
