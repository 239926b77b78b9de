/*
 * Checks isiJawaban with a table in which each row holds a case name, an answer record and the
 * items wanted for one fixed question.
 */
import { describe, expect, it } from 'vitest';
import { isiJawaban } from './bantuan1_controller';

/**
 * The second row's question differs only in its last character, so the match has to be exact.
 */
const ASKED = 'Bagaimana cara memesan?';

describe('the answer area', () => {
  it.each([
    ['no answer yet: the loading state', {}, null],
    ['an answer to another question (one letter differs): nothing', { question: 'Bagaimana cara memesan!', answer: [{ type: 'text', value: '<p>x</p>' }] }, []],
    [
      'text, picture, text in their order; a picture by name or address',
      { question: ASKED, answer: [{ type: 'text', value: '<p>a</p>' }, { type: 'image', value: 'q.svg' }, { type: 'text', value: '<p>b</p>' }, { value: 'https://x/y.png' }] },
      [
        { jenis: 'html', value: '<p>a</p>' },
        { jenis: 'gambar', value: 'q.svg' },
        { jenis: 'html', value: '<p>b</p>' },
        { jenis: 'gambar', value: 'https://x/y.png' },
      ],
    ],
    ['an answer whose items are no list: no items', { question: ASKED, answer: 'x' }, []],
  ])('%s', (_what, answer, want) => {
    // toEqual tells null from [], which keeps "still loading" apart from "nothing to show".
    expect(isiJawaban(answer, ASKED)).toEqual(want);
  });
});
