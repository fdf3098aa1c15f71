/**
 * Routes: what a navigator stacks. A route says how to render its page, how the page enters and
 * leaves (`transition`, over its own `durations` when given), whether it hides what lies below
 * (`opaque`; a see-through route lets the pages below show around its own veil), an optional `name`
 * for `popUntil` and diagnostics, and, as a type only, the result `T` that `pop(result)` hands back
 * to the `push` that showed it.
 *
 *   const picked = await navigator.push(pageRoute<string>(() => <CityPicker />, { name: 'city' }));
 *
 * Durations live here and are applied to the CSS animations inline, so the timer that ends a
 * transition (jsdom runs no animations) and the animation itself cannot drift apart.
 */
import type { ReactNode } from 'react';

/**
 * `zoom`: fades in while it grows from 92 % (a call page over the screen it was dialled from).
 * `grow`: fades in over the first 60 % while it grows from 88 % (a mini-app over the app).
 */
export type RouteTransition = 'slide' | 'fade' | 'zoom' | 'grow' | 'none';

declare const resultType: unique symbol;

export interface Route<T = unknown> {
  /** Returns the page element; called once per push, so it must not use hooks itself. */
  readonly render: () => ReactNode;
  readonly name?: string;
  readonly transition: RouteTransition;
  /** False: see-through (see `RouteOptions`); opaque otherwise. */
  readonly opaque?: boolean;
  readonly durations?: TransitionDurations;
  /** Carries the result type for `push`; never set at runtime. */
  readonly [resultType]?: T;
}

type TransitionPhase = 'entering' | 'exiting';

/** Milliseconds. */
export type TransitionDurations = Readonly<Record<TransitionPhase, number>>;

export interface RouteOptions {
  readonly name?: string;
  readonly transition?: RouteTransition;
  /** False: the pages below stay drawn under this one, which brings its own background. */
  readonly opaque?: boolean;
  readonly durations?: TransitionDurations;
}

/** A full-screen page that slides in from the right unless told otherwise. */
export function pageRoute<T = unknown>(
  render: () => ReactNode,
  options: RouteOptions = {},
): Route<T> {
  return {
    render,
    name: options.name,
    transition: options.transition ?? 'slide',
    opaque: options.opaque,
    durations: options.durations,
  };
}

/** A full-screen page that fades in and out. */
export function fadeRoute<T = unknown>(
  render: () => ReactNode,
  options: Omit<RouteOptions, 'transition'> = {},
): Route<T> {
  return pageRoute(render, { ...options, transition: 'fade' });
}

/**
 * A full-screen viewer over the page it was opened from (a picture, a video), which brings its
 * own dark background; it fades in over 250 ms and out over 200 ms.
 */
export function viewerFadeRoute<T = unknown>(
  render: () => ReactNode,
  options: Pick<RouteOptions, 'name'> = {},
): Route<T> {
  return fadeRoute(render, { ...options, opaque: false, durations: viewerDurations });
}

const viewerDurations: TransitionDurations = { entering: 250, exiting: 200 };

const transitionDurations: Record<RouteTransition, TransitionDurations> = {
  slide: { entering: 300, exiting: 300 },
  fade: { entering: 400, exiting: 400 },
  zoom: { entering: 260, exiting: 220 },
  grow: { entering: 350, exiting: 350 },
  none: { entering: 0, exiting: 0 },
};

/** How long a route takes to enter or leave, in milliseconds; 0 when the user asks for less motion. */
export function transitionDuration(
  route: Pick<Route, 'transition' | 'durations'>,
  phase: TransitionPhase,
): number {
  if (prefersReducedMotion()) return 0;
  return (route.durations ?? transitionDurations[route.transition])[phase];
}

function prefersReducedMotion(): boolean {
  // jsdom has no matchMedia.
  return (
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}
