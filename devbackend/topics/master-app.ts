// Contact data of the chain.
import { sample } from './common';
import { registerTopic } from './registry';

registerTopic('master-app', 'get', (ctx) => {
  ctx.send({ data: sample(ctx.state, 'content').masterApp });
});
