import { useStore } from '@nanostores/react';
import { atom } from 'nanostores';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { AppBarBack } from '../../../config/shell/appBar';
import { useTr } from '../../../config/shell/bahasa';
import { HalamanWeb } from '../../../config/care/halamanWeb';
import { getUrlHtml } from '../../../config/channel/uri';
import { arg, file, HtmlController, JUDUL_HALAMAN } from '../controllers/html_controller';
import './html_view.css';

/** Loading progress of the page in percent; kept for the run. */
export const loadPersen = atom(0);

/** The page covered in white and a progress bar until it has loaded completely. */
export function Muat({ persen }: { persen: number }) {
  return (
    <>
      {persen <= 99 && <div className="hv-tutup" data-testid="html-tutup" />}
      {persen !== 100 && (
        <div className="hv-bar" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={persen}>
          <span style={{ width: `${persen}%` }} />
        </div>
      )}
    </>
  );
}

/** A content page by its name ("/html"). */
export function HtmlView() {
  const t = useTr();
  useController(HtmlController);
  const name = useStore(arg);
  const nama = useStore(file);
  const persen = useStore(loadPersen);
  const key = JUDUL_HALAMAN[name];
  return (
    <div className="hv-screen">
      <AppBarBack title={key === undefined ? '' : t(key)} onBack={() => void Nav.back()} />
      <div className="hv-isi">
        <HalamanWeb url={getUrlHtml(nama, { https: true })} onProgress={(p) => loadPersen.set(p)} />
        <Muat persen={persen} />
      </div>
    </div>
  );
}
