import { bukaLuar } from '../../../platform/browser';
import { realText } from '../../../config/outlets/gmap';

// The maps search link of an outlet, opened outside the app (the maps app or the browser).

const MAPS_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

export class MapUtils {
  private constructor() {}

  /** The link for a position: each number as its shortest text, a whole one with ".0". */
  static link(latitude: number, longitude: number): string {
    return `${MAPS_SEARCH}${realText(latitude)},${realText(longitude)}`;
  }

  /** Opens the link; fails with "Could not open the map." when the system cannot open it. */
  static async openMap(latitude: number, longitude: number): Promise<void> {
    try {
      await bukaLuar(MapUtils.link(latitude, longitude));
    } catch (e) {
      throw new Error('Could not open the map.', { cause: e });
    }
  }
}
