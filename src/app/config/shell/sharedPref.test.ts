// @vitest-environment jsdom
import { beforeEach, expect, it } from 'vitest';
import { MySharedPref } from './sharedPref';

// In jsdom the preference plugin keeps its entries in localStorage, so clearing it starts the test
// with an empty store, which the two null expectations rely on.
beforeEach(() => localStorage.clear());

it('keeps the registration data as JSON text under "dataRegister"', async () => {
  expect(await new MySharedPref().getModel('dataRegister')).toBeNull();
  expect(await new MySharedPref().getModel('getmember')).toBeNull();
  await new MySharedPref().setModel({ phone: '0812', nama: 'Sari' });
  const text = await new MySharedPref().getModel('dataRegister');
  // A missing entry would parse to null and fail the comparison.
  expect(JSON.parse(text ?? 'null')).toEqual({ phone: '0812', nama: 'Sari' });
  await expect(new MySharedPref().getAllContent()).resolves.toBeUndefined();
});
