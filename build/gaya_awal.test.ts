/*
 * Exercises gayaDalam on a hand-made bundle of two chunks with a sheet each. The entry's sheet
 * moves into the page, the other stays linked, and a sheet that would close the style element
 * early throws.
 */
import { describe, expect, it } from 'vitest';
import { gayaDalam } from './gaya_awal';

/**
 * importedCss and fileName carry no base, while the links in the page do: '/app/' plus
 * 'assets/index-a1.css' gives the href to be replaced.
 */
const bundle = (css: string) => ({
  'index.js': { type: 'chunk', isEntry: true, viteMetadata: { importedCss: new Set(['assets/index-a1.css']) } },
  'view.js': { type: 'chunk', isEntry: false, viteMetadata: { importedCss: new Set(['assets/view-b2.css']) } },
  'assets/index-a1.css': { type: 'asset', fileName: 'assets/index-a1.css', source: css },
  'assets/view-b2.css': { type: 'asset', fileName: 'assets/view-b2.css', source: '.v{}' },
});
const html =
  '<head><link rel="stylesheet" crossorigin href="/app/assets/index-a1.css"><link rel="stylesheet" crossorigin href="/app/assets/view-b2.css"></head>';

describe('the entry style sheet in the page', () => {
  it("replaces the entry sheet's link by its content and leaves the sheets of other chunks linked", () => {
    expect(gayaDalam(html, bundle('.splash{color:red}'), '/app/')).toBe(
      '<head><style>.splash{color:red}</style><link rel="stylesheet" crossorigin href="/app/assets/view-b2.css"></head>',
    );
  });

  it('a sheet whose text could end the style element fails the build', () => {
    expect(() => gayaDalam(html, bundle('a::after{content:"</style>"}'), '/app/')).toThrow(/style element/);
  });
});
