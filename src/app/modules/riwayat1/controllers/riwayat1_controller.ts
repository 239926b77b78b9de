import { Controller } from '../../../core/controller';
import type { Timer } from '../../../core/timers';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { getListRiwayatOrder, slots, STATUS_IDS, type Order } from '../../../config/history/riwayatConf';
import { adaMember, buatSetRiwayat } from '../../../config/history/riwayatFilter';

// The transaction history "/riwayat1": the same status tabs and filters as the orders page, in a
// value set of its own that lives for the run but is reset around each visit (the range to today
// and the flags when it opens; status, method, period, tab and error flags when it closes).

/** The screen's value set. */
export const riwayat1Set = buatSetRiwayat('riwayat1');
export const { filterMetode, filterHari, dataHT, tglDari, tglSampai, tabSelected, pageController, statDialogRTO } = riwayat1Set;

export class Riwayat1Controller extends Controller {
  override onInit(): void {
    const now = Date.now();
    tglDari.set(now);
    tglSampai.set(now);
    pageController.jumpToPage(tabSelected.get());
    this.run();
  }

  /** A member's visit starts loading every group and asks for "ALL"; a guest's shows no loading. */
  run(): void {
    if (!adaMember()) {
      for (const id of STATUS_IDS) slots[id].loading.set(false);
      return;
    }
    for (const id of STATUS_IDS) {
      slots[id].loading.set(true);
      slots[id].error.set(false);
    }
    statDialogRTO.set(false);
    void getListRiwayatOrder('ALL');
  }

  override onClose(): void {
    sendLogActivity('riwayat trx', 'back', 'back');
    statDialogRTO.set(false);
    tabSelected.set(0);
    pageController.jumpToPage(0);
    // The status name is this fixed text in either language.
    riwayat1Set.filterStatus.set({ id: 'ALL', nama: 'Semua' });
    filterMetode.set('');
    filterHari.set('');
    for (const id of STATUS_IDS) slots[id].error.set(false);
  }

  gantiStatus(id: string, index: number): void {
    riwayat1Set.gantiStatus(id, index);
  }

  filteByH(order: Order, hari: string): boolean {
    return riwayat1Set.filteByH(order, hari);
  }

  filterByM(order: Order, metode: string): boolean {
    return riwayat1Set.filterByM(order, metode);
  }

  pilihInv(order: Order): void {
    riwayat1Set.pilihInv(order);
  }

  gotoJelajah(): Timer {
    return riwayat1Set.gotoJelajah();
  }
}
