import { useStore } from '@nanostores/react';
import { atom } from 'nanostores';
import { useEffect } from 'react';
import { Nav } from './navigator';
import { NavigatorView } from './screen';
import { OverlayHost } from './overlay_host';
import { closeAllOverlays, closeAllSnacks } from './overlays';

// The restartable root: a restart throws the whole tree and the route stack away and starts again
// at the initial route, without reloading the page, so file-level values keep their contents.

export interface RootConfig {
  initialRoute: string;
  /** Runs each time the root is built, before the first screen opens (start locale and the like). */
  onBuild?: () => void;
}

const generation = atom(0);

export function restartApp(): void {
  closeAllOverlays();
  closeAllSnacks();
  Nav._reset();
  generation.set(generation.get() + 1);
}

function Shell({ config }: { config: RootConfig }) {
  useEffect(() => {
    config.onBuild?.();
    void Nav.offAll(config.initialRoute);
  }, [config]);
  return (
    <div className="app-root">
      <NavigatorView />
      <OverlayHost />
    </div>
  );
}

export function RestartableRoot({ config }: { config: RootConfig }) {
  const gen = useStore(generation);
  return <Shell key={gen} config={config} />;
}
