// The member's address book. Every request acts on the socket's own member: the codeHp of the
// data is not trusted. Deleting is an edit with status "0"; deleted entries are kept but not listed.
import { num, ownMember, params, pickTexts } from './common';
import type { Address } from './common';
import { registerTopic } from './registry';

/** Budget of one member's address book (deleted entries count: they are kept). */
export const MAX_ADDRESSES = 50;

const FIELDS = ['label', 'fullname', 'hp', 'address', 'remark', 'province', 'cityDistricts', 'subDistricts', 'village', 'postalCode'] as const;

const sameAddress = (a: Address, b: Record<string, string>) =>
  a.status !== '0' && ['label', 'address', 'village', 'postalCode'].every((k) => String(a[k] ?? '').trim().toLowerCase() === String(b[k] ?? '').trim().toLowerCase());

registerTopic('bookaddress', 'get', (ctx) => {
  const m = ownMember(ctx);
  ctx.send({ data: m ? m.addresses.filter((a) => a.status !== '0') : [] });
});

registerTopic('bookaddress', 'new', (ctx, req) => {
  const m = ownMember(ctx);
  if (m === undefined) return ctx.error('Not Data');
  const form = pickTexts(params(req), FIELDS);
  if ((form.address ?? '').trim() === '') return ctx.error('address required');
  if (m.addresses.some((a) => sameAddress(a, form))) return ctx.send({ data: 'data already exists' });
  if (m.addresses.length >= MAX_ADDRESSES) return ctx.error('address book full');
  const id = m.addresses.reduce((max, a) => Math.max(max, a.id), 0) + 1;
  const record: Address = { id, label: '', fullname: '', hp: '', address: '', remark: '', province: '', cityDistricts: '', subDistricts: '', village: '', postalCode: '', ...form, codeHp: m.hp, status: '1' };
  m.addresses.push(record);
  ctx.send({ data: record });
});

registerTopic('bookaddress', 'edit', (ctx, req) => {
  const m = ownMember(ctx);
  if (m === undefined) return ctx.error('Not Data');
  const p = params(req);
  const id = num(p.id);
  const at = m.addresses.findIndex((a) => a.id === id);
  if (at < 0) return ctx.send({ data: 'Not Data' });
  const status = p.status === '0' ? '0' : m.addresses[at].status;
  const record: Address = { ...m.addresses[at], ...pickTexts(p, FIELDS), id: m.addresses[at].id, codeHp: m.hp, status };
  m.addresses[at] = record;
  ctx.send({ data: record });
});
