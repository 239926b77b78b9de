/*
 * Checks that wireApp leaves no seam unwired and that a backend banner brings the link to its
 * steady state.
 */
import { describe, expect, it } from 'vitest';
import { unwiredSeams } from './core/seam';
import { cobaLoginWs, statWsCon, tokenErr } from './config/channel/webSoc';
import { dispatchBalasan } from './config/channel/balasanWS';
import { dispatchTargets, wireApp } from './wiring';

describe('the composition root', () => {
  it('leaves no routine of any part unwired', () => {
    // Has to run before wireApp: a count above zero shows that the empty list below is its doing.
    expect(unwiredSeams().length).toBeGreaterThan(0);
    wireApp();
    expect(unwiredSeams()).toEqual([]);
  });

  it.each([
    ['the flag down', false, 0, 0],
    ['a login retry counted', true, 2, 0],
    ['a token failure counted', true, 0, 1],
  ])('a banner with %s raises the flag and resets both counters', (_n, up, coba, token) => {
    const t = dispatchTargets();
    statWsCon.set(up);
    cobaLoginWs.set(coba);
    tokenErr.set(token);
    // Each row breaks one condition of steady: flag down, 2 retries, or 1 token failure.
    expect(t.link.steady()).toBe(false);
    dispatchBalasan('Request served by backend-7f3c', t);
    expect([statWsCon.get(), cobaLoginWs.get(), tokenErr.get()]).toEqual([true, 0, 0]);
    expect(t.link.steady()).toBe(true);
    statWsCon.set(false);
  });
});
