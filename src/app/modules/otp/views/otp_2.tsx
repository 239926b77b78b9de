/*
 * Hands the shared change-number sheet its texts, log events and state. The typed number and field
 * text sit in module-level atoms of the controller file, so they outlast both the sheet and the
 * screen.
 */
import { modalGantiNo as buka } from '../../../config/signin/gantiNomor';
import { noHpBaru, phoneController } from '../controllers/otp_controller';

/** The change-number sheet of "/otp" (login kind). */
export function modalGantiNo(): void {
  buka({
    jenis: 'login',
    judul: 'otplogin-kode OTP',
    teks: ['otplogin-untuk nomor'],
    labelNomor: 'regis4-nomor handphone',
    hintKey: 'regis4-nomor telepon',
    tombolKey: 'regis4-ayo lanjutkan',
    noHpBaru,
    input: phoneController,
    simpanNegara: true,
    draggable: true,
    eventLanjut: () => ['Otp login', 'ganti no', 'ayo lanjutkan'],
    eventSnk: ['Otp login', 'snk', 'snk'],
    eventBack: ['Otp login', 'ganti no', 'back'],
  });
}
