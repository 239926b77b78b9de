/*
 * Draws the chat from shared stores and passes the user's actions to the controller. ChatingView
 * subscribes to the messages, orders, language and upload count, and has susunBaris turn the first
 * three into rows. Each row goes down through BarisPesan to Isi, which picks the bubble or card by
 * its kind. Taps go the other way, through the ctl handed to the app bar and the input bar; a sent
 * text isn't added to the list here, but shows once the message store holds it.
 */
import { useStore } from '@nanostores/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { currentLocale, useTr } from '../../../config/shell/bahasa';
import { chatIsi } from '../../../config/care/chatWS';
import { GambarAgen } from '../../../config/care/chatWS_pengantar';
import { text } from '../../../config/channel/dekode';
import { besarPerkata } from '../../../config/shell/formula';
import { IkonRiwayat } from '../../../config/history/ikonRiwayat';
import { IonSpinner } from '../../../config/shell/ion';
import { riwayatOrderAll, type Order } from '../../../config/history/riwayatConf';
import { isDelivery } from '../../../config/history/riwayatList';
import { urlImageChat } from '../../../config/channel/uri';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { ChatingController, unggahanBerjalan } from '../controllers/chating_controller';
import { labelHari, labelJam, susunBaris, tanggalOrder, warnaStatus, type Baris, type Tampilan } from './chating_pesan';
import './chating_view.css';
import { IkonKembali } from '../../../config/shell/appBar';

// The chat screen: the conversation as bubbles over the chat background, the newest at the bottom,
// with day separators; an input bar with the picture and send buttons. An empty conversation
// shows only the background (and that it is being fetched).

function AppBarChat({ ctl }: { ctl: ChatingController }) {
  const t = useTr();
  return (
    <header className="ct-appbar">
      <button type="button" className="ct-ikon-btn" aria-label={t('shop-Kembali')} onClick={() => void Nav.back()}>
        <IkonKembali />
      </button>
      <span className="ct-cs-foto">
        <GambarAgen size={40} />
      </span>
      <h1 className="ct-judul">{t('chating-Customer Service')}</h1>
      <button type="button" className="ct-ikon-btn ct-telepon" aria-label={t('chating-Telepon customer service')} onClick={() => void ctl.izinBacaKontak()}>
        <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M6.6 3.5h2.6l1.4 4-1.9 1.3a11 11 0 0 0 6.5 6.5l1.3-1.9 4 1.4v2.6a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </header>
  );
}

/**
 * A message without a readable time has null here; labelJam makes that an empty string, so the
 * span stays but shows nothing.
 */
function Jam({ time }: { time: number | null }) {
  return <span className="ct-jam">{labelJam(time)}</span>;
}

function OrderKartu({ order, language }: { order: Order; language: string }) {
  // The delivery test picks just the icon; the rest of the card is the same for both kinds of
  // order.
  const delivery = isDelivery(order);
  // The pill's colour comes from numberStatus and its wording from status, two separate fields.
  // For example, numberStatus 5 gives the class ct-pill-kuning whatever the status text says.
  return (
    <div className="ct-order" data-testid="chat-order">
      <div className="ct-order-atas">
        <span className="ct-order-tgl">{tanggalOrder(order.orderDate, language)}</span>
        <span className={`ct-pill ct-pill-${warnaStatus(order.numberStatus)}`}>{text(order.status)}</span>
      </div>
      <div className="ct-order-tengah">
        <IkonRiwayat name={delivery ? 'delivery1' : 'shop1'} size={32} />
        <span className="ct-order-judul">{besarPerkata(text(order.title))}</span>
      </div>
      <div className="ct-order-bawah">
        <span className="ct-order-no">{text(order.orderNumber)}</span>
        <span className="ct-order-remark">{text(order.remark)}</span>
      </div>
    </div>
  );
}

/**
 * The kind checks narrow the Tampilan union, so each branch can read the field that exists just
 * for its kind. A new kind would fall through to the text bubble and needs its own branch first.
 * Order cards carry no time label.
 */
function Isi({ pesan, language }: { pesan: Tampilan; language: string }) {
  if (pesan.kind === 'order') return <OrderKartu order={pesan.order} language={language} />;
  if (pesan.kind === 'image') {
    return (
      <div className={`ct-bubble ct-bubble-${pesan.from} ct-bubble-gambar`}>
        {urlImageChat(pesan.picture)}
        <Jam time={pesan.time} />
      </div>
    );
  }
  // The text is a React child, so markup characters in a message appear as typed instead of
  // becoming elements.
  return (
    <div className={`ct-bubble ct-bubble-${pesan.from}`}>
      <p className="ct-teks">{pesan.text}</p>
      <Jam time={pesan.time} />
    </div>
  );
}

