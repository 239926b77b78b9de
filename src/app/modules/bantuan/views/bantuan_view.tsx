/*
 * Draws the help start screen: a greeting, the topics side by side, the frequent questions and a
 * contact card. Name, topics and questions come from three shared stores, so the screen redraws
 * when one of them changes. The two list builders are plain functions called during BantuanView's
 * render, which is why they take the controller as a parameter; a tap goes to it to open the next
 * screen and log the choice.
 */
import { useStore } from '@nanostores/react';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { textOrEmpty as text } from '../../../core/text';
import { AppBarBack } from '../../../config/shell/appBar';
import { useTr } from '../../../config/shell/bahasa';
import { besarPertama } from '../../../config/shell/formula';
import { dataProfil, dataQna, dataTabBantuan1, type Qna } from '../../../config/channel/jembatan';
import { KartuBantuan } from '../../../config/care/kartuBantuan';
import { GambarInternet, getUrlImg } from '../../../config/channel/uri';
import { BantuanController } from '../controllers/bantuan_controller';

/** The topics, sharing the row's width equally. */
export function topicButtonTab(co: BantuanController, topics: readonly Qna[]) {
  // One column per topic: three topics give repeat(3, minmax(0, 1fr)). The floor of 1 matters for
  // an empty list, because repeat(0, ...) is invalid CSS. The minimum of 0 lets a column shrink
  // below the width of a long name.
  return (
    <div className="bt-topik" style={{ gridTemplateColumns: `repeat(${Math.max(1, topics.length)}, minmax(0, 1fr))` }} data-testid="bantuan-topik">
      {topics.map((t, i) => (
        <button key={`${i}-${text(t.code)}`} type="button" className="bt-topik-btn" onClick={() => co.bukaTopik(t)}>
          <span className="bt-topik-gambar">
            <GambarInternet src={getUrlImg(text(t.imageFile), 'qna')} fit="contain" />
          </span>
          <span className="bt-topik-nama">{besarPertama(text(t.name))}</span>
        </button>
      ))}
    </div>
  );
}

/** The frequently asked questions. */
export function topQna(co: BantuanController, questions: readonly Qna[]) {
  // The index in the key keeps it unique even when two questions carry the same code.
  return (
    <div className="bt-faq" data-testid="bantuan-faq">
      {questions.map((q, i) => (
        <button key={`${i}-${text(q.code)}`} type="button" className="bt-faq-btn" onClick={() => co.bukaPertanyaan(q)}>
          {text(q.question)}
        </button>
      ))}
    </div>
  );
}

/** The help screen ("/help"). */
export function BantuanView() {
  const t = useTr();
  const co = useController(BantuanController);
  const profil = useStore(dataProfil) as Qna;
  const topics = useStore(dataTabBantuan1);
  const questions = useStore(dataQna);
  return (
    <div className="bt-screen">
      <AppBarBack title={t('home-bantuan')} onBack={() => void Nav.back()} />
      <div className="bt-isi">
        <div className="bt-halo">{`${t('bantuan-hello')} ${text(profil.fullname)}`}</div>
        <div className="bt-tanya">{t('bantuan-apakah ada')}</div>
        <div className="bt-pilih">{t('bantuan-pilih topik')}</div>
        {topicButtonTab(co, topics)}
        <div className="bt-pembatas" />
        <h2 className="bt-judul">{t('bantuan-yang sering')}</h2>
        {topQna(co, questions)}
        <div className="bt-kartu">
          <KartuBantuan judul="bantuan-masih ada" teks="bantuan-yuk ngobrol" tombol="bantuan-tanya" audit={['bantuan', 'chating', 'chating']} />
        </div>
      </div>
    </div>
  );
}
