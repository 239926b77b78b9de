import { bukaRefreshUlang as bukaRefresh, type RagamSheet } from '../../../config/checkout/langkahCheckout_sheets';

// How the sheets of checkout step 1 look and what they note, and its refresh dialog: the
// dialog's button reopens the step a moment after the dialog closed, the back key or a tap
// outside only closes it.

export const ragamSheet: RagamSheet = { p: 'co1', layar: 'checkout1', catat: true, ringkas: false, labelTutup: 'checkout-Tutup' };

export function bukaRefreshUlang({ refresh, tutup }: { refresh: () => void; tutup: () => void }): void {
  bukaRefresh(ragamSheet, { refresh, tutup, tunda: true });
}
