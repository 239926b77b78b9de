import type { RoutePage } from '../../../core/navigator';
import { useRoute } from '../../../core/screen';
import { placeholderBinding } from '../bindings/placeholder_binding';

function PlaceholderView({ view }: { view: string }) {
  const route = useRoute();
  const arg = route.arg === undefined ? '' : typeof route.arg === 'string' ? route.arg : JSON.stringify(route.arg);
  return (
    <div className="placeholder-screen" data-view={view}>
      <h1>{route.name}</h1>
      {arg !== '' && <pre data-testid="route-arg">{arg}</pre>}
    </div>
  );
}

/** The page of a route whose screen is built later: its view names the route and shows the argument. */
export function placeholderPage(view: string, lazy: boolean): RoutePage {
  const View = () => <PlaceholderView view={view} />;
  View.displayName = view;
  return { View, binding: placeholderBinding(lazy) };
}
