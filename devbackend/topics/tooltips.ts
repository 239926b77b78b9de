// Texts of the guided tour, in Indonesian and English.
import { sample } from './common';
import { registerTopic } from './registry';

registerTopic('tooltips', 'get', (ctx) => ctx.send({ data: sample(ctx.state, 'tooltips').id }));
registerTopic('tooltips', 'get-english', (ctx) => ctx.send({ data: sample(ctx.state, 'tooltips').en }));
