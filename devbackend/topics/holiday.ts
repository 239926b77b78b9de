// Public holidays (tanggal merah) from today on: the known list and those of fixed date, for the
// years around the backend's clock.
import { holidaysAround } from '../sampleDates';
import { num, nowSeconds, params, sample } from './common';
import { registerTopic } from './registry';

registerTopic('holiday', 'get-info-holiday', (ctx, req) => {
  const now = num(params(req).now) ?? nowSeconds();
  // Today's holiday counts too: it began at most a day before now.
  const list = [...holidaysAround(sample(ctx.state, 'holidays'), nowSeconds()), ...ctx.state.extraHolidays].filter((h) => h.holiday > now - 86400);
  ctx.send({ data: list.map(({ holiday, remark }) => ({ holiday, remark })) });
});
