// Indonesian mobile numbers between the "+62", "62" and "08" forms. Callers make a new
// instance for each use; it holds no state.

const AWALAN_62 = /^((628)|(\+628))/;
const KELOMPOK = /(\d{4})|(\d*)./g;

export class FormatNomor {
  /** "08" form in groups of four joined by "-": "+6281234567890" gives "0812-3456-7890". */
  noHp(nomor: string): string {
    const ganti = nomor.replace(AWALAN_62, '08');
    return Array.from(ganti.matchAll(KELOMPOK), (m) => m[0]).join('-');
  }

  /** As `noHp` without the leading "0": "812-3456-7890". */
  noHp2(nomor: string): string {
    return this.noHp(nomor).replace(/^0/, '');
  }

  /** "08" form, digits only: "081234567890". */
  noHp62to08(nomor: string): string {
    return this.noHp(nomor).replaceAll('-', '');
  }

  /** "+62" form, digits only: "+6281234567890". */
  noHp08to62(nomor: string): string {
    return '+62' + this.noHp2(nomor).replaceAll('-', '');
  }
}
