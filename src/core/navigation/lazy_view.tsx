/**
 * Renders a lazy component with `props`: the loading view while its chunk is on the way, and,
 * when the chunk cannot be fetched (network down, a newer build deployed), the failure view,
 * whose retry fetches it again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { LazyComponent } from './lazy_component';
import { PageLoadFailedView, PageLoadingView } from './page_load_views';

interface LazyViewProps<P> {
  readonly component: LazyComponent<P>;
  readonly props: P;
  /** Shown while the chunk loads; a centred loading image unless given. */
  readonly fallback?: ReactNode;
}

export function LazyView<P extends object>({ component, props, fallback }: LazyViewProps<P>) {
  const [failed, setFailed] = useState(false);
  const [, setArrived] = useState(false);
  const Loaded = component.loaded;

  useEffect(() => {
    if (Loaded !== undefined || failed) return;
    let live = true;
    component.load().then(
      () => {
        if (live) setArrived(true);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [component, Loaded, failed]);

  if (Loaded !== undefined) return <Loaded {...props} />;
  if (failed) {
    return (
      <PageLoadFailedView
        onRetry={() => {
          setFailed(false);
        }}
      />
    );
  }
  return fallback === undefined ? <PageLoadingView /> : fallback;
}
