import { useStore } from '@nanostores/react';
import { Component, createContext, useContext, useEffect, useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import type { Controller } from './controller';
import { Get, type ControllerClass } from './locator';
import { logError } from './log';
import { DEFAULT_TRANSITION_MS, Nav, navStack, type RouteEntry } from './navigator';
import { appRefresh, dataArrived, watchFailedScreen } from './refresh';

const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry of the screen this component is part of. */
export function useRoute(): RouteEntry {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a screen');
  return r;
}

/** The registered controller of the given class. */
export function useController<T extends Controller>(cls: ControllerClass<T>): T {
  return useMemo(() => Get.find(cls), [cls]);
}

/** Intercepts back while this screen is on top; `fn` says whether to pop. */
export function useWillPop(fn: () => boolean | Promise<boolean>): void {
  const route = useContext(RouteContext);
  const ref = useRef(fn);
  ref.current = fn;
  useEffect(() => {
    if (!route) return;
    return Nav.addWillPop(route.id, () => ref.current());
  }, [route]);
}

/** What a screen whose build failed shows; `retry` builds it again. */
export type ScreenFailedView = ComponentType<{ retry: () => void }>;

let FailedView: ScreenFailedView = ({ retry }) => (
  <div className="screen-failed">
    <button type="button" onClick={retry}>
      ↻
    </button>
  </div>
);

/** Sets the error state of failed screens (the app's own view, in its language). */
export function setScreenFailedView(view: ScreenFailedView): void {
  FailedView = view;
}

/** The error state; builds the screen again at the next reply or the next move of the route stack. */
function Failed({ retry }: { retry: () => void }) {
  const data = useStore(dataArrived);
  const stack = useStore(navStack);
  const first = useRef({ data, stack });
  useEffect(() => watchFailedScreen(), []);
  useEffect(() => {
    if (first.current.data !== data || first.current.stack !== stack) retry();
  }, [data, stack, retry]);
  return <FailedView retry={retry} />;
}

class ScreenBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    logError(`screen ${this.props.name} failed to build`, error);
  }
  private readonly retry = () => this.setState({ failed: false });
  render() {
    return this.state.failed ? <Failed retry={this.retry} /> : this.props.children;
  }
}

function Screen({ entry, top }: { entry: RouteEntry; top: boolean }) {
  useStore(appRefresh);
  useEffect(() => {
    const raf = requestAnimationFrame(() => Get._ready(entry.id));
    return () => cancelAnimationFrame(raf);
  }, [entry.id]);
  const View = entry.View;
  return (
    <section
      className={`screen ${top ? 'screen-top' : 'screen-below'}`}
      data-route={entry.name}
      aria-hidden={!top}
      style={{ animationDuration: `${entry.transitionMs ?? DEFAULT_TRANSITION_MS}ms` }}
    >
      <RouteContext.Provider value={entry}>
        <ScreenBoundary name={entry.name}>
          <View />
        </ScreenBoundary>
      </RouteContext.Provider>
    </section>
  );
}

/** The mounted route stack; screens below the top stay mounted, hidden. */
export function NavigatorView() {
  const stack = useStore(navStack);
  return (
    <div className="nav-stack">
      {stack.map((e, i) => (
        <Screen key={e.id} entry={e} top={i === stack.length - 1} />
      ))}
    </div>
  );
}
