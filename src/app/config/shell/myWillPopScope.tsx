import type { ReactNode } from 'react';
import { useWillPop } from '../../core/screen';

// Back-key guard: the user's routine decides whether the route may close (true lets it close).
// No rule of its own: no double press, no delay.

export interface MyWillPopScopeProps {
  children: ReactNode;
  onWillPop: () => Promise<boolean>;
}

export function MyWillPopScope({ children, onWillPop }: MyWillPopScopeProps) {
  useWillPop(onWillPop);
  return <>{children}</>;
}
