import { atom } from 'nanostores';
import { dataBukuAlamat, getBukuAlamat, hapusAlamat, sendLogActivity, type Alamat } from '../../../config/channel/jembatan';
import { RefreshController } from '../../../config/shell/refreshCustomPull';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { wait } from '../../../core/timers';

// The address book ("/buku-alamat"): the member's active addresses from the shared book of the
// data channel, refreshed on opening and by a pull; the form adds and edits, a sheet confirms a
// delete.

const mintaBuku = (): void => void getBukuAlamat().catch((e: unknown) => logError('buku alamat: book request failed', e));

/** The cards: the records whose "status" is the text "1", in list order. */
export const alamatAktif = (list: readonly Alamat[]): Alamat[] => list.filter((a) => a.status === '1');

/** The building icon for an office address, the house for any other. */
export const ikonAlamat = (label: unknown): 'buildings' | 'home-1' => (String(label ?? '').toLowerCase() === 'kantor' ? 'buildings' : 'home-1');

/** A tap on the saved banner asks for the book again. */
export const tapBanner = mintaBuku;

/** How long an empty book waits for its first answer before it shows the empty state. */
export const TUNGGU_BUKU_MS = 10_000;

export class BukuAlamatController extends Controller {
  /** The pull-to-refresh state of this opening. */
  refreshController = new RefreshController();
  /** The book was empty when this opening asked for it, and no answer has come yet: a spinner, not the empty state. */
  readonly memuat = atom(false);
  private stopListen: (() => void) | null = null;

  override onInit(): void {
    this.refreshController = new RefreshController();
    if (dataBukuAlamat.get().length === 0) {
      this.memuat.set(true);
      this.stopListen = dataBukuAlamat.listen(() => this.memuat.set(false));
      this.delayed(TUNGGU_BUKU_MS, () => this.memuat.set(false));
    }
    mintaBuku();
  }

  /** A pull: the book again half a second later. */
  async onRefreshHome(): Promise<void> {
    await wait(500);
    if (!this.isClosed) mintaBuku();
  }

  /** The add button. */
  tambah(): void {
    void Nav.to('/buku-alamat1', { data: null });
    sendLogActivity('buku alamat', 'bikin alamat', 'bikin alamat');
  }

  /** The edit link of a card. */
  edit(rec: Alamat): void {
    void Nav.to('/buku-alamat1', { data: rec });
    sendLogActivity('buku alamat', 'list', 'edit alamat');
  }

  /** The delete sheet's confirm button. */
  hapus(rec: Alamat): void {
    hapusAlamat(rec);
    sendLogActivity('buku alamat', 'hapus alamat', 'hapus alamat');
  }

  override onClose(): void {
    this.stopListen?.();
    this.refreshController.dispose();
    sendLogActivity('buku alamat', 'back', 'back');
  }
}
