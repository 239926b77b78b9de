import { logError } from '../../../core/log';
import { pilihAlamat } from '../../../config/addAdr';
import { bannerOnTap, setBannerHome } from '../../../config/homeConfig';
import type { RegionOutlet } from '../../../config/jembatan';
import { HomeController } from '../controllers/home_controller';
import { pindahHalaman } from './home_nav';
import { setBannerOnTap, setPilihAlamat } from './page0';

// Wires the banner actions and the delivery-address chooser into the home screen while its views
// are loaded: the pager moves of the banner actions, the home page's main banners and the
// location cell of its points bar.

type RegionPicker = { pilihRegion?: (region: RegionOutlet) => unknown };

/** The home controller instance of the banner actions, made on first use only to call its methods. */
let conya: HomeController | null = null;
const coHome = (): RegionPicker => (conya ??= new HomeController()) as unknown as RegionPicker;

setBannerHome({
  pindahHalaman,
  pilihRegion: (region) => {
    const co = coHome();
    // The outlets page brings the region picker; until then the page move is all that happens.
    if (co.pilihRegion) return co.pilihRegion(region);
  },
});

setBannerOnTap((b) => void bannerOnTap(b).catch((e: unknown) => logError('home: banner action failed', e)));
setPilihAlamat(() => void pilihAlamat());
