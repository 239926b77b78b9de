/*
 * Exercises the rules behind the profile page without rendering it: the version decision, the rows
 * of the app group and the stored counters of the rating prompt. The rating cases run RateMyApp
 * over an in-memory store with a fixed clock, so written values can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { aksiVersi, barisAplikasi } from './page3';
import { KEY_DO_NOT_OPEN, KEY_LAUNCHES, KEY_MIN_DATE, RateMyApp, type PrefStore } from './rate_app';

// The profile page's rules: the version row, the language row and the rating prompt's counters.

describe('the version row', () => {
  // The ten-digit stamps sit one above, equal to and below this build, which pins the comparison
  // as strict: an equal stamp means latest.
  const APP = 2026010100;
  it.each([
    ['', 'none'],
    ['202601010', 'none'],
    ['20260101xx', 'none'],
    ['2026010101', 'update'],
    ['2026010100', 'latest'],
    ['2025120100', 'latest'],
  ])('a stamp %j: %s', (stamp, act) => expect(aksiVersi(stamp, APP)).toBe(act));
});

describe('the app group', () => {
  it('has six rows, and the language row first while the choice is offered', () => {
    expect(barisAplikasi(false).map((r) => r.key)).not.toContain('profile-Pilih Bahasa');
    expect(barisAplikasi(false)).toHaveLength(6);
    expect(barisAplikasi(true)[0].key).toBe('profile-Pilih Bahasa');
    expect(barisAplikasi(true)).toHaveLength(7);
  });
});

describe('the rating prompt counters', () => {
  // Mimics asynchronous key-value storage over a plain object; an absent key reads as null, and
  // `data` stays exposed so that a case can inspect what was written.
  const store = (init: Record<string, string> = {}): PrefStore & { data: Record<string, string> } => {
    const data = { ...init };
    return { data, get: async ({ key }) => ({ value: data[key] ?? null }), set: async ({ key, value }) => void (data[key] = value) };
  };
  const NOW = 1_750_000_000_000;

  it('each opening counts a launch; "maybe later" takes five off and sets the earliest date two days on', async () => {
    const prefs = store({ [KEY_LAUNCHES]: '3' });
    const r = new RateMyApp(prefs, () => NOW);
    await r.init();
    expect(prefs.data[KEY_LAUNCHES]).toBe('4');
    await r.nanti();
    // 3 stored launches plus 1 from init, less 5, gives -1.
    expect([prefs.data[KEY_LAUNCHES], prefs.data[KEY_MIN_DATE]]).toEqual(['-1', String(NOW + 2 * 86_400_000)]);
    // Counting goes on from the negative value: -1, 0, 1.
    await r.init();
    await r.init();
    expect(prefs.data[KEY_LAUNCHES]).toBe('1');
  });

  it('absent values read as now, 0 and false; "no thanks" marks it not to be shown again', async () => {
    const prefs = store();
    const r = new RateMyApp(prefs, () => NOW);
    await r.init();
    expect(prefs.data).toEqual({ [KEY_MIN_DATE]: String(NOW), [KEY_LAUNCHES]: '1', [KEY_DO_NOT_OPEN]: 'false' });
    await r.jangan();
    expect(prefs.data[KEY_DO_NOT_OPEN]).toBe('true');
  });
});
