import { describe, expect, it } from 'vitest';
import { unwiredSeams } from './core/seam';
import { wireApp } from './wiring';

describe('the composition root', () => {
  it('leaves no routine of any part unwired', () => {
    expect(unwiredSeams().length).toBeGreaterThan(0);
    wireApp();
    expect(unwiredSeams()).toEqual([]);
  });
});
