import { modalGantiNo as buka } from '../../../config/signin/gantiNomor';
import { Nav } from '../../../core/navigator';
import { inputNoHpBaru, noHpBaru } from '../controllers/regist5_controller';

/**
 * The change-number sheet of "/regist5" (registration kind). An accepted number resets the
 * engine, so the screen goes back to the channel choice, where the code for the new number is asked.
 */
export function modalGantiNo(): void {
  buka({
    jenis: 'daftar',
    judul: 'regis5-buat akun',
    teks: ['regis5-mari kita', 'regis5-untuk nomor'],
    labelNomor: 'regis5-nomor handphone',
    hintKey: 'regis5-nomor telepon',
    tombolKey: 'regis5-ayo lanjutkan',
    noHpBaru,
    input: inputNoHpBaru,
    simpanNegara: false,
    draggable: false,
    eventLanjut: () => ['register OTP', 'gani no', 'pilih = lanjutkan'],
    eventSnk: ['register OTP', 'gani no', 'snk'],
    eventBack: ['register OTP', 'gani no', 'back'],
    peringatan: { judul: 'regis1-nomor telephone', isi: 'regis1-nomor tredaftar', masuk: 'regis1-mari masuk', ubah: 'regis1-ubah nomor' },
    onTerima: () => void Nav.back(),
  });
}
