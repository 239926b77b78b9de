// Member account: registration, e-mail check, profile edit, number change, language, deletion.
// Everything but registration and the e-mail check acts on the socket's own member only.
import { isBlank, isValidEmail } from '../../src/app/core/text.js';
import { indonesianNumber } from '../phone';
import { normalizeHp } from '../state';
import type { DevState, MemberState } from '../state';
import { ownMember, params, pickTexts, text } from './common';
import type { Member } from './common';
import { isNumberVerified } from './otp';
import { registerTopic } from './registry';

/** Budget of the members kept (sample and registered). */
export const MAX_MEMBERS = 2000;

const PROFILE_FIELDS = ['fullname', 'email', 'gender', 'dateBirth', 'imageFile'] as const;
const REGISTER_FIELDS = ['fullname', 'email', 'gender', 'dateBirth', 'province', 'cityDistricts', 'subDistricts', 'village', 'postalCode', 'address'] as const;

/**
 * What the app sends as a gender: the registration "male", "female" or "Other", the profile form
 * those or the words its mapping reads ("laki-laki", "perempuan", "wanita"), or nothing.
 */
const GENDERS = new Set(['', 'male', 'female', 'other', 'laki-laki', 'perempuan', 'wanita']);
const knownGender = (g: string | undefined) => g === undefined || GENDERS.has(g.trim().toLowerCase());

/** A picture name the profile may take: a profile picture ("av-…") uploaded here. */
const isAvatarUpload = (state: DevState, name: string) => name.startsWith('av-') && state.uploads.has(name);

const emailTaken = (members: Iterable<MemberState>, email: string, except?: MemberState) =>
  email !== '' && [...members].some((m) => m !== except && String(m.profile.email ?? '').toLowerCase() === email.toLowerCase());

registerTopic('member', 'new', (ctx, req) => {
  const p = params(req);
  const hp = text(p.hp).trim();
  const form = pickTexts(p, REGISTER_FIELDS);
  if (hp === '' || isBlank(form.fullname ?? '')) return ctx.error('Error: hp and fullname required');
  if (indonesianNumber(hp) === null) return ctx.error('Error: hp is not a telephone number');
  if (!knownGender(form.gender)) return ctx.error('Error: gender unknown');
  if ((form.email ?? '') !== '' && !isValidEmail(form.email ?? '')) return ctx.error('Error: email is not an e-mail address');
  if (ctx.state.member(hp) !== undefined || emailTaken(ctx.state.members.values(), form.email ?? '')) return ctx.send({ data: 'data already exists' });
  // Registration follows a one-time code sent to the number; without it anybody could claim any number.
  if (!isNumberVerified(ctx.state, hp)) return ctx.error('Error: number not verified');
  if (ctx.state.members.size >= MAX_MEMBERS) return ctx.error('Error: no more members can register');
  const ids = [...ctx.state.members.values()].map((m) => Number(m.profile.id) || 0);
  const profile = { id: String(Math.max(1000, ...ids) + 1), fullname: form.fullname, email: form.email ?? '', hp, gender: form.gender ?? '', dateBirth: form.dateBirth ?? '', imageFile: '' };
  const addresses = (form.address ?? '').trim() === '' ? [] : [{ id: 1, label: 'RUMAH', fullname: form.fullname, hp: '+62' + normalizeHp(hp).slice(1), codeHp: hp, address: form.address, remark: '', province: form.province ?? '', cityDistricts: form.cityDistricts ?? '', subDistricts: form.subDistricts ?? '', village: form.village ?? '', postalCode: form.postalCode ?? '', status: '1' }];
  const member: Member = { hp, profile, addresses, points: { balance: 0, expiring: { point: 0, exp: 0 }, history: [] }, vouchers: 1, orders: [] };
  ctx.state.members.set(hp, member);
  ctx.send({ data: profile });
});

