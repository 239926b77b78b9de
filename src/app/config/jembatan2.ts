import { atom } from 'nanostores';
import { notBuilt } from '../core/seam';
import type { DataProfil, Rekaman } from './jembatan';

// The catalogue's product-detail model and recent searches, the address book's saved notice and
// the profile's picture store. Each part keeps to its own section; a routine whose part is not
// built yet is a stand-in that says so once.

// ==== catalogue: product detail ================================================================

/** The product-detail record as the backend sent it. */
export const itemDetailProduk = atom<Rekaman>({});

/** Shapes the product-detail record into the values of the product-detail screen. */
export function olahDataProduk(_rec: Rekaman): void {
  notBuilt('jembatan2::olahDataProduk');
}

// ==== catalogue: recent searches ===============================================================

/** Adds a term to the recent product searches. */
export function setRiwSearch(_term: string): void {
  notBuilt('jembatan2::setRiwSearch');
}

/** The stored recent searches into `jembatan::riwayatSearch`. */
export function getRiwSearch(): void {
  notBuilt('jembatan2::getRiwSearch');
}


// ==== address book: saved notice ===============================================================

/** The address-saved notice shows while true. */
export const notifSimpan = atom(false);

// ==== profile: picture store ===================================================================

/** Keeps the stored uploaded-photo links in step with the profile. */
export function setLocalPic(_profil: DataProfil): void {
  notBuilt('jembatan2::setLocalPic');
}
