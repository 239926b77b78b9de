// Best sellers and new products of a region.
import { bestSellerItem, findProduct, newProductItem } from './catalog';
import { params, regionCode, sample } from './common';
import { registerTopic } from './registry';
import type { DataRequest, TopicContext } from './registry';

/**
 * Resolves one of the two highlight lists to the region's products, in the order of the listed
 * codes. A region without a list gives an empty array, so both topics still send a reply.
 */
function highlighted(ctx: TopicContext, req: DataRequest, list: 'bestseller' | 'newproduct') {
  const region = regionCode(ctx.state, params(req).regionCode);
  const codes = sample(ctx.state, 'highlights')[list][region] ?? [];
  // A code that findProduct does not find for this region is dropped, so the reply can be shorter
  // than the list.
  return codes.map((code) => findProduct(ctx.state, region, code)).filter((p) => p !== undefined);
}

registerTopic('bestseller', 'get', (ctx, req) => {
  ctx.send({ data: { bestseller: highlighted(ctx, req, 'bestseller').map(bestSellerItem) } });
});

registerTopic('bestseller', 'get-product-baru', (ctx, req) => {
  ctx.send({ data: { newproduct: highlighted(ctx, req, 'newproduct').map(newProductItem) } });
});
