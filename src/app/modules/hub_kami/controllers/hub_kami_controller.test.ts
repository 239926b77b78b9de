/*
 * Checks how contact data becomes button rows and which mail addresses become a mailto link or
 * null.
 */
import { describe, expect, it } from 'vitest';
import { tautanSurat } from '../../../platform/tautan_sistem';
import { barisKontak } from './hub_kami_controller';

describe('contact buttons', () => {
  it('one per channel in the data’s order; "os" and "version" in any case are skipped; the number shows in the local form', () => {
    // Only the key "telephone" gets the local form: +6281110032003 shows as 0811-1003-2003 while
    // `value` keeps the original for dialling. "whatsapp" is an ordinary chat row, so 0812 stays
    // as it is.
    const data = { dataItem: { OS: 'android', telephone: '+6281110032003', Version: '1.0', email: 'halo@x.co.id', name: 'Care', whatsapp: '0812' } };
    expect(barisKontak(data).map((r) => [r.jenis, r.label, r.value])).toEqual([
      ['telephone', '0811-1003-2003', '+6281110032003'],
      ['email', 'halo@x.co.id', 'halo@x.co.id'],
      ['chat', 'Care', 'Care'],
      ['chat', '0812', '0812'],
    ]);
  });

  it('no contact data: no buttons', () => {
    // A `dataItem` that is not an object counts as empty.
    expect([barisKontak({}), barisKontak({ dataItem: 'x' })]).toEqual([[], []]);
  });
});

describe('mail links handed to the system', () => {
  // Extra recipients or header fields joined on with "?", "&" or "," give null, not a shortened
  // link.
  it.each([
    ['halo@brindlemoor.co.id', 'mailto:halo@brindlemoor.co.id'],
    ['halo@x.co.id?bcc=all@y.com', null],
    ['a@x.com,b@y.com', null],
    ['halo@x.co.id&body=hi', null],
    ['not an address', null],
  ])('mail %j', (v, want) => {
    expect(tautanSurat(v)).toBe(want);
  });
});
