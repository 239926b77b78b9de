// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webView } from './web_view';

// The browser's web view: the POST is a hidden form aimed at the view's frame, carrying exactly
// the body's fields; progress 0 when the post starts and 100 when the frame has loaded.

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('the browser web view', () => {
  it('posts the body as the fields of a form aimed at its own frame', () => {
    const submitted: HTMLFormElement[] = [];
    // The form is created inside the view, so the spy sits on the prototype, and a plain
    // `function` lets `this` record which form was submitted. Nothing is really sent.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      submitted.push(this);
    });
    const kotak = document.createElement('div');
    document.body.append(kotak);
    const progress: number[] = [];
    const h = webView().buat(kotak, 'https://pay.example/payment', {}, { onProgress: (p) => progress.push(p) });
    // The body is decoded once, after it is split at "&": %2B becomes "+", %26 becomes "&" and %2F
    // becomes "/", so the escaped "&" stays inside the token.
    h.postUrl('https://pay.example/payment', 'token=a%2Bb%26c&orderNumber=INV%2F1');
    const frame = kotak.querySelector('iframe')!;
    expect(submitted).toHaveLength(1);
    const form = submitted[0];
    expect([form.method, form.action, form.target]).toEqual(['post', 'https://pay.example/payment', frame.name]);
    expect(Object.fromEntries(new FormData(form))).toEqual({ token: 'a+b&c', orderNumber: 'INV/1' });
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(progress).toEqual([0]);
    // No page arrives from the replaced submit, so the load event that reports 100 is fired by
    // hand.
    frame.dispatchEvent(new Event('load'));
    expect(progress).toEqual([0, 100]);
    h.tutup();
    expect(kotak.children).toHaveLength(0);
    // After `tutup` a further post returns early, leaving the count at one.
    h.postUrl('https://pay.example/payment', 'token=x');
    expect(submitted).toHaveLength(1);
  });

  it('opens no application for a link', async () => {
    expect(await webView().bisaDibuka('danaid://pay')).toBe(false);
  });
});
