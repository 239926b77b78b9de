// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useStore } from '@nanostores/react';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRefresh } from '../../core/refresh';
import { applyStartLocale, Bahasa, currentLocale, setLocale, tr, translate, useTr } from './bahasa';

/**
 * Both maps are picked up while this module loads, so English must already be in the shared table
 * by then. A fresh copy of the module holds only id_ID, and enMap would be undefined.
 */
const idMap = Bahasa['id_ID'];
const enMap = Bahasa['en_US'];

/** The keys passed to `tr` as plain string literals; a template with `${}` is built at run time. */
function literalTrKeys(text: string): string[] {
  // The lookbehind rejects a word character or $ before tr, so attr( and str( are passed over
  // while a.tr( counts. Group 1 is the opening quote and group 2 runs to the same quote, taking
  // escaped characters in pairs. A comma or closing parenthesis must follow, so a literal joined
  // to something with + is not taken for a whole key.
  const call = /(?<![\w$])tr\(\s*(['"`])((?:\\.|(?!\1)[^\\])*)\1\s*[,)]/g;
  // Backslashes are dropped last, so an escaped quote in a key compares as the plain quote. The
  // replacement keeps just the character after the backslash: \n would come out as the letter n,
  // not a line break.
  return [...text.matchAll(call)]
    .filter((m) => !(m[1] === '`' && m[2].includes('${')))
    .map((m) => m[2].replace(/\\(.)/g, '$1'));
}

// setLocale changes state shared by the whole module, so each test has to hand back the start
// locale. Views are unmounted first, so that this reset does not re-render them.
afterEach(() => {
  cleanup();
  applyStartLocale();
});

describe('table', () => {
  it('holds the same keys, in the same order, in both maps', () => {
    // Comparing key arrays also compares their order: a new key has to go into both maps at the
    // same position.
    expect(Object.keys(enMap)).toEqual(Object.keys(idMap));
    expect(Object.keys(idMap)).toHaveLength(746);
    // The prefix is the text before the first hyphen, so "splash-coba lagi" counts under "splash".
    // Adding or removing a key changes the total above, and this number as well when a prefix
    // appears or disappears.
    expect(new Set(Object.keys(idMap).map((k) => k.split('-', 1)[0])).size).toBe(46);
  });

  it('keys are prefix "-" label, and no text carries a line break', () => {
    for (const key of Object.keys(idMap)) {
      expect(key, key).toMatch(/^[A-Za-z0-9]+-./);
      expect(idMap[key], key).not.toMatch(/[\r\n]/);
      expect(enMap[key], key).not.toMatch(/[\r\n]/);
    }
  });

  it('has exactly the two documented empty texts, both English', () => {
    const emptyId = Object.keys(idMap).filter((k) => idMap[k] === '');
    const emptyEn = Object.keys(enMap).filter((k) => enMap[k] === '');
    expect(emptyId).toEqual([]);
    // Sorting makes the check independent of where the two keys stand in the table.
    expect(emptyEn.sort()).toEqual(['buku-anda', 'regis3-anda']);
  });

  // An empty text counts as found: "regis3-anda" in English must give "", so a lookup that tested
  // the text for truthiness and fell back to the key would fail here.
  it('every key yields its own text in both languages, never the key', () => {
    for (const key of Object.keys(idMap)) {
      expect(translate(key, { language: 'id', country: 'ID' }), key).toBe(idMap[key]);
      expect(translate(key, { language: 'en', country: 'ID' }), key).toBe(enMap[key]);
    }
  });

  it('the source scan finds literal keys and skips built ones', () => {
    const fixture = [
      "tr('splash-coba lagi'); attr('x'); str(\"y\"); a.tr(\"home-home\")",
      'tr(`bahasa-Simpan`) tr(`riwayat-${s}`) tr(k) tr( \'buku-Saran label : \' )',
    ].join('\n');
    // The key built from ${s} and the variable k are left out, while blanks around the argument
    // are accepted and the trailing blank inside "buku-Saran label : " is kept.
    expect(literalTrKeys(fixture)).toEqual(['splash-coba lagi', 'home-home', 'bahasa-Simpan', 'buku-Saran label : ']);
  });

  // The playground's title key is not in the table on purpose: the key itself ("hello") shows.
  const KEYS_SHOWN_AS_THEMSELVES = new Set(['hello']);

  // The scan covers every .ts and .tsx file below src, tests included, so a literal key used in a
  // test must exist too. Calls through the t that useTr returns are not matched by the pattern and
  // go unchecked here.
  it('every literal key passed to tr() in the sources exists in the table', () => {
    const srcRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
    const files = (readdirSync(srcRoot, { recursive: true }) as string[]).filter((f) => /\.tsx?$/.test(f));
    const missing: string[] = [];
    for (const file of files) {
      for (const key of literalTrKeys(readFileSync(join(srcRoot, file), 'utf8'))) {
        if (KEYS_SHOWN_AS_THEMSELVES.has(key)) continue;
        // An own-property test keeps inherited names such as toString from passing as keys. Misses
        // are collected with their file, so one run reports them all.
        if (!Object.prototype.hasOwnProperty.call(idMap, key)) missing.push(`${file}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('lookup', () => {
  // Language codes are case-sensitive: "EN" finds no map at all. The toString and __proto__ rows
  // need a lookup limited to own properties, since a plain index would return an inherited member
  // instead of the key.
  it.each([
    // exact map language_COUNTRY
    ['id', 'ID', 'splash-coba lagi', 'Coba lagi'],
    ['en', 'US', 'splash-coba lagi', 'Try again'],
    // no exact map: the map of the same language
    ['en', 'ID', 'splash-coba lagi', 'Try again'],
    ['en', 'GB', 'bahasa-Simpan', 'Save'],
    ['id', 'US', 'bahasa-Simpan', 'Simpan'],
    // no map for the language: no fallback language, the key itself
    ['fr', 'FR', 'splash-coba lagi', 'splash-coba lagi'],
    ['EN', 'US', 'splash-coba lagi', 'splash-coba lagi'],
    ['', '', 'splash-coba lagi', 'splash-coba lagi'],
    // a key in neither map is shown whole, prefix included
    ['id', 'ID', 'splash-tidak ada', 'splash-tidak ada'],
    ['en', 'ID', 'splash-tidak ada', 'splash-tidak ada'],
    // keys are matched exactly
    ['id', 'ID', 'regis3-silahkan pilih', 'Silahkan pilih'],
    ['id', 'ID', 'buku-Silahkan pilih', 'Silahkan pilih'],
    ['en', 'ID', 'regis3-silahkan pilih', 'Please select your'],
    ['id', 'ID', 'Splash-coba lagi', 'Splash-coba lagi'],
    ['id', 'ID', 'splash-Coba lagi', 'splash-Coba lagi'],
    ['id', 'ID', 'splash-coba lagi ', 'splash-coba lagi '],
    // object members are not keys
    ['id', 'ID', 'toString', 'toString'],
    ['en', 'ID', '__proto__', '__proto__'],
  ])('(%s, %s) %j -> %j', (language, country, key, expected) => {
    // Each row is checked twice: with the locale passed in, then through the current locale that
    // tr reads.
    expect(translate(key, { language, country })).toBe(expected);
    setLocale(language, country);
    expect(tr(key)).toBe(expected);
  });

  it('starts in English at ("en", "ID") and follows each locale switch', () => {
    // This relies on the afterEach reset, because the table rows before it leave other locales
    // set.
    expect(currentLocale.get()).toEqual({ language: 'en', country: 'ID' });
    expect(tr('home-bantuan')).toBe('Help');
    setLocale('id', 'ID');
    expect(tr('home-bantuan')).toBe('Bantuan');
    setLocale('en', 'ID');
    expect(tr('home-bantuan')).toBe('Help');
    setLocale('id', 'ID');
    applyStartLocale();
    expect(currentLocale.get()).toEqual({ language: 'en', country: 'ID' });
    expect(tr('home-bantuan')).toBe('Help');
  });

  it('a locale switch re-renders mounted views in the new language at once', () => {
    function Refreshed() {
      // The value is not used; the subscription is what matters. tr is a plain function, so this
      // view changes language only because setLocale also moves appRefresh.
      useStore(appRefresh);
      return createElement('span', { 'data-testid': 'a' }, tr('home-riwayat'));
    }
    function Hooked() {
      const t = useTr();
      return createElement('span', { 'data-testid': 'b' }, t('bahasa-Simpan'));
    }
    render(createElement('div', null, createElement(Refreshed), createElement(Hooked)));
    expect(screen.getByTestId('a').textContent).toBe('Orders');
    expect(screen.getByTestId('b').textContent).toBe('Save');
    const before = appRefresh.get();
    // act flushes the resulting renders, so the DOM can be read straight afterwards.
    act(() => setLocale('id', 'ID'));
    expect(appRefresh.get()).toBeGreaterThan(before);
    expect(screen.getByTestId('a').textContent).toBe('Pesanan');
    expect(screen.getByTestId('b').textContent).toBe('Simpan');
  });
});

// Blanks are part of the text: " dan" keeps its leading one, and the English page error has one
// blank before {code:10001} but two before {code:10002}. Keys are fixed by spelling as well, so
// "buku-KecamPilih Kecamatanatan" cannot be renamed in the table alone.
describe('texts are kept exactly', () => {
  it.each([
    ['regis1-dan', ' dan', ' and'],
    ['regis1-ketentuan', ' ketentuan - ketentuan', ' Terms and Conditions'],
    ['regis3-anda', 'anda', ''],
    ['regis1-privacy', ' Privacy Policy', ' Privacy Policy'],
    ['regis2-harap pilih', '  Harap pilih salah satu', '  Please choose one'],
    ['gantino-Masuk Tanpa Login', 'Masuk Tanpa Login  ', 'Login Without Login  '],
    ['buku-Saran label : ', 'Saran label : ', 'Suggested labels : '],
    ['buku-Pilih Kota/Kabupaten', 'Pilih Kota/Kabupaten ', 'Select City/Regency '],
    ['snack-berhasil login', 'Berhasil Login', 'Login Successfully '],
    ['izin2-hai', 'Hai, Brindlers 👋', 'Hello, Brindlers 👋'],
    ['tempProduk-ada yang baru', 'Ada yang baru buat kamu 🎉', "There's something new for you 🎉"],
    [
      'checkout-Ada sedikit kesalahan pada halaman ini',
      'Ada sedikit kesalahan pada halaman ini, silahkan untuk memuat ulang halaman ini {code:10001}',
      'There is a slight error on this page, please reload this page {code:10001}',
    ],
    [
      'detailproduk-Ada sedikit kesalahan pada halaman ini',
      'Ada sedikit kesalahan pada halaman ini, silahkan untuk memuat ulang halaman ini {code:10002}',
      'There is a slight error on this page, please reload this page  {code:10002}',
    ],
    [
      'config-Ada sedikit kesalahan pada halaman ini, silahkan untuk memuat ulang halaman ini',
      'Ada sedikit kesalahan pada halaman ini, silahkan untuk memuat ulang halaman ini {code:10003}',
      'There is a slight error on this page, please reload this page  {code:10003}',
    ],
    [
      'regis2-ingat pepatah',
      'Ingat pepatah “Tak Kenal Maka Tak Sayang”, Jadi Ayo kita saling mengenal satu sama lain',
      'Remember the saying "If you don\'t know, you won\'t love", so let\'s get to know each other',
    ],
    ['home0-promo menarik', 'Promo menarik buat kamu', 'Deals you’ll love'],
    ['splash-izinkan', 'Berikutnya', 'Allow'],
    ['buku-KecamPilih Kecamatanatan', 'Pilih Kecamatan ', 'Select a subdistrict '],
    ['checkout-promo', 'promo', 'promo'],
    ['riwayat-Pesanan Sedang Dikirim', 'Pesanan Sedang Dikirim', 'Order is being shipped'],
  ])('%j', (key, id, en) => {
    expect(idMap[key]).toBe(id);
    expect(enMap[key]).toBe(en);
  });
});

describe('maps loaded on demand', () => {
  // A fresh copy of the module: the test set-up loaded every map into the shared one.
  const fresh = async () => {
    // Clearing the module registry makes the next import run the module again with its own table
    // and locale. The names imported at the top still belong to the earlier copy, so these tests
    // must go through the returned module.
    vi.resetModules();
    return import('./bahasa');
  };

  it('English is fetched only when asked for; meanwhile an English locale reads Indonesian', async () => {
    const b = await fresh();
    expect(Object.keys(b.Bahasa)).toEqual(['id_ID']);
    expect(b.bahasaSiap('en')).toBe(false);
    expect(b.bahasaSiap('id')).toBe(true);
    // Indonesian stands in only for a language whose map exists but has not arrived.
    expect(b.translate('home-bantuan', { language: 'en', country: 'ID' })).toBe('Bantuan');
    // a language without maps still shows its keys
    expect(b.translate('home-bantuan', { language: 'fr', country: 'FR' })).toBe('home-bantuan');
    await b.muatBahasa('en');
    expect(b.bahasaSiap('en')).toBe(true);
    expect(b.translate('home-bantuan', { language: 'en', country: 'ID' })).toBe('Help');
    // Comparing with the shared copy's map shows that the whole table arrived, not just the key
    // read above.
    expect(b.Bahasa['en_US']).toEqual(enMap);
  });

  it('a switch to a language not loaded yet shows it as soon as its map arrives', async () => {
    const b = await fresh();
    // Imported after the reset, this is the same instance the fresh module uses; the appRefresh
    // from the top of the file would not move.
    const refresh = await import('../../core/refresh');
    b.setLocale('en', 'ID');
    // Read after the switch, so a refresh made by setLocale itself is already counted and the
    // later increase can come only from the map's arrival.
    const before = refresh.appRefresh.get();
    expect(b.tr('home-bantuan')).toBe('Bantuan');
    // The load the switch started (a second ask joins it); the switch's own follow-up on it runs first.
    await b.muatBahasa('en');
    expect(b.tr('home-bantuan')).toBe('Help');
    expect(refresh.appRefresh.get()).toBeGreaterThan(before);
  });

  it('the start locale does not fetch the English map', async () => {
    const b = await fresh();
    // The start locale is English too, but unlike setLocale this call must leave the map unloaded,
    // so the app starts with Indonesian texts until English is asked for.
    b.applyStartLocale();
    // A fetch it started would be a pending import of the map: every pending import is in by now.
    await vi.dynamicImportSettled();
    expect(b.bahasaSiap('en')).toBe(false);
  });
});
