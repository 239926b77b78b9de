import { Controller } from '../../../core/controller';

/** Controller of the success page after a change of telephone number; no state of its own. */
export class TransitTohomeController extends Controller {}
