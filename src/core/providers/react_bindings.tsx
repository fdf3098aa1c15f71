/**
 * React bindings of the provider container, on `useSyncExternalStore`.
 *
 * - `<ProviderScope>` gives its subtree a container: the `container` prop, or one it creates
 *   itself (with the `overrides` prop) and disposes when it unmounts. The dispose waits a
 *   microtask, so StrictMode's synchronous unmount/remount keeps the same container. Passing both
 *   `container` and `overrides` throws (give the overrides to the container). Scopes do not nest:
 *   an inner scope without `container` has its own, independent container.
 * - `useProvider(p)` watches `p` and re-renders when its value changes (`!Object.is`).
 * - `useNotifier(p)` gives `p.notifier` (a notifier instance or a state controller). It re-renders
 *   only when the instance is replaced (the provider rebuilt), never on a state change.
 * - `useProviderContainer()` for event handlers that need `read` or `invalidate`.
 *
 * Errors: async providers never throw here – their failures are `AsyncValue.error` states that
 * the screen shows. A sync provider (or notifier) whose build threw has no value to render, so
 * `useProvider` rethrows its error to the nearest error boundary; `useProviderResult(p)` never
 * throws and gives `{ ok: true, value } | { ok: false, error }` for screens that show such errors
 * inline. Either way the container keeps working, and `invalidate` rebuilds the provider.
 *
 * Snapshots are the container's result objects, which keep their identity until the value
 * changes, so renders never loop. A value read during a render is kept alive (for auto-dispose
 * providers) until the subscription made after the commit takes over.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ProviderContainer, readForRender } from './container';
import type { Override, ProviderListenable, ProviderResult } from './definitions';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  readonly container?: ProviderContainer;
  readonly overrides?: readonly Override[];
  readonly children?: ReactNode;
}

export function ProviderScope({ container, overrides, children }: ProviderScopeProps): ReactNode {
  if (container !== undefined && overrides !== undefined) {
    throw new Error('[providers] ProviderScope: pass overrides to the container you give it');
  }
  const [owned] = useState(() =>
    container === undefined ? new ProviderContainer({ overrides: overrides ?? [] }) : undefined,
  );
  const disposeToken = useRef(0);
  useEffect(() => {
    if (owned === undefined) return undefined;
    disposeToken.current += 1; // cancels the dispose of a StrictMode unmount
    return () => {
      const token = ++disposeToken.current;
      queueMicrotask(() => {
        // eslint-disable-next-line lifetimes/effect-owned-objects -- a StrictMode re-run cancels it
        if (disposeToken.current === token) owned.dispose();
      });
    };
  }, [owned]);
  return <ContainerContext value={container ?? owned ?? null}>{children}</ContainerContext>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('[providers] no <ProviderScope> above this component');
  return container;
}

/** Watches `p` while `watching` holds (undefined before); a sync error is returned, never thrown. */
function useWatchedResult<T>(
  p: ProviderListenable<T>,
  watching: boolean,
): ProviderResult<T> | undefined {
  const container = useProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!watching) return () => undefined;
      const subscription = container.listen(p, onChange, { onError: onChange });
      return () => {
        subscription.close();
      };
    },
    [container, p, watching],
  );
  const snapshot = useCallback(
    () => (watching ? readForRender(container, p) : undefined),
    [container, p, watching],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function valueOf<T>(result: ProviderResult<T>): T {
  if (!result.ok) throw result.error;
  return result.value;
}

/** Watches `p`; a sync provider's error is returned, never thrown. */
export function useProviderResult<T>(p: ProviderListenable<T>): ProviderResult<T> {
  return useWatchedResult(p, true) as ProviderResult<T>;
}

/** Watches `p`; a sync provider's error goes to the nearest error boundary. */
export function useProvider<T>(p: ProviderListenable<T>): T {
  return valueOf(useProviderResult(p));
}

/**
 * Watches `p` only once `watching` turns true, so nothing is built or asked for before; undefined
 * until then. A sync provider's error goes to the nearest error boundary.
 */
export function useProviderOnceWatching<T>(
  p: ProviderListenable<T>,
  watching: boolean,
): T | undefined {
  const result = useWatchedResult(p, watching);
  return result === undefined ? undefined : valueOf(result);
}

/** The notifier (or state controller) of `p`; stable across state changes. */
export function useNotifier<N>(p: { readonly notifier: ProviderListenable<N> }): N {
  return useProvider(p.notifier);
}
