import { atom } from 'nanostores';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { textOrEmpty as text } from '../../../core/text';
import { answerTop, bantuan2, sendLogActivity, type Qna } from '../../../config/channel/jembatan';

// The answer to one help question "/bantuan1": {"jenis": "FAQ", "data": question} from the help
// screen, {"data": question, "title": topic title} from a topic. The answer is asked for when the
// screen opens and emptied when it closes; an answer to another question is not shown.

/** The app-bar title. */
export const title = atom('');
/** The question asked. */
export const pertanyaan = atom('');

/** The title of a frequently asked question's answer. */
export const JUDUL_FAQ = 'Quillon';

export interface ItemJawaban {
  jenis: 'html' | 'gambar';
  value: string;
}

const rec = (v: unknown): Qna => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Qna) : {});

/**
 * What the answer area shows: null while no answer has come (the loading state); the items in
 * order when the answer is to the question asked; nothing for an answer to another question.
 */
export function isiJawaban(answer: Qna, asked: string): ItemJawaban[] | null {
  if (Object.keys(answer).length === 0) return null;
  if (text(answer.question) !== asked) return [];
  const items = Array.isArray(answer.answer) ? answer.answer : [];
  return items.map(rec).map((it) => ({ jenis: text(it.type) === 'text' ? 'html' : 'gambar', value: text(it.value) }));
}

export class Bantuan1Controller extends Controller {
  // The arguments are read as the route opens, so the first frame already shows this opening's title.
  override onInit(): void {
    this.olahArg();
  }

  olahArg(): void {
    const arg = rec(Nav.arguments);
    title.set(text(arg.jenis) === 'FAQ' ? JUDUL_FAQ : text(arg.title));
    this.askingS(rec(arg.data));
  }

  askingS(question: Qna): void {
    pertanyaan.set(text(question.question));
    bantuan2(text(question.code));
  }

  override onClose(): void {
    answerTop.set({});
    sendLogActivity('bantuan1', 'back', 'back');
  }
}
