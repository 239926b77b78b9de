import { atom } from 'nanostores';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { textOrEmpty as text } from '../../../core/text';
import { besarPertama } from '../../../config/shell/formula';
import { getQuestion, question1, sendLogActivity, type Qna } from '../../../config/channel/jembatan';

// The questions of one help topic "/bantuan2" ({"jenis": "tab", "data": topic}): asked for when
// the screen opens, emptied when it closes, so the next opening waits for its own list.

/** The topic's name, first letter upper case. */
export const title = atom('');

const rec = (v: unknown): Qna => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Qna) : {});

export class Bantuan2Controller extends Controller {
  /** No answer to the question request has come yet in this opening. */
  readonly menunggu = atom(true);
  private stop: (() => void) | null = null;

  // The arguments are read as the route opens, so the first frame already shows this opening's title.
  override onInit(): void {
    this.olahArg();
  }

  olahArg(): void {
    const arg = rec(Nav.arguments);
    this.tabS(rec(arg.data));
  }

  tabS(topic: Qna): void {
    title.set(besarPertama(text(topic.name)));
    this.stop = question1.listen(() => this.menunggu.set(false));
    getQuestion(text(topic.code));
  }

  /** A question opens its answer under the topic's title. */
  bukaPertanyaan(question: Qna): void {
    void Nav.to('/bantuan1', { data: question, title: title.get() });
    sendLogActivity('bantuan2', 'list bantuan', `pilih = ${title.get()}`);
  }

  override onClose(): void {
    this.stop?.();
    question1.set([]);
    sendLogActivity('bantuan2', 'back', 'back');
  }
}
