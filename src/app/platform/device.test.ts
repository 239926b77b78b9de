/*
 * Checks that `releaseNumber` extracts the first dotted number from the reported text, or returns
 * text without digits unchanged.
 */
import { describe, expect, it } from 'vitest';
import { releaseNumber } from './device';

describe('the OS release of the device data', () => {
  it.each([
    ['14', '14'],
    ['Android 14', '14'],
    ['Android 13.1', '13.1'],
    ['12.0.1', '12.0.1'],
    ['', ''],
    ['unknown', 'unknown'],
  ])('%j gives %j', (reported, release) => {
    expect(releaseNumber(reported)).toBe(release);
  });
});
