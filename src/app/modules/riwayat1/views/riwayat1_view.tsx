/*
 * Draws the history from riwayat1Set, which the chips and the list share, so a filter chosen in
 * one reaches the other. Mounting the controller is enough here, as its returned instance is not
 * used.
 */
import { useEffect, useState } from 'react';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { AppBarBack } from '../../../config/shell/appBar';
import { useTr } from '../../../config/shell/bahasa';
import { HomeList, useDiAtas } from '../../../config/history/riwayatList';
import { ChipRiwayat } from '../../../config/history/riwayatSheets';
import { Riwayat1Controller, riwayat1Set } from '../controllers/riwayat1_controller';
import '../../../config/history/riwayatList.css';

// "/riwayat1", the transaction history: an app bar, the filter chips and the status pages of the
// screen's own value set.

function useTinggiLayar(): number {
  // Read at the first render, so the list gets a real height before the effect runs.
  const [h, setH] = useState(() => window.innerHeight);
  useEffect(() => {
    const f = () => setH(window.innerHeight);
    window.addEventListener('resize', f);
    // Removal needs the same function object that was added, otherwise the listener would outlive
    // the screen.
    return () => window.removeEventListener('resize', f);
  }, []);
  return h;
}

export function Riwayat1View() {
  const tr = useTr();
  useController(Riwayat1Controller);
  const h = useTinggiLayar();
  const onTop = useDiAtas();
  return (
    <div className="rw-screen rw1" data-testid="riwayat1">
      <AppBarBack title={tr('riwayat-Riwayat Transaksi')} onBack={() => void Nav.back()} />
      <ChipRiwayat set={riwayat1Set} />
      <HomeList set={riwayat1Set} h={h} terlihat={onTop} />
    </div>
  );
}
