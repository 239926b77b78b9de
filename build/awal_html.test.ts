/*
 * Pins what the build draws into index.html: the splash markup placed after the app's root, the
 * refusal of a page without that root, and the names the separately built script shares with the
 * app. The drawing functions run directly on small strings, so no build is needed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BOX_DB_NAME } from '../src/app/platform/box_store';
import { AWAL_ID } from '../src/app/modules/splash/views/splash_awal';
import { awalMarkup, denganAwal } from './awal_html';

describe('the splash page drawn into index.html', () => {
  it('draws the splash with the first start\'s consent page hidden, after the app\'s root', () => {
    const html = denganAwal('<body>\n<div id="root"></div>\n</body>');
    expect(html.indexOf('<div id="root"></div>')).toBeLessThan(html.indexOf(`<div id="${AWAL_ID}"`));
    const page = awalMarkup();
    for (const part of ['class="splash-logo"', 'class="splash-halal"', 'Selamat Datang Brindlers!', '>Berikutnya</button>']) expect(page).toContain(part);
    expect(page).toMatch(/<div class="splash-izin" data-testid="izin-koneksi" style="display:none">/);
    expect(page).toContain('<template><span class="splash-putar" role="progressbar" aria-label="loading"></span></template>');
  });

  it('refuses a page without the app\'s root', () => {
    expect(() => denganAwal('<body></body>')).toThrow(/root/);
  });

  it('its script looks for the same element and database as the app', () => {
    // The script is read as text, not imported, so both names must stand in it as single-quoted
    // literals; an imported constant there would fail this test.
    const script = readFileSync(new URL('../src/awal.ts', import.meta.url), 'utf8');
    expect(script).toContain(`'${AWAL_ID}'`);
    expect(script).toContain(`'${BOX_DB_NAME}'`);
  });
});
