/*
 * Shows one help question with its answer below. The controller sets the title and the question
 * and asks for the answer; Jawaban reads the answer and the question from their stores, and
 * isiJawaban turns the pair into items drawn as sanitised HTML or as pictures. Because Jawaban
 * subscribes to the answer itself, an arriving answer does not redraw the whole screen.
 */
import { useStore } from '@nanostores/react';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { AppBarBack } from '../../../config/shell/appBar';
import { useTr } from '../../../config/shell/bahasa';
import { useHtmlAman } from '../../../config/shell/htmlAman';
import { answerTop } from '../../../config/channel/jembatan';
import { KartuBantuan } from '../../../config/care/kartuBantuan';
import { loadingWidget } from '../../../config/channel/sheetBar';
import { GambarInternet, getUrlImg } from '../../../config/channel/uri';
import { Bantuan1Controller, isiJawaban, pertanyaan, title, type ItemJawaban } from '../controllers/bantuan1_controller';

/** A text item of the answer: backend HTML, shown only once it has been sanitised. */
function HtmlAman({ html }: { html: string }) {
  const clean = useHtmlAman(html, 'help: answer text not shown');
  if (clean === null) return null;
  return <div className="bt-jawaban-html" dangerouslySetInnerHTML={{ __html: clean }} />;
}

function Item({ item }: { item: ItemJawaban }) {
  if (item.jenis === 'html') return <HtmlAman html={item.value} />;
  // isiJawaban makes a picture of anything whose type is not 'text', so an item without a usable
  // value can land here; it draws nothing instead of an image with no name.
  if (item.value === '') return null;
  return (
    <div className="bt-jawaban-gambar">
      <GambarInternet src={getUrlImg(item.value, 'qna')} fit="contain" />
    </div>
  );
}

function Jawaban() {
  const answer = useStore(answerTop);
  const asked = useStore(pertanyaan);
  const items = isiJawaban(answer, asked);
  // Only null means loading. An empty array goes on to draw an empty answer area, as happens for
  // an answer to another question.
  if (items === null) return <div className="bt-memuat">{loadingWidget()}</div>;
  return (
    <div className="bt-jawaban" data-testid="bantuan1-jawaban">
      {items.map((it, i) => (
        <Item key={i} item={it} />
      ))}
    </div>
  );
}

/** The answer to one help question ("/bantuan1"). */
export function Bantuan1View() {
  const t = useTr();
  // The returned controller is not needed: this view reads module-level stores and calls none of
  // its methods.
  useController(Bantuan1Controller);
  const judul = useStore(title);
  const soal = useStore(pertanyaan);
  return (
    <div className="bt-screen">
      <AppBarBack title={judul} onBack={() => void Nav.back()} />
      <div className="bt-isi">
        <div className="bt-soal" data-testid="bantuan1-soal">{soal}</div>
        <div className="bt-label">{t('bantuan1-Jawaban :')}</div>
        <Jawaban />
      </div>
      <div className="bt-bawah">
        <KartuBantuan judul="bantuan1-Masih ada pertanyaan" teks="bantuan1-Yuk ngobrol dengan" tombol="bantuan1-Tanya" audit={['bantuan1', 'floating button', 'chatting']} />
      </div>
    </div>
  );
}
