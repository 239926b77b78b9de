import { atom } from 'nanostores';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { textOrEmpty as text } from '../../../core/text';
import { dataPageHtml, getHtml, sendLogActivity } from '../../../config/channel/jembatan';

// One of the chain's fixed content pages "/html", chosen by its page name (the argument, a text).
// The page's file comes from the content list; before the list has arrived the file of the
// previous opening is shown (it lives for the run), at the first opening the bare HTML folder.

/** The page name of the open screen. */
export const arg = atom('');
/** The file name of the page; kept for the run. */
export const file = atom('');

/** The title key of each page name; any other name has no title. */
export const JUDUL_HALAMAN: Readonly<Record<string, string>> = {
  keuntungan: 'html-Keuntungan',
  aboutus: 'html-Tentang Kami',
  ketentuanprivasi: 'html-Kebijakan Privasi',
  syaratketentuanevent: 'html-Syarat dan ketentuan',
};

export class HtmlController extends Controller {
  override onInit(): void {
    const name = text(Nav.arguments);
    arg.set(name);
    const pages = dataPageHtml.get();
    if (Object.hasOwn(pages, name)) file.set(text(pages[name]));
    // The list is asked for again; the open page does not follow its answer.
    getHtml().catch((e: unknown) => logError('html: content list not asked for', e));
  }

  override onClose(): void {
    sendLogActivity(arg.get(), 'back', 'back');
  }
}
