import { atom } from 'nanostores';
import { Nav } from './app/core/navigator';
import { showDialog, showSheet } from './app/core/overlays';
import { restartApp } from './app/core/root';
import * as sheetBar from './app/config/sheetBar';
import * as snackBar from './app/config/snackBar';

// Hook for the browser tests of the local build (VITE_TEST_HOOK=1): drive the navigator and the
// overlays by name, and observe a file-level value across a root restart.

const fileLevelProbe = atom('');

export function installTestHook(): void {
  (window as unknown as Record<string, unknown>).__app = {
    Nav,
    restartApp,
    fileLevelProbe,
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
  };
}
