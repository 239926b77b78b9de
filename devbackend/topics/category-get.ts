// Product categories.
import { sample } from './common';
import { registerTopic } from './registry';

registerTopic('category-get', 'getcategory', (ctx) => {
  // With no categories data, sample still yields an object, {category: []}.
  ctx.send({ data: sample(ctx.state, 'categories') });
});
