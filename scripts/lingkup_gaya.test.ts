/*
 * Checks `temuanGaya` twice: on small made-up sheets, where each row names the findings it must
 * give, and on the real style sheets under `src`, where it must find nothing. The rows hand over
 * path and text pairs, so no file is read for them. The last test reads from disk, relative to the
 * working directory.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { temuanGaya } from './lingkup_gaya';

/**
 * Also used against the real tree below, so it must stay the base sheet's actual path; the other
 * three are only labels.
 */
const BASE = 'src/app/core/core.css';
const A = 'src/app/modules/a/views/a_view.css';
const B = 'src/app/modules/b/views/b_view.css';
const SHARED = 'src/app/config/dialog.css';

describe('style sheets keep each screen to itself', () => {
  // A name narrows a selector when one sheet alone uses it: `.a-full` scopes `.ov-dialog.a-full`,
  // while `.a-own` inside `:not()` does not count, so `.ov-dialog` is reported.
  it.each([
    ['two screens style one class', [[A, '.x-head { color: red }'], [B, '.x-head { color: blue }']], ['.x-head is styled by']],
    ['inside a media query too', [[A, '.x-head {}'], [B, '@media (min-width: 400px) { .x-head { top: 0 } }']], ['.x-head is styled by']],
    ['a screen restyling a shared class', [[SHARED, '.ov-dialog {}'], [A, '.ov-dialog { width: 100% }']], ['.ov-dialog is styled by']],
    ['scoped by :not() only', [[SHARED, '.ov-dialog {}'], [A, '.ov-dialog:not(.a-own) {}']], ['.ov-dialog is styled by']],
    ['an element selector in a screen', [[A, '.a-x {} ion-content { --background: red }']], ['"ion-content" styles elements']],
    ['keyframes declared twice', [[A, '@keyframes muncul { from { opacity: 0 } }'], [B, '@keyframes muncul { to { opacity: 1 } }']], ['keyframes muncul']],
    ['a variant class of its own', [[SHARED, '.ov-dialog {}'], [A, '.ov-dialog.a-full, .a-list > .ov-dialog, .ov-layer:has(> .a-x) .ov-dialog {}']], []],
    ['a route wrapper and the base sheet', [[BASE, 'html, body {} .screen {}'], [A, '.screen[data-route="/a"] { animation: none }']], []],
  ])('%s', (_what, sheets, expected) => {
    const found = temuanGaya(sheets.map(([file, text]) => ({ file, text })), BASE);
    // The exact count makes an extra finding fail too, and lets the rows with an empty list prove
    // silence.
    expect(found).toHaveLength(expected.length);
    expected.forEach((e, i) => expect(found[i]).toContain(e));
  });

  it('holds for every sheet of the app', () => {
    const files = (readdirSync('src', { recursive: true }) as string[]).map((f) => join('src', f).replaceAll('\\', '/'));
    const read = (f: string) => ({ file: f, text: readFileSync(f, 'utf8') });
    const sheets = files.filter((f) => f.endsWith('.css')).map(read);
    // Without this, an empty or misplaced file list would pass the next check with nothing
    // examined.
    expect(sheets.map((s) => s.file)).toContain(BASE);
    expect(temuanGaya(sheets, BASE)).toEqual([]);
  });
});
