import { Controller } from '../../../core/controller';

/** The controller of the "/menunggu-pembayaran1" page: it holds and does nothing. */
export class MenungguPembayaran1Controller extends Controller {}
