// The member's address book. Every request acts on the socket's own member: the codeHp of the
// data is not trusted. Deleting is an edit with status "0"; deleted entries are kept but not listed.
import { isBlank } from '../../src/app/core/text.js';
import type { DevState } from '../state';
import { num, ownMember, params, pickTexts, sample } from './common';
import type { Address, WilayahNode } from './common';
import { registerTopic } from './registry';

/** Budget of one member's address book (deleted entries count: they are kept). */
export const MAX_ADDRESSES = 50;

const FIELDS = ['label', 'fullname', 'hp', 'address', 'remark', 'province', 'cityDistricts', 'subDistricts', 'village', 'postalCode'] as const;

/**
 * Why the form cannot be kept, or null. The app picks the regions from the region tree and sends
 * the recipient's number as "+62" and at most 13 digits (an empty field as "+62"); a form with a
 * region the tree lacks under the region above it, or another number, did not come from its form.
 */
function refusal(state: DevState, form: Record<string, string>): string | null {
  if (form.hp !== undefined && form.hp !== '' && !/^\+62\d{0,13}$/.test(form.hp)) return 'Error: hp is not a telephone number';
  const levels = [['province', 'cities'], ['cityDistricts', 'districts'], ['subDistricts', 'villages'], ['village', '']] as const;
  // Each level named must lie under the one above it; a level left empty leaves those below empty.
  let under: readonly { name: string }[] | null = sample(state, 'wilayah');
  for (const [field, below] of levels) {
    const name = (form[field] ?? '').trim().toUpperCase();
    if (name === '') {
      under = null;
      continue;
    }
    const node: { name: string } | undefined = under?.find((n) => n.name.toUpperCase() === name);
    if (node === undefined) return `Error: ${field} unknown`;
    under = below === '' ? [] : ((node as WilayahNode)[below] ?? []);
  }
  return null;
}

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
  if (isBlank(form.address ?? '')) return ctx.error('address required');
  const refused = refusal(ctx.state, form);
  if (refused !== null) return ctx.error(refused);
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
  const form = pickTexts(p, FIELDS);
  if (form.address !== undefined && isBlank(form.address)) return ctx.error('address required');
  const record: Address = { ...m.addresses[at], ...form, id: m.addresses[at].id, codeHp: m.hp, status };
  const refused = refusal(ctx.state, record as unknown as Record<string, string>);
  if (refused !== null) return ctx.error(refused);
  m.addresses[at] = record;
  ctx.send({ data: record });
});
