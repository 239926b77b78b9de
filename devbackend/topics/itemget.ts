// Products: category lists, search, one product's detail, the region of a position, and the
// checkout's coverage, stock and pickup-outlet checks.
import { detailRecord, findProduct, KATEGORI_BESAR, listItem, produkBesar, productsOfRegion } from './catalog';
import { coverage, itemCodes, pickupOutlets } from './checkout';
import { nearestRegion, num, params, regionCode, text } from './common';
import { registerTopic } from './registry';

registerTopic('itemget', 'get-list', (ctx, req) => {
  const p = params(req);
  const region = regionCode(ctx.state, p.codeRegion);
  const category = text(p.codeCategory);
  if (category === KATEGORI_BESAR) return ctx.sendStream(produkBesar(), 'Finish');
  const items = productsOfRegion(ctx.state, region).filter((x) => x.category === category);
  ctx.sendStream(items.map(listItem), items.length === 0 ? 'Not Data' : 'Finish');
});

registerTopic('itemget', 'get-search', (ctx, req) => {
  const p = params(req);
  const region = regionCode(ctx.state, p.codeRegion);
  const words = text(p.search).toLowerCase().split(/\s+/).filter((w) => w !== '').slice(0, 10);
  const found = words.length === 0 ? [] : productsOfRegion(ctx.state, region).filter((x) => {
    const hay = `${x.name} ${x.category} ${x.variant.flatMap((v) => v.value).join(' ')}`.toLowerCase();
    return words.every((w) => hay.includes(w));
  });
  // The app reads every message but "Finish" (and "OK") as a product, so an empty search ends with "Finish" too.
  ctx.sendStream(found.map(listItem), 'Finish');
});

registerTopic('itemget', 'get', (ctx, req) => {
  const p = params(req);
  const product = findProduct(ctx.state, regionCode(ctx.state, p.codeRegion), text(p.code));
  // An unknown product is a record whose code is "".
  ctx.send({ data: product ? detailRecord(product) : { code: '', name: '', description: '', variant: [], itemCode: [] } });
});

registerTopic('itemget', 'get-region-by-coordinate', (ctx, req) => {
  const p = params(req);
  const lat = num(p.lat);
  const lon = num(p.lon);
  if (lat === undefined || lon === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180) return ctx.error('lat and lon required');
  ctx.send({ data: { code: nearestRegion(ctx.state, lat, lon)?.kode ?? 'jabodetabek' } });
});

// ---- the order engine's checks: coverage with the serving outlet's stock, and pickup outlets

registerTopic('itemget', 'check-distance', (ctx, req) => {
  const p = params(req);
  ctx.send({ data: coverage(ctx.state, p, p.item) });
});

registerTopic('itemget', 'check-list-outlet-pickup', (ctx, req) => {
  const p = params(req);
  const lat = num(p.lat);
  const lon = num(p.lon);
  if (lat === undefined || lon === undefined) return ctx.send({ data: [] });
  ctx.send({ data: pickupOutlets(ctx.state, lat, lon, itemCodes(p.item)) });
});

registerTopic('itemget', 'check-list-outlet-pickup-by-region', (ctx, req) => {
  const p = params(req);
  const region = text(p.regionCode);
  // Outlets of the region, nearest to the phone first (in list order without a position).
  ctx.send({ data: pickupOutlets(ctx.state, num(p.lat) ?? 0, num(p.lon) ?? 0, itemCodes(p.item), region) });
});
