// Whether the page's route is the one on top of the app, for work that only matters while seen.
import { useState } from 'react';
import { useRouteAware } from './use_route_aware';

export function useRouteOnTop(): boolean {
  const [onTop, setOnTop] = useState(true);
  useRouteAware({
    onCovered: () => {
      setOnTop(false);
    },
    onUncovered: () => {
      setOnTop(true);
    },
  });
  return onTop;
}
