/*
 * Checks the fixed avatar list and the menu cell that is built once and then kept, with `tr`
 * replaced by a mock whose answer the test can change.
 */
import { describe, expect, it, vi } from 'vitest';

const lookup = vi.hoisted(() => ({ text: 'Lainya' }));
vi.mock('./bahasa', () => ({ tr: vi.fn(() => lookup.text) }));

import { tr } from './bahasa';
import { defFoto, menuGridLainya } from './dataDummy';

describe('dataDummy', () => {
  it('menuGridLainya is translated at its first use and keeps that text after a language change', () => {
    // This must come before the first menuGridLainya() call, because the built cell is kept for
    // the module's lifetime.
    expect(tr).not.toHaveBeenCalled();
    expect(menuGridLainya()).toEqual([{ icon: 'assets/icons/lainya.png', name: 'Lainya' }]);
    lookup.text = 'Others';
    expect(menuGridLainya()[0].name).toBe('Lainya');
    expect(tr).toHaveBeenCalledTimes(1);
    expect(tr).toHaveBeenCalledWith('tempProduk-lainya');
  });

  it('defFoto lists the four avatars, the first being the default', () => {
    expect(defFoto).toEqual([0, 1, 2, 3].map((i) => `assets/icons/icon-profil/avatar-${i}.png`));
  });
});
