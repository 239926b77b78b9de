import { textOrNull } from '../../core/text';
import { useStore } from '@nanostores/react';
import { atom } from 'nanostores';
import { Nav } from '../../core/navigator';
import { showSheet, type OverlayHandle } from '../../core/overlays';
import { FormatNomor } from '../shell/formatNomor';
import { GambarAlamatKosong, IconGedung, IconRumah } from './gambarAlamat';
import { besarPerkata } from '../shell/formula';
import { tr } from '../shell/bahasa';
import { alamatTerpilih, dataBukuAlamat, dataProfil, sendLogActivity, type Alamat } from '../channel/jembatan';
import { setAlamatKirim } from '../channel/jembatan1';
import { mariLogin } from '../channel/sheetBar';
import './addAdr.css';

// The delivery-address chooser of the home page: the member's address book as cards, the chosen
// one marked, a tap chooses it as the delivery address; "buku-Bikin Alamat Baru" leads to the address
// form.

/** The address chosen in this chooser during the run. */
export const selectAlamat = atom<Alamat>({});


/** Same address by "fullname" and "id", each as text. */
export const samaAlamat = (a: Alamat, b: Alamat): boolean => textOrNull(a.fullname) === textOrNull(b.fullname) && textOrNull(a.id) === textOrNull(b.id);

/** A card is marked when this chooser has a choice and the card is that address. */
export const terpilih = (a: Alamat, sel: Alamat): boolean => Object.keys(sel).length > 0 && samaAlamat(a, sel);

/** The address line: street, then district, sub-district and village with capitalised words, then postal code. */
export function barisAlamat(a: Alamat): string {
  return [textOrNull(a.address), besarPerkata(textOrNull(a.cityDistricts)), besarPerkata(textOrNull(a.subDistricts)), besarPerkata(textOrNull(a.village)), textOrNull(a.postalCode)].join(', ');
}

/** A tap on a card: a new choice becomes the delivery address; the sheet closes in every case. */
export function pilihKartu(a: Alamat, sheet: Pick<OverlayHandle, 'close'>): void {
  if (!samaAlamat(a, selectAlamat.get()) || Object.keys(selectAlamat.get()).length === 0) {
    selectAlamat.set(a);
    setAlamatKirim(a);
  }
  sendLogActivity('home', 'alamat pengiriman', `pilih {id = ${textOrNull(a.id)}}`);
  sheet.close();
}

/** "buku-Bikin Alamat Baru": the address form for a member whose profile has arrived, else the sign-in sheet. */
export function tambahAlamat(sheet: Pick<OverlayHandle, 'close'>): void {
  if (Object.keys(dataProfil.get()).length > 0) {
    sendLogActivity('home', 'alamat pengiriman', 'Tambah alamat baru');
    sheet.close();
    void Nav.to('/buku-alamat1', { data: null });
  } else mariLogin();
}

function IconCentang() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" data-testid="alamat-centang">
      <circle cx="8" cy="8" r="8" fill="#3F1A12" />
      <path d="M4.5 8.2 7 10.5l4.5-5" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function KartuAlamat({ a, sheet }: { a: Alamat; sheet: OverlayHandle }) {
  const sel = useStore(selectAlamat);
  const on = terpilih(a, sel);
  const kantor = textOrNull(a.label).toLowerCase() === 'kantor';
  return (
    <button type="button" className={`addadr-kartu${on ? ' addadr-kartu-on' : ''}`} data-id={textOrNull(a.id)} aria-pressed={on} onClick={() => pilihKartu(a, sheet)}>
      <span className="addadr-kartu-icon" data-icon={kantor ? 'buildings' : 'home-1'}>
        {kantor ? <IconGedung /> : <IconRumah />}
      </span>
      <span className="addadr-kartu-teks">
        <span className="addadr-kartu-atas">
          <span className="addadr-label">{besarPerkata(textOrNull(a.label))}</span>
          <span className="addadr-cek">{on && <IconCentang />}</span>
        </span>
        <span className="addadr-nama">
          {textOrNull(a.fullname)} - {new FormatNomor().noHp62to08(textOrNull(a.hp))}
        </span>
        <span className="addadr-baris">{barisAlamat(a)}</span>
      </span>
    </button>
  );
}

function DaftarAlamat({ sheet, tinggi }: { sheet: OverlayHandle; tinggi: number }) {
  const list = useStore(dataBukuAlamat);
  if (list.length === 0) {
    return (
      <div className="addadr-kosong" data-testid="alamat-kosong">
        <div style={{ height: tinggi * 0.03 }} />
        <GambarAlamatKosong height={97} />
        <div className="addadr-kosong-judul">Kamu belum mengisi Alamat Pengiriman</div>
        <div className="addadr-kosong-teks">Yuk, isi alamat pengiriman mu agar bisa mendapatkan berbagai macam promo menarik</div>
      </div>
    );
  }
  return (
    <div className="addadr-list" data-testid="alamat-list">
      {list.map((a, i) => (
        <KartuAlamat key={`${i}-${textOrNull(a.id)}`} a={a} sheet={sheet} />
      ))}
    </div>
  );
}

/** Opens the delivery-address chooser; returns at once with the sheet's handle. */
export function pilihAlamat(): OverlayHandle {
  const tinggi = window.innerHeight;
  // A mark that no longer matches the chosen delivery address (a checkout chooser changed it, or a
  // logout emptied it) is dropped; the chooser never takes over a choice made elsewhere.
  if (!samaAlamat(alamatTerpilih.get(), selectAlamat.get())) selectAlamat.set({});
  return showSheet(
    (h) => (
      <div className="addadr" style={{ height: tinggi * 0.85 }}>
        <div className="addadr-handle" />
        <div className="addadr-judul">Pilih alamat pengiriman</div>
        <div className="addadr-isi">
          <DaftarAlamat sheet={h} tinggi={tinggi} />
        </div>
        <div style={{ height: 16 }} />
        <button type="button" className="addadr-tambah" onClick={() => tambahAlamat(h)}>
          {tr('buku-Bikin Alamat Baru')}
        </button>
        <div className="addadr-bawah" />
      </div>
    ),
    { className: 'addadr-sheet', label: 'pilih alamat', dismissible: true, draggable: false },
  );
}
