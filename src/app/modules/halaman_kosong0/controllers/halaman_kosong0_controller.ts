import { Controller } from '../../../core/controller';

/** Controller of the empty page; no state of its own. */
export class HalamanKosong0Controller extends Controller {}
