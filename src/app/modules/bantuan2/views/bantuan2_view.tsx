/*
 * Lists the questions of one help topic, each opening its answer through the controller. The list
 * sits in a shared store, while the waiting flag belongs to the controller instance, so a new
 * controller starts out waiting again.
 */
import { useStore } from '@nanostores/react';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { textOrEmpty as text } from '../../../core/text';
import { AppBarBack } from '../../../config/shell/appBar';
import { question1 } from '../../../config/channel/jembatan';
import { KartuBantuan } from '../../../config/care/kartuBantuan';
import { loadingWidget } from '../../../config/channel/sheetBar';
import { Bantuan2Controller, title } from '../controllers/bantuan2_controller';

/** The questions of one help topic ("/bantuan2"). */
export function Bantuan2View() {
  const co = useController(Bantuan2Controller);
  const judul = useStore(title);
  const questions = useStore(question1);
  // The spinner needs both an empty list and this flag. Any new value of question1 clears the
  // flag, so a topic answered with [] shows an empty list and does not spin on.
  const menunggu = useStore(co.menunggu);
  return (
    <div className="bt-screen">
      <AppBarBack title={judul} onBack={() => void Nav.back()} />
      <div className="bt-isi">
        {questions.length === 0 && menunggu ? (
          <div className="bt-memuat">{loadingWidget()}</div>
        ) : (
          <div className="bt-faq" data-testid="bantuan2-daftar">
            {questions.map((q, i) => (
              <button key={`${i}-${text(q.code)}`} type="button" className="bt-faq-btn bt-tebal" onClick={() => co.bukaPertanyaan(q)}>
                {text(q.question)}
              </button>
            ))}
          </div>
        )}
      </div>
      <div className="bt-bawah">
        <KartuBantuan judul="bantuan2-Masih ada" teks="bantuan-yuk ngobrol" tombol="bantuan1-Tanya" audit={['bantuan2', 'floating button', 'chatting']} />
      </div>
    </div>
  );
}
