import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { sendLogActivity, type Qna } from '../../../config/channel/jembatan';

// The help screen "/help": the help topics and the frequently asked questions that the home
// screen's start-up asked for, as they stand; it asks for nothing itself.

export class BantuanController extends Controller {
  /** A topic opens its questions. */
  bukaTopik(topic: Qna): void {
    void Nav.to('/bantuan2', { jenis: 'tab', data: topic });
    sendLogActivity('bantuan', 'menu topik', JSON.stringify(topic));
  }

  /** A frequently asked question opens its answer. */
  bukaPertanyaan(question: Qna): void {
    void Nav.to('/bantuan1', { jenis: 'FAQ', data: question });
    sendLogActivity('bantuan', 'sering ditanyakan', JSON.stringify(question));
  }
}
