/*
 * Opens the shared change-number sheet with registration texts and log events, keeping its input
 * in atoms that outlive the sheet.
 */
import { modalGantiNo as buka } from '../../../config/signin/gantiNomor';
import { inputNoHpBaru, noHpBaru } from '../controllers/regist4_controller';

/** The change-number sheet of "/regist4" (registration kind). */
export function modalGantiNo(): void {
  // Most texts are passed as translation keys, not as translated strings.
  buka({
    jenis: 'daftar',
    judul: 'regis4-buat akun',
    teks: ['regis4-mari kita siapkan', 'regis4-untuk nomor telepon'],
    labelNomor: 'regis4-nomor handphone',
    hintKey: 'regis4-nomor telepon',
    tombolKey: 'regis4-ayo lanjutkan',
    noHpBaru,
    input: inputNoHpBaru,
    simpanNegara: false,
    draggable: false,
    // Passed as a function, unlike the two plain triples after it.
    eventLanjut: () => ['ganti no', 'ganti no', 'pilih = lanjutkan'],
    eventSnk: ['ganti no', 'snk', 'snk'],
    eventBack: ['ganti no', 'back', 'back'],
    peringatan: { judul: 'regis4-nomor telephone', isi: 'regis4-nomor telephone mu', masuk: 'regis4-mari masuk', ubah: 'regis4-ubah nomor' },
  });
}
