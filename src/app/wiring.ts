import { setJembatanTetangga } from './config/jembatan';
import { getListRiwayatOrder, resetRiwayat } from './config/riwayatConf';
import { setHomeTetangga } from './modules/home/controllers/tetangga';

// The composition root: connects each service to the neighbours it reaches through a setter.
// Called by main.tsx before anything renders; one section per subsystem.

export function wireApp(): void {
  // ---- order history
  // Logout empties it; a server push and the home screen (member tick, orders tab) ask for "ALL".
  setJembatanTetangga({ resetRiwayat, getListRiwayatOrder: (status, po) => getListRiwayatOrder(status, po) });
  setHomeTetangga({ getListRiwayatOrder: (status) => getListRiwayatOrder(status) });
}
