/*
 * Draws the order tracking page from the controller's stores, which are the only source of what it
 * shows. The tile values are set once at the opening, while the status log comes later through its
 * own store, so the tiles stand before the log does. Below the divider the page shows the stepper,
 * a skeleton or nothing. The controller itself is needed only for copying the order number.
 */
import { useStore } from '@nanostores/react';
import { textOrEmpty as text } from '../../../core/text';
import type { ReactNode } from 'react';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { useTr } from '../../../config/shell/bahasa';
import { IkonKembali } from '../../../config/shell/appBar';
import { CurrencyFormat } from '../../../config/shell/currencyFormat';
import { timeEpochToDate } from '../../../config/shell/formula';
import { IkonRiwayat } from '../../../config/history/ikonRiwayat';
import { loadingLogOrder, logOrder, wholeOf } from '../../../config/history/riwayatConf';
import {
  alamatSingkat, DetailOrderController, langkahStepper, metodeData, namaPenerima, noINV, outletData, stat0, statusOrder, totalBelanja,
} from '../controllers/detail_order_controller';
import './detail_order_view.css';


/**
 * Stands in for an empty outlet, recipient or order number. The address and the status have no
 * such dash and stay blank.
 */
function DummySK() {
  return <span className="dto-dummy">-</span>;
}

/**
 * One row of two labelled columns. `nomor` only adds a class, for the row that holds the order
 * number.
 */
function TileBuild({ leftLabel, left, rightLabel, right, nomor = false }: { leftLabel: string; left: ReactNode; rightLabel: string; right: ReactNode; nomor?: boolean }) {
  return (
    <div className={nomor ? 'dto-tile dto-tile-nomor' : 'dto-tile'}>
      <div className="dto-col">
        <div className="dto-label">{leftLabel}</div>
        <div className="dto-value">{left}</div>
      </div>
      <div className="dto-col">
        <div className="dto-label">{rightLabel}</div>
        <div className="dto-value">{right}</div>
      </div>
    </div>
  );
}

/**
 * `current` is the order's status number, compared with each entry's position in the log. With 4
 * entries at status 8 every dot is active and the first three connectors are solid; at status 1
 * the first two dots are active, and only the first connector is solid.
 */
function JCustomStepper({ current, log }: { current: number; log: Record<string, unknown>[] }) {
  const steps = langkahStepper(log.length, current);
  return (
    <ol className="dto-stepper" data-testid="dto-stepper">
      {log.map((e, i) => {
        // Safe to index, since the steps are built with the log's length.
        const st = steps[i];
        // A registration time that is not a number comes back as NaN and is shown as no time at
        // all.
        const when = wholeOf(e.registered);
        return (
          <li key={i} className={`dto-step ${st.active ? 'dto-active' : 'dto-inactive'}`} data-line={st.line}>
            <span className="dto-track" aria-hidden="true">
              <span className="dto-dot" />
              {st.line === 'solid' && <span className="dto-line" />}
              {st.line === 'dash' && (
                <span className="dto-dash">
                  {Array.from({ length: 8 }, (_, k) => (
                    <i key={k} />
                  ))}
                </span>
              )}
            </span>
            <span className="dto-step-text">
              <span className="dto-step-head">
                <span className="dto-step-title">{text(e.infoStatus)}</span>
                <span className="dto-step-time">{Number.isNaN(when) ? '' : timeEpochToDate(when, { pakeJam: true })}</span>
              </span>
              <span className="dto-step-remark">{text(e.remark)}</span>
            </span>
          </li>
        );
      })}
    </ol>
  );
}

export function DetailOrderView() {
  const ctl = useController(DetailOrderController);
  const t = useTr();
  // Lower-cased so that 'Pickup' and 'pickup' choose the same layout. Any other method takes the
  // layout with sender and recipient. For a walk-in order the controller leaves recipient and
  // address empty, so that layout shows the outlet, a dash for the recipient and a blank address.
  const metode = useStore(metodeData).toLowerCase();
  const outlet = useStore(outletData);
  const penerima = useStore(namaPenerima);
  const alamat = useStore(alamatSingkat);
  const status = useStore(statusOrder);
  const inv = useStore(noINV);
  // A missing or unreadable total arrives as 0 and is printed as an amount, not as a dash.
  const total = useStore(totalBelanja);
  // A status that is not a number arrives as 0, which marks just the first log entry as active.
  const current = useStore(stat0);
  const log = useStore(logOrder);
  // Counts only while the log is empty: entries replace the skeleton even if the flag is still
  // true. With no entries and the flag false, nothing is drawn below the divider.
  const logLoading = useStore(loadingLogOrder);
  return (
    <div className="dto-screen">
      <header className="dto-appbar">
        <button type="button" className="dto-back" aria-label={t('riwayat-Kembali')} onClick={() => void Nav.back()}>
          <IkonKembali />
        </button>
        <h1 className="dto-title">{t('detailorder-Detail Status')}</h1>
      </header>
      <div className="dto-body">
        {metode === 'pickup' ? (
          <TileBuild leftLabel={t('detailorder-Outlet pengambilan')} left={outlet === '' ? <DummySK /> : outlet} rightLabel={t('detailorder-Status')} right={status} />
        ) : (
          <>
            <TileBuild leftLabel={t('detailorder-Dari')} left={outlet === '' ? <DummySK /> : outlet} rightLabel={t('detailorder-Menuju')} right={alamat} />
            <TileBuild leftLabel={t('detailorder-Penerima')} left={penerima === '' ? <DummySK /> : penerima} rightLabel={t('detailorder-Status')} right={status} />
          </>
        )}
        <TileBuild
          leftLabel={t('detailorder-Total Belanja')}
          left={CurrencyFormat.formatRupiah(total, 'Rp ')}
          rightLabel={t('detailorder-Nomor Pesanan')}
          nomor
          right={
            <button type="button" className="dto-copy" onClick={() => void ctl.salinInv()} aria-label={`${t('snack-salin')} ${inv}`}>
              <span data-testid="dto-inv">{inv === '' ? <DummySK /> : inv}</span>
              <IkonRiwayat name="document-copy" size={18} />
            </button>
          }
        />
        <div className="dto-divider" />
        {log.length > 0 && <JCustomStepper current={current} log={log} />}
        {log.length === 0 && logLoading && (
          <div className="dto-skeleton" data-testid="dto-loading" aria-label="loading">
            {[0, 1, 2].map((i) => (
              <span key={i} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
