// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ambilHtmlAman, gayaHurufApp, sanitiseHtml, tanganiTautan } from './htmlAman';

describe('backend HTML is sanitised before it is shown', () => {
  // Each row pairs an input with the piece of text that must be missing from the cleaned page.
  it.each([
    ['<p>Syarat</p><script>alert(1)</script>', '<script'],
    ['<img src="x.png" onerror="alert(1)">', 'onerror'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['<base href="https://evil.example/"><p>x</p>', 'evil.example'],
    ['<iframe src="https://evil.example/"></iframe>', '<iframe'],
  ])('%s loses %s', async (html, gone) => {
    const out = await sanitiseHtml(html, 'https://api.example/appassets/html/syarat.html');
    expect(out).not.toContain(gone);
  });

  it('keeps the content and resolves relative addresses against the page', async () => {
    // The picture keeps its relative address. It resolves through the base element, which
    // sanitiseHtml puts right after the opening head tag.
    const out = await sanitiseHtml('<html><head></head><body><h1>Ketentuan</h1><img src="a.png"></body></html>', 'https://api.example/appassets/html/k.html');
    expect(out).toContain('<h1>Ketentuan</h1>');
    expect(out).toContain('<base href="https://api.example/appassets/html/k.html">');
  });

  it("draws the page in the app's font: its Inter faces at absolute addresses, Inter on every element", async () => {
    // Builds a minimal style sheet with just the two properties gayaHurufApp reads: the sheet's
    // address, null for an inline one, and the text of its rules.
    const lembar = (href: string | null, ...css: string[]) => ({ href, cssRules: css.map((cssText) => ({ cssText })) });
    // Reading the rules of a sheet from another origin throws in a browser. This getter does the
    // same, and the sheet has to be skipped without losing the faces of the others.
    const tertutup = { href: 'https://cdn.example/x.css', get cssRules(): never { throw new Error('cross-origin') } };
    const doc = {
      baseURI: 'https://app.example/index.html',
      styleSheets: [
        lembar('https://app.example/assets/index.css', "@font-face { font-family: Inter; font-weight: 600; src: url(\"./inter-600.woff2\") format(\"woff2\"); }", '@font-face { font-family: Lain; src: url(lain.woff2); }', 'body { color: red; }'),
        lembar(null, "@font-face { font-family: 'Inter'; src: url(/assets/inter-400.woff2); }"),
        tertutup,
      ],
    } as unknown as Document;
    const huruf = gayaHurufApp(doc);
    // "./inter-600.woff2" resolves against its sheet's own address, which lies in /assets/. The
    // inline sheet has no address, so its "/assets/inter-400.woff2" resolves against the
    // document's baseURI.
    expect(huruf).toContain('url("https://app.example/assets/inter-600.woff2") format("woff2")');
    expect(huruf).toContain('url("https://app.example/assets/inter-400.woff2")');
    expect(huruf).not.toContain('lain.woff2');
    expect(huruf).not.toContain('color: red');
    expect(huruf).toMatch(/body \* \{ font-family: 'Inter'[^}]*!important/);
    // Every cleaned page carries the app's faces and the rule, ahead of the page's own styles.
    const out = await sanitiseHtml('<html><head><style>body { font-family: Georgia }</style></head><body><p>x</p></body></html>', 'https://api.example/appassets/html/k.html');
    // Called without an argument, gayaHurufApp reads the test's own document, as sanitiseHtml
    // does, so both give the same text. The app's rule wins over Georgia although it comes first,
    // because it is marked !important.
    expect(out.indexOf(gayaHurufApp())).toBeGreaterThan(-1);
    expect(out.indexOf(gayaHurufApp())).toBeLessThan(out.indexOf('Georgia'));
  });

  it('a page that cannot be fetched gives null', async () => {
    // A 404 answer does not reject the fetch. ambilHtmlAman turns it into an error itself, then
    // logs it and returns null.
    const failing = (async () => new Response('no', { status: 404 })) as unknown as typeof fetch;
    expect(await ambilHtmlAman('https://api.example/x.html', failing)).toBeNull();
  });
});

describe('short backend HTML inside a screen', () => {
  it('keeps the steps, drops scripts, handlers, styles and forms, and opens links outside', async () => {
    const { sanitiseFragment } = await import('./htmlAman');
    const out = await sanitiseFragment('<ol><li style="color:red">Buka <a href="https://bank.test/">m-BCA</a></li></ol><img src="x" onerror="alert(1)"><script>alert(2)</script><form><input></form>');
    // The whole output is compared, so it also shows what stays: the list, the link text and the
    // picture without its handler.
    expect(out).toBe('<ol><li>Buka <a href="https://bank.test/" target="_blank" rel="noopener noreferrer">m-BCA</a></li></ol><img src="x">');
  });
});

describe('a product description inside the detail screen', () => {
  it('loses frames and javascript: links and keeps its text', async () => {
    const { sanitiseFragment } = await import('./htmlAman');
    const out = await sanitiseFragment('<p onclick="x()">Lembut <b>sekali</b></p><iframe src="https://evil.example/"></iframe><a href="javascript:alert(1)">j</a>');
    for (const gone of ['onclick', '<iframe', 'javascript:']) expect(out).not.toContain(gone);
    expect(out).toContain('<p>Lembut <b>sekali</b></p>');
  });
});

describe('links of a cleaned page in a frame', () => {
  // The address handed to tanganiTautan as the page's own. "syarat.html#pasal-2" resolves to this
  // address plus a fragment and counts as in-page, while "cara-pakai.html" gives another path and
  // goes to the callback.
  const PAGE = 'https://api.example/appassets/html/syarat.html';
  // The frame never follows a link itself: in-page links scroll the cleaned page, the rest go to the owner.
  it.each([
    ['an in-page link', '<a href="#pasal-2">x</a>', 'pasal-2', null],
    ["the page's own address with a fragment", `<a href="${PAGE}#pasal-2">x</a>`, 'pasal-2', null],
    ['a relative one to the same page', '<a href="syarat.html#pasal-2">x</a>', 'pasal-2', null],
    ['an anchor by name', '<a href="#lama">x</a>', 'lama', null],
    ['an SVG link naming its address as xlink:href', '<svg><a xlink:href="#pasal-2"><text>x</text></a></svg>', 'pasal-2', null],
    ['a link to another page', '<a href="cara-pakai.html">x</a>', null, 'https://api.example/appassets/html/cara-pakai.html'],
    ['an image-map area', '<map name="m"><area href="https://shop.example/x" alt="x"></map>', null, 'https://shop.example/x'],
  ])('%s', (_n, link, target, followed) => {
    // A separate document plays the frame's content. The link of the row comes first in its body,
    // ahead of the two fixed targets: a heading found by id and an anchor found only by name.
    const doc = document.implementation.createHTMLDocument('page');
    doc.body.innerHTML = `${link}<h2 id="pasal-2">Pasal 2</h2><a name="lama">lama</a>`;
    const scrolled: string[] = [];
    const lalu = Element.prototype.scrollIntoView;
    // jsdom has no scrollIntoView of its own, so this replacement records which element was asked
    // to scroll, by id or else by name.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.id || (this.getAttribute('name') ?? ''));
    };
    const ikuti = vi.fn();
    tanganiTautan(doc, PAGE, (to) => ikuti(to.href));
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    (doc.querySelector('text, area, a') as Element).dispatchEvent(click);
    // Put back before the assertions, so a failing one does not leave the replacement in place for
    // later tests.
    Element.prototype.scrollIntoView = lalu;
    expect(click.defaultPrevented).toBe(true);
    expect(scrolled).toEqual(target === null ? [] : [target]);
    // The calls are a list of argument lists, so one followed link appears as a list within a
    // list. An in-page link must leave it empty.
    expect(ikuti.mock.calls).toEqual(followed === null ? [] : [[followed]]);
  });
});

