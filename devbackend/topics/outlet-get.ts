// Outlets: the list of a region, one outlet by code, and the outlets near a position.
import { distanceKm, num, params, sample, text } from './common';
import { registerTopic } from './registry';

/** Outlets within this distance count as near a searched position. */
const NEAR_KM = 25;

const record = ({ regionCode: _r, ...o }: Record<string, unknown>) => o;

/**
 * A counter without a position of its own (the backend sends "-" for its lat and lng) and without
 * photos or telephone; it sells but takes no pickups, so only the outlet lists carry it: the
 * region list between its third and fourth outlet, and the detail by code.
 */
export const KIOS_TANPA_POSISI = {
  code: 'OUT-JAB-K1',
  outlet: 'Brindlemoor Kios Stasiun Gambir',
  regionCode: 'jabodetabek',
  address: 'Stasiun Gambir, Lantai Dasar',
  city: 'Jakarta Pusat',
  lat: '-',
  lng: '-',
  imageFile: [],
  openinghours: 'Senin - Minggu, 07.00 - 20.00 WIB',
  fax: '-',
};

registerTopic('outlet-get', 'get-region', (ctx, req) => {
  const region = text(params(req).regionCode);
  const list: Record<string, unknown>[] = sample(ctx.state, 'outlets').filter((o) => o.regionCode === region);
  if (region === KIOS_TANPA_POSISI.regionCode && list.length >= 3) list.splice(3, 0, KIOS_TANPA_POSISI);
  ctx.sendStream(list.map(record), list.length === 0 ? 'Not Data' : 'Finish');
});

registerTopic('outlet-get', 'get-code', (ctx, req) => {
  const code = text(params(req).code);
  if (code === KIOS_TANPA_POSISI.code) return ctx.send({ data: record(KIOS_TANPA_POSISI) });
  const found = sample(ctx.state, 'outlets').find((o) => o.code === code);
  if (found === undefined) return ctx.error('Not Data');
  ctx.send({ data: record(found) });
});

registerTopic('outlet-get', 'search-by-coordinate', (ctx, req) => {
  const p = params(req);
  const lat = num(p.lat);
  const lng = num(p.lng);
  if (lat === undefined || lng === undefined) return ctx.error('lat and lng required');
  const near = sample(ctx.state, 'outlets')
    .map((o) => ({ o, km: distanceKm(lat, lng, o.lat, o.lng) }))
    .filter((x) => x.km <= NEAR_KM)
    .sort((a, b) => a.km - b.km)
    .map((x) => record(x.o));
  ctx.sendStream(near, near.length === 0 ? 'Not Data' : 'Finish');
});
