import { bukaRefreshUlang as bukaRefresh, type RagamSheet } from '../../../config/checkout/langkahCheckout_sheets';
import './preorder_co1_view.css';

// How the sheets of the preorder checkout step look, and its refresh dialog: the dialog's button
// leaves the step, the back key or a tap outside only closes it.

export const ragamSheet: RagamSheet = { p: 'po1', layar: 'preorder-co1', catat: false, ringkas: true, labelTutup: 'checkout-Tutup tombol' };

export function bukaRefreshUlang({ refresh, tutup }: { refresh: () => void; tutup: () => void }): void {
  bukaRefresh(ragamSheet, { refresh, tutup, tunda: false });
}