/** E-mail check of the registration: the rows found carry only the e-mail. */
registerTopic('member', 'search', (ctx, req) => {
  const columns = params(req).columns;
  const col = Array.isArray(columns) ? columns.find((c) => typeof c === 'object' && c !== null && (c as Record<string, unknown>).name === 'email') : undefined;
  const email = text((col as Record<string, unknown> | undefined)?.value).trim();
  ctx.send({ data: emailTaken(ctx.state.members.values(), email) ? [{ email }] : [] });
});

registerTopic('member', 'edit', (ctx, req) => {
  const m = ownMember(ctx);
  if (m === undefined) return ctx.error('Error: not signed in');
  const form = pickTexts(params(req), PROFILE_FIELDS, 500);
  if (form.fullname !== undefined && isBlank(form.fullname)) return ctx.send({ data: 'Error: fullname required' });
  if (!knownGender(form.gender)) return ctx.send({ data: 'Error: gender unknown' });
  if (form.imageFile !== undefined && form.imageFile !== '' && !isAvatarUpload(ctx.state, form.imageFile)) return ctx.send({ data: 'Error: imageFile names no upload' });
  if (form.email !== undefined && emailTaken(ctx.state.members.values(), form.email, m)) return ctx.send({ data: 'Error: email already used' });
  m.profile = { ...m.profile, ...form, hp: m.hp };
  ctx.send({ data: m.profile });
});

/**
 * The avatar change: the file name of a profile picture uploaded here becomes the profile's picture; the
 * answer is a member/edit reply tagged "editFoto", which makes the app ask for the profile again.
 */
registerTopic('member', 'edit-avatar', (ctx, req) => {
  const m = ownMember(ctx);
  if (m === undefined) return ctx.error('Error: not signed in');
  const name = text(params(req).imageFile).trim().slice(0, 300);
  if (name === '') return ctx.error('Error: imageFile required');
  if (!isAvatarUpload(ctx.state, name)) return ctx.error('Error: imageFile names no upload');
  m.profile = { ...m.profile, imageFile: name };
  ctx.send({ proc: 'edit', tag: 'editFoto', data: m.profile });
});

registerTopic('member', 'edit-hp', (ctx, req) => {
  const m = ownMember(ctx);
  if (m === undefined) return ctx.send({ data: 'data member not is exists' });
  const newHp = text(params(req).newHp).trim();
  if (newHp === '') return ctx.error('Error: newHp required');
  if (indonesianNumber(newHp) === null) return ctx.error('Error: newHp is not a telephone number');
  const other = ctx.state.member(newHp);
  if (other !== undefined && other !== m) return ctx.error('Error: number already registered');
  if (!isNumberVerified(ctx.state, newHp)) return ctx.error('Error: number not verified');
  ctx.state.members.delete(m.hp);
  m.hp = newHp;
  m.profile = { ...m.profile, hp: newHp };
  for (const a of m.addresses) a.codeHp = newHp;
  ctx.state.members.set(newHp, m);
  ctx.send({ data: { newHp } });
});

registerTopic('member', 'edit-bahasa', (ctx, req) => {
  const m = ownMember(ctx);
  const bahasa = text(params(req).bahasa).toLowerCase();
  if (m !== undefined && (bahasa === 'indonesia' || bahasa === 'english')) m.bahasa = bahasa;
  ctx.send({ data: 'OK' });
});

registerTopic('member', 'delete', (ctx) => {
  const m = ownMember(ctx);
  if (m === undefined) return ctx.error('Error: not signed in');
  ctx.state.members.delete(m.hp);
  ctx.send({ type: 2, tag: '', data: '' });
});

/** The older number screen's member request ({phone}): whether a member has the number, without their data. */
registerTopic('member', 'getmember', (ctx, req) => {
  const phone = text(params(req).phone).trim();
  const m = phone === '' ? undefined : ctx.state.member(phone);
  ctx.send({ data: m ? { hp: m.hp, status: 'registered' } : 'Not Data' });
});
