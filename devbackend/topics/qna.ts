// Help topics, questions and answers.
import { params, sample, text } from './common';
import { registerTopic } from './registry';

registerTopic('qna', 'get-topic', (ctx) => {
  // Topics go out as the sample holds them, with no reshaping.
  ctx.send({ data: sample(ctx.state, 'qna').topics });
});

registerTopic('qna', 'get-top-question', (ctx) => {
  const q = sample(ctx.state, 'qna');
  // Follows the order of top; a code without a question is dropped instead of leaving a gap.
  ctx.send({ data: q.top.map((code) => q.questions.find((x) => x.code === code)).filter((x) => x !== undefined).map(({ code, question }) => ({ code, question })) });
});

registerTopic('qna', 'get-question', (ctx, req) => {
  const topic = text(params(req).codeTopic);
  ctx.send({ data: sample(ctx.state, 'qna').questions.filter((x) => x.topic === topic).map(({ code, question }) => ({ code, question })) });
});

registerTopic('qna', 'get-qna', (ctx, req) => {
  const { answers } = sample(ctx.state, 'qna');
  const code = text(params(req).codeQuestion);
  // Answers sit in a plain object, so a code such as "toString" would otherwise find an inherited
  // member.
  if (!Object.hasOwn(answers, code)) return ctx.send({ data: 'Not Data' });
  ctx.send({ data: answers[code] });
});
