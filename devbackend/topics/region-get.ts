// Outlet regions.
import { sample } from './common';
import { registerTopic } from './registry';

registerTopic('region-get', 'getregion', (ctx) => {
  // Each region is cut down to kode and name before it goes out.
  ctx.send({ data: { region: sample(ctx.state, 'regions').map((r) => ({ kode: r.kode, name: r.name })) } });
});
