// Money text: a caller-given prefix and the amount in Indonesian grouping ("." every three
// digits, no decimals), e.g. "Rp 15.000", "Rp -1.500".

const rupiah = new Intl.NumberFormat('id-ID', {
  maximumFractionDigits: 0,
  useGrouping: true,
  signDisplay: 'negative',
});

export class CurrencyFormat {
  static formatRupiah(amount: number, prefix: string): string {
    return prefix + rupiah.format(amount);
  }
}