describe('in-page links of a fragment inside a screen', () => {
  it('stay in the page and scroll to the target nearest them, without changing the address', async () => {
    const { sanitiseFragment, useHtmlAman } = await import('./htmlAman');
    const out = await sanitiseFragment('<a href="#bawah-35">ke bawah</a><a href="https://bank.test/">bank</a><p id="bawah-35">Bawah</p>');
    // An in-page link gets the marker attribute and no target, since the click handler finds its
    // links by that marker.
    expect(out).toContain('<a href="#bawah-35" data-jangkar="">ke bawah</a>');
    expect(out).toContain('<a href="https://bank.test/" target="_blank" rel="noopener noreferrer">bank</a>');
    const { renderHook, waitFor } = await import('@testing-library/react');
    // Rendering the hook is what installs the click handler on the document; sanitiseFragment
    // alone does not. The result stays null until the cleaning has finished.
    const { result } = renderHook(() => useHtmlAman('<a href="#bawah-35">ke bawah</a><p id="bawah-35">Bawah</p>', 'test'));
    await waitFor(() => expect(result.current).not.toBeNull());
    // two fragments with the same target: the one beside the link is the one scrolled to
    document.body.innerHTML = `<div id="lain"><p id="bawah-35">lain</p></div><div>${result.current ?? ''}</div>`;
    const scrolled: Element[] = [];
    const lalu = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    const before = window.location.href;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The handler searches upwards from the link's parent. The second div already holds "Bawah",
    // so it stops there, whereas a search of the whole document would meet "lain" first.
    document.querySelector('a[data-jangkar]')!.dispatchEvent(click);
    Element.prototype.scrollIntoView = lalu;
    // Cancelling the click keeps the browser from adding "#bawah-35" to the address, which is why
    // the address is compared with the one before.
    expect([click.defaultPrevented, scrolled.map((e) => e.textContent), window.location.href]).toEqual([true, ['Bawah'], before]);
  });
});