function BarisPesan({ baris, language }: { baris: Baris; language: string }) {
  const { pesan } = baris;
  // A fragment keeps the separator and the row as siblings in the scrolling list. The margin
  // belongs to the row, so it falls between the separator and the bubble. The gap follows the
  // sender alone: a message from the same sender on the next day gets a separator and still a gap
  // of 4.
  return (
    <>
      {baris.hari !== null && (
        <div className="ct-hari" role="separator">
          <span>{baris.hari}</span>
        </div>
      )}
      <div className={`ct-baris ct-baris-${pesan.from}`} style={{ marginTop: baris.jarak }} data-testid={`chat-${pesan.from}`} data-kind={pesan.kind}>
        <Isi pesan={pesan} language={language} />
      </div>
    </>
  );
}

function InputBar({ ctl }: { ctl: ChatingController }) {
  const t = useTr();
  // The draft lives here and not in ChatingView, so typing doesn't redraw the conversation. It is
  // lost when the bar unmounts, which also happens if the message list becomes empty.
  const [isi, setIsi] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  // The field grows with its text up to five lines.
  useLayoutEffect(() => {
    const f = field.current;
    if (!f) return;
    // The height must be released before measuring, because scrollHeight is never less than the
    // element's current inner height. Without this step the field would grow with new lines but
    // not shrink when they are deleted.
    f.style.height = 'auto';
    f.style.height = `${f.scrollHeight}px`;
  }, [isi]);
  // Only an exactly empty draft is held back; spaces or line breaks alone are sent. The field is
  // cleared at once, without waiting for any result of the sending.
  const kirim = () => {
    if (isi === '') return;
    ctl.kirimChat(isi);
    setIsi('');
  };
  // The textarea has no key handler, so Enter adds a line and sending goes through the button.
  return (
    <div className="ct-input">
      <textarea
        ref={field}
        className="ct-field"
        rows={1}
        value={isi}
        placeholder={t('chating-Ketik pesan')}
        aria-label={t('chating-Ketik pesan')}
        autoCapitalize="off"
        onChange={(e) => setIsi(e.target.value)}
      />
      <button type="button" className="ct-ikon-btn ct-klip" aria-label={t('chating-Kirim gambar')} onClick={() => void ctl.pickFotoGallery()}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M20 11.5 12.2 19.3a5 5 0 0 1-7.1-7.1L13 4.3a3.3 3.3 0 0 1 4.7 4.7l-7.8 7.8a1.7 1.7 0 0 1-2.4-2.4l7.1-7.1"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <button type="button" className="ct-ikon-btn ct-kirim" aria-label={t('chating-Kirim')} onClick={kirim}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 12 20 4l-5 16-3.5-6.5z M11.5 13.5 20 4" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

export function ChatingView() {
  const ctl = useController(ChatingController);
  const t = useTr();
  const list = useStore(chatIsi);
  const orders = useStore(riwayatOrderAll);
  const { language } = useStore(currentLocale);
  const unggah = useStore(unggahanBerjalan);
  // Orders are a dependency because an order message draws nothing until its number is in the
  // list: when the orders arrive after the conversation, the rows are rebuilt and the cards
  // appear. Language is one because the separators are already formatted text.
  const baris = useMemo(() => susunBaris(list, orders, (ms) => labelHari(ms, language)), [list, orders, language]);
  const daftar = useRef<HTMLDivElement>(null);
  // The newest message stays in view.
  useEffect(() => {
    // The ref is null while the spinner stands in for the list. The browser limits scrollTop to
    // its maximum, so scrollHeight means the very bottom. This runs when the number of rows or of
    // uploads changes, even if the user has scrolled up; a change of language alone leaves the
    // position as it is.
    const d = daftar.current;
    if (d) d.scrollTop = d.scrollHeight;
  }, [baris.length, unggah]);

  // The spinner depends on the raw list, not on the rows: a conversation holding just the
  // order-history marker has no rows, yet shows the empty log and the input bar. Rows can use
  // their index as key because BarisPesan and Isi keep no state; state added there would stick to
  // a position, not to a message, when an order card appears further up. Several uploads at once
  // share one progress bubble.
  return (
    <div className="ct-screen">
      <AppBarChat ctl={ctl} />
      <div className="ct-body">
        {list.length === 0 ? (
          <div className="ct-memuat" role="status" aria-label={t('chating-Memuat percakapan')}>
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <>
            {/* The conversation scrolls: it takes the focus, so that a keyboard scrolls it too. */}
            <div className="ct-daftar" ref={daftar} data-testid="chat-list" tabIndex={0} role="log" aria-label={t('chating-Customer Service')}>
              {baris.map((b, i) => (
                <BarisPesan key={i} baris={b} language={language} />
              ))}
              {unggah > 0 && (
                <div className="ct-baris ct-baris-me" style={{ marginTop: 10 }} role="status" data-testid="chat-unggah">
                  <div className="ct-bubble ct-bubble-me ct-unggah">
                    <IonSpinner name="crescent" />
                    <span>{t('chating-Mengirim gambar')}</span>
                  </div>
                </div>
              )}
            </div>
            <InputBar ctl={ctl} />
          </>
        )}
      </div>
    </div>
  );
}
