// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAmbilHalaman } from '../../platform/halaman_web';
import { BingkaiAman } from './bingkaiAman';
import { asalLain, SANDBOX_LUAR } from './bingkaiLuar';

// Which frame a page gets: a page of another origin its own address, scripts and forms (never
// the app's origin); a page of the app's own origin the cleaned, script-less one.

const APP = window.location.origin;

afterEach(() => setAmbilHalaman(null));

// An origin is scheme, host and port together, so swapping the app's port for 1 is enough to make
// another origin. The last two cases are false for different reasons: `javascript:` parses but is
// neither http nor https, while `aboutus.html` has no base to resolve against, so `new URL`
// throws.
describe('a page of another origin', () => {
  it.each([
    ['another host', 'https://shop.example.test/po', true],
    ['another port of the app host', `${APP.replace(/:\d+$/, '')}:1/x`, true],
    ['the app origin itself', `${APP}/appassets/html/aboutus.html`, false],
    ['no web address', 'javascript:alert(1)', false],
    ['no address at all', 'aboutus.html', false],
  ])('%s: %s', (_n, url, lain) => expect(asalLain(url)).toBe(lain));

  it('is framed at its own address, sandboxed to its own origin, and posted its fields by a form aimed at the frame', () => {
    // jsdom does not implement form submission; the stub stands in for it and counts the calls.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    const { container } = render(<BingkaiAman url="https://shop.example.test/po" kirim={{ nohp: '0812', name: 'Sari', id: '7' }} title="web shop" />);
    const frame = container.querySelector('iframe')!;
    const form = container.querySelector('form')!;
    // With fields given the frame has no `src`, because the posted form is what loads it; an
    // address there would start a GET beside the POST.
    expect([frame.getAttribute('sandbox'), frame.getAttribute('src'), frame.hasAttribute('srcdoc')]).toEqual([SANDBOX_LUAR, null, false]);
    // The frame's name holds a running number that depends on how many frames were made before, so
    // the target is compared with the frame's own name and not a fixed text.
    expect([form.method, form.action, form.target]).toEqual(['post', 'https://shop.example.test/po', frame.name]);
    expect([...new FormData(form)]).toEqual([['nohp', '0812'], ['name', 'Sari'], ['id', '7']]);
    expect(submit).toHaveBeenCalledTimes(1);
    submit.mockRestore();
  });

  // Leaving out `kirim` turns the same component round: the address moves into `src` and no form
  // is rendered.
  it('without fields is loaded by GET and nothing is posted', () => {
    const { container } = render(<BingkaiAman url="https://shop.example.test/syarat" title="web shop" />);
    expect(container.querySelector('iframe')!.getAttribute('src')).toBe('https://shop.example.test/syarat');
    expect(container.querySelector('form')).toBeNull();
  });
});

describe('a page of the app origin', () => {
  it('is read with its fields as JSON, cleaned and shown without scripts', async () => {
    const ambil = vi.fn(async (url: string) => ({ ok: true, status: 200, url, text: '<p>Halo</p><script>alert(1)</script>' }));
    setAmbilHalaman(ambil);
    const { container } = render(<BingkaiAman url={`${APP}/preorder/juni2024`} kirim={{ nohp: 'null', name: 'null', id: 'null' }} title="web shop" />);
    // The frame is rendered only once the page has been read and cleaned, both asynchronous; until
    // then only the waiting animation is there.
    await waitFor(() => expect(container.querySelector('iframe')).not.toBeNull());
    const frame = container.querySelector('iframe')!;
    expect([frame.getAttribute('sandbox'), frame.getAttribute('srcdoc')?.includes('<script')]).toEqual(['allow-same-origin', false]);
    // The body is the `JSON.stringify` of the fields, so they arrive as one JSON text in the order
    // given, not form encoded.
    expect(ambil).toHaveBeenCalledWith(`${APP}/preorder/juni2024`, '{"nohp":"null","name":"null","id":"null"}');
  });
});
