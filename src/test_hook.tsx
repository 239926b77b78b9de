import { atom } from 'nanostores';
import { Nav } from './app/core/navigator';
import { showDialog, showSheet } from './app/core/overlays';
import { restartApp } from './app/core/root';
import * as sheetBar from './app/config/channel/sheetBar';
import * as snackBar from './app/config/shell/snackBar';
import { currentLocale } from './app/config/shell/bahasa';
import { idBahasa } from './app/config/shell/dataBahasa';
import { hiveDeleteBox, hiveGetItem, hiveSaveItem, setLogin } from './app/config/shell/hive/hiveConf';
import { statusPilihBahasa } from './app/config/channel/uri';
import { cekBahasa } from './app/modules/splash/controllers/splash_controller';
import { sink, statWsCon } from './app/config/channel/webSoc';
import * as jembatan from './app/config/channel/jembatan';
import * as homeConfig from './app/config/home/homeConfig';
import * as riwayatConf from './app/config/history/riwayatConf';
import * as cart from './app/config/cart/cart';
import * as cart_khusus from './app/config/cart/cart_khusus';
import * as registLogin from './app/config/channel/regist_login';
import * as chatWS from './app/config/care/chatWS';

// Hook for the browser tests of the local build (VITE_TEST_HOOK=1): drive the navigator and the
// overlays by name, and observe a file-level value across a root restart.

const fileLevelProbe = atom('');

export function installTestHook(): void {
  (window as unknown as Record<string, unknown>).__app = {
    Nav,
    restartApp,
    fileLevelProbe,
    // The data channel: (re)connect, queue a raw request, read the link flag.
    channel: {
      reConnectWs: () => sink.reConnectWs(),
      add: (text: string) => sink.add(text),
      isUp: () => statWsCon.get(),
    },
    // Request senders and shared values of the data channel, by name.
    jembatan,
    // Home-screen values and the banner actions, by name.
    homeConfig,
    // The order history's requests and values, by name.
    riwayatConf,
    // The cart and the order engine: values, senders and sheets, by name.
    cart,
    // The preorder engine: values, senders and handlers, by name.
    cart_khusus,
    // The shared sign-in inputs (the pending code number, the registration form), by name.
    registLogin,
    // The customer-service chat's values and its socket, by name.
    chatWS,
    // The shared message bars and sheets, opened by name.
    sheetBar,
    snackBar,
    showTestSheet: () =>
      showSheet(() => (
        <div style={{ padding: 24 }}>
          <h2>Test sheet</h2>
        </div>
      ), { label: 'test sheet' }),
    showTestDialog: () => showDialog(() => <div style={{ padding: 24 }}>Test dialog</div>, { label: 'test dialog' }),
    // Storage seeding and reading for the start-up roads: a stored member, and the entries a
    // logout keeps or wipes.
    setLogin,
    hive: { getItem: hiveGetItem, saveItem: hiveSaveItem },
    hiveDeleteBox,
    // The splash screen's language check, with the choice offered or not for this one run. It
    // resolves, with the applied language, when the check lets the start-up go on (after the
    // language sheet's save button when the sheet opened).
    cekBahasa: (offered: boolean) =>
      new Promise<{ idBahasa: string; language: string; country: string }>((resolve) => {
        const flag = statusPilihBahasa.get();
        statusPilihBahasa.set(offered);
        const langkah = {
          lanjut: () => resolve({ idBahasa: idBahasa.get(), ...currentLocale.get() }),
          ulang: () => void cekBahasa(langkah),
        };
        void cekBahasa(langkah).finally(() => statusPilihBahasa.set(flag));
      }),
  };
}
