// The content pages: page name to HTML file name.
import { sample } from './common';
import { registerTopic } from './registry';

registerTopic('content', 'search', (ctx) => {
  ctx.send({ data: sample(ctx.state, 'content').pages });
});
