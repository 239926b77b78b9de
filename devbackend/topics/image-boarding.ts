// Onboarding slides, the permission-introduction pages and the login picture.
import { sample } from './common';
import { registerTopic } from './registry';

// The proc name alone picks the language: this one reads the id slides, getAll-english the en
// slides; no request parameter is read.
registerTopic('image-boarding', 'getAll', (ctx) => ctx.send({ data: sample(ctx.state, 'boarding').onboarding.id }));
registerTopic('image-boarding', 'getAll-english', (ctx) => ctx.send({ data: sample(ctx.state, 'boarding').onboarding.en }));
registerTopic('image-boarding', 'getAll-permission', (ctx) => ctx.send({ data: sample(ctx.state, 'boarding').permission.id }));
registerTopic('image-boarding', 'getAll-permission-english', (ctx) => ctx.send({ data: sample(ctx.state, 'boarding').permission.en }));
// The stored file name is wrapped in an object; without boarding data imageFile is still present,
// as empty text.
registerTopic('image-boarding', 'get-image-login', (ctx) => ctx.send({ data: { imageFile: sample(ctx.state, 'boarding').loginImage } }));
