import { atom } from 'nanostores';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { textOrEmpty as text } from '../../../core/text';

// A web page given by a link and a title "/html1" ({"link", "title"}): the title the caller gives
// shows until the loaded page names its own.

export const link = atom('');
export const title = atom('');

export class Html1Controller extends Controller {
  override onInit(): void {
    this.getArg();
  }

  getArg(): void {
    const a = Nav.arguments;
    const m = typeof a === 'object' && a !== null && !Array.isArray(a) ? (a as Record<string, unknown>) : {};
    link.set(text(m.link));
    title.set(text(m.title));
  }
}
