// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ambilHtmlAman, sanitiseHtml } from './htmlAman';

describe('backend HTML is sanitised before it is shown', () => {
  it.each([
    ['<p>Syarat</p><script>alert(1)</script>', '<script'],
    ['<img src="x.png" onerror="alert(1)">', 'onerror'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['<base href="https://evil.example/"><p>x</p>', 'evil.example'],
    ['<iframe src="https://evil.example/"></iframe>', '<iframe'],
  ])('%s loses %s', async (html, gone) => {
    // The base row looks for the foreign host, not for "<base", because sanitiseHtml puts in a
    // base element of its own. The page address here uses another host, so "evil.example" could
    // only come from the input.
    const out = await sanitiseHtml(html, 'https://api.example/appassets/html/syarat.html');
    expect(out).not.toContain(gone);
  });

  it('keeps the content and resolves relative addresses against the page', async () => {
    const out = await sanitiseHtml('<html><head></head><body><h1>Ketentuan</h1><img src="a.png"></body></html>', 'https://api.example/appassets/html/k.html');
    expect(out).toContain('<h1>Ketentuan</h1>');
    // The picture's src stays "a.png"; the base element placed right after <head> is what makes it
    // resolve to /appassets/html/a.png.
    expect(out).toContain('<base href="https://api.example/appassets/html/k.html">');
  });

  it('a page that cannot be fetched gives null', async () => {
    // Like fetch, the stub resolves on a 404 instead of rejecting, so null depends on
    // ambilHtmlAman checking res.ok and throwing into its own catch.
    const failing = (async () => new Response('no', { status: 404 })) as unknown as typeof fetch;
    expect(await ambilHtmlAman('https://api.example/x.html', failing)).toBeNull();
  });
});

describe('short backend HTML inside a screen', () => {
  it('keeps the steps, drops scripts, handlers, styles and forms, and opens links outside', async () => {
    const { sanitiseFragment } = await import('./htmlAman');
    const out = await sanitiseFragment('<ol><li style="color:red">Buka <a href="https://bank.test/">m-BCA</a></li></ol><img src="x" onerror="alert(1)"><script>alert(2)</script><form><input></form>');
    // An exact match also fixes attribute order: target precedes rel because sanitiseFragment sets
    // them in that order. The form leaves nothing behind, as its only child, the input, is
    // forbidden too.
    expect(out).toBe('<ol><li>Buka <a href="https://bank.test/" target="_blank" rel="noopener noreferrer">m-BCA</a></li></ol><img src="x">');
  });
});

describe('a product description inside the detail screen', () => {
  it('loses frames and javascript: links and keeps its text', async () => {
    const { sanitiseFragment } = await import('./htmlAman');
    const out = await sanitiseFragment('<p onclick="x()">Lembut <b>sekali</b></p><iframe src="https://evil.example/"></iframe><a href="javascript:alert(1)">j</a>');
    // The link is tested by its scheme because the element itself may stay, without its href.
    for (const gone of ['onclick', '<iframe', 'javascript:']) expect(out).not.toContain(gone);
    expect(out).toContain('<p>Lembut <b>sekali</b></p>');
  });
});
