/**
 * `<Navigator>` renders a stack of full-screen pages, like Flutter's Navigator.
 *
 *   <Navigator root initialRoute={pageRoute(() => <HomePage />)} />
 *
 * - Every route stays mounted, with its state, while covered. A covered layer is inert at once
 *   (no double taps during a transition) and is hidden from sight and assistive tech once an
 *   opaque route above it has finished entering; a see-through route leaves the pages below drawn.
 * - A popped route plays its exit animation, then unmounts. A transition ends on `animationend`
 *   or, failing that, after its duration (jsdom runs no CSS animations; tests use fake timers).
 *   `removeAllAboveFirst()` unmounts every route above the first in one frame, none animating.
 * - A Navigator inside a page is nested: `useNavigator()` below it gives the nested one, and its
 *   `parent` is the navigator of the page. `root` registers it as `appRootNavigatorKey`.
 * - Unmounting resolves every push still waiting with undefined.
 * - `useRouteLayerContainer()` gives a page its route's layer, where overlays that must cover
 *   the whole route (a shell's bars included) render.
 */
import type { ReactElement, Ref } from 'react';
import {
  memo,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import styles from './navigator.module.css';
import { NavigatorContext, RouteContext, RouteLayerContext } from './navigator_context';
import type { NavigatorController } from './navigator_controller';
import type { Route } from './route';
import { transitionDuration } from './route';
import type { Layer } from './stack_navigator';
import { isLive, StackNavigator } from './stack_navigator';

/** `initialRoute` and `root` are read once, on mount. */
export interface NavigatorProps {
  readonly initialRoute: Route;
  readonly root?: boolean;
  readonly controllerRef?: Ref<NavigatorController | null>;
}

export function Navigator({
  initialRoute,
  root = false,
  controllerRef,
}: NavigatorProps): ReactElement {
  const parent = useContext(NavigatorContext);
  const hostRoute = useContext(RouteContext);
  const [navigator] = useState(() => new StackNavigator(initialRoute, { parent, hostRoute, root }));
  useEffect(() => navigator.attach(), [navigator]);
  useImperativeHandle(controllerRef, () => navigator, [navigator]);
  const layers = useSyncExternalStore(navigator.subscribe, () => navigator.layers);
  const topShown = layers.findLastIndex(
    (layer) => layer.phase === 'shown' && layer.handle.route.opaque !== false,
  );

  return (
    <NavigatorContext value={navigator}>
      <div className={styles.navigator} data-root-navigator={root || undefined}>
        {layers.map((layer, index) => (
          <RouteLayer
            key={layer.handle.id}
            layer={layer}
            covered={index < topShown}
            navigator={navigator}
          />
        ))}
      </div>
    </NavigatorContext>
  );
}

interface RouteLayerProps {
  readonly layer: Layer;
  readonly covered: boolean;
  readonly navigator: StackNavigator;
}

const RouteLayer = memo(function RouteLayer({ layer, covered, navigator }: RouteLayerProps) {
  const { handle, phase } = layer;
  const { route } = handle;
  const page = useMemo(() => route.render(), [route]);
  const animating = phase === 'entering' || phase === 'exiting' ? phase : null;
  const duration = animating === null ? 0 : transitionDuration(route, animating);
  const element = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (animating === null) return;
    const finish = () => {
      navigator.finishTransition(handle.id, animating);
    };
    if (duration === 0) {
      finish();
      return;
    }
    const node = element.current;
    // Animations inside the page bubble up here too.
    const onAnimationEnd = (event: Event) => {
      if (event.target === node) finish();
    };
    // Listened to directly: where AnimationEvent is missing (jsdom) React would listen for a
    // vendor-prefixed name instead.
    node?.addEventListener('animationend', onAnimationEnd);
    const fallback = setTimeout(finish, duration);
    return () => {
      clearTimeout(fallback);
      node?.removeEventListener('animationend', onAnimationEnd);
    };
  }, [navigator, handle.id, animating, duration]);

  return (
    <div
      className={[
        styles.layer,
        styles[route.transition],
        styles[phase],
        covered && styles.covered,
        route.opaque === false && styles.seeThrough,
      ]
        .filter(Boolean)
        .join(' ')}
      style={animating === null ? undefined : { animationDuration: `${duration}ms` }}
      inert={!handle.isCurrent}
      aria-hidden={covered || !isLive(layer) || undefined}
      data-route-name={handle.name}
      data-current-route={handle.isCurrent || undefined}
      ref={element}
    >
      <RouteContext value={handle}>
        <RouteLayerContext value={element}>{page}</RouteLayerContext>
      </RouteContext>
    </div>
  );
});
