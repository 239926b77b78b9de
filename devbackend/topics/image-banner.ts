// Home banners, the floating banner and the floating icon.
import { sample } from './common';
import { registerTopic } from './registry';

registerTopic('image-banner', 'get', (ctx) => {
  ctx.send({ data: { detail: sample(ctx.state, 'banners').detail } });
});

registerTopic('image-banner', 'get-flotting', (ctx) => {
  // The floating list is sent under the name detail, the same shape as the get reply.
  ctx.send({ data: { detail: sample(ctx.state, 'banners').floating } });
});

registerTopic('image-banner', 'get-flotting-icon', (ctx) => {
  // One record, not wrapped in detail; {} when there is no banner data.
  ctx.send({ data: sample(ctx.state, 'banners').floatingIcon });
});
