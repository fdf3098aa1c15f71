/**
 * The app's pages by name. src/app's route table declares each page once: its name, parameters
 * and result by merging into `AppPages` and `AppPageResults`, its lazy component through
 * `registerAppPages` at start-up. Features open a page by name and never import it, so that
 * every page stays a chunk of its own:
 *
 *   await pushAppPage('membershipShop', { initialTabIndex: 1 });
 *   await navigator.push(appPageRoute('minorMode'));
 *   <AppPageView name="discover" />
 */
import type { ReactNode } from 'react';
import type { LazyComponent } from './lazy_component';
import { LazyView } from './lazy_view';
import { appRootNavigatorKey } from './navigator_key';
import { pageRoute, type Route, type RouteTransition, type TransitionDurations } from './route';

/** Page name → the props the page is opened with. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by src/app's route table
export interface AppPages {}

/**
 * Page name → what the page pops with, for the pages that answer something.
 * @public merged into by src/app's route table
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by src/app's route table
export interface AppPageResults {}

export type AppPageName = keyof AppPages;

/** The parameters of a page that takes none. */
export type NoParams = Record<string, never>;

type PageResult<N extends AppPageName> = N extends keyof AppPageResults
  ? AppPageResults[N]
  : unknown;

/** The parameters may be left out when the page needs none. */
type PageParams<N extends AppPageName> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "every field optional"
  {} extends AppPages[N] ? [params?: AppPages[N]] : [params: AppPages[N]];

export interface AppPageEntry<P> {
  readonly component: LazyComponent<P>;
  /** 'slide' unless given. */
  readonly transition?: RouteTransition;
  /** The transition's own durations unless given. */
  readonly durations?: TransitionDurations;
}

export type AppPageTable = { readonly [N in AppPageName]: AppPageEntry<AppPages[N]> };

let table: AppPageTable | undefined;

export function registerAppPages(pages: AppPageTable): void {
  table = pages;
}

function entryOf<N extends AppPageName>(name: N): AppPageEntry<AppPages[N]> {
  if (table === undefined) throw new Error('registerAppPages() was not called');
  return table[name];
}

/** A route to the named page, for any navigator. */
export function appPageRoute<N extends AppPageName>(
  name: N,
  ...[params]: PageParams<N>
): Route<PageResult<N>> {
  const { component, transition, durations } = entryOf(name);
  const props = (params ?? {}) as AppPages[N];
  return pageRoute(() => <LazyView component={component} props={props} />, {
    name,
    transition,
    durations,
  });
}

/** Pushes the named page on the root navigator; undefined at once while there is none. */
export async function pushAppPage<N extends AppPageName>(
  name: N,
  ...params: PageParams<N>
): Promise<PageResult<N> | undefined> {
  return appRootNavigatorKey.current?.push(appPageRoute(name, ...params));
}

type AppPageViewProps<N extends AppPageName> = {
  readonly name: N;
  /** Shown while the page's chunk loads; a centred loading image unless given. */
  readonly fallback?: ReactNode;
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "every field optional"
} & ({} extends AppPages[N] ? { readonly params?: AppPages[N] } : { readonly params: AppPages[N] });

/** The named page inside another one, such as a slot of the shell. */
export function AppPageView<N extends AppPageName>({
  name,
  params,
  fallback,
}: AppPageViewProps<N>) {
  const props = (params ?? {}) as AppPages[N];
  return <LazyView component={entryOf(name).component} props={props} fallback={fallback} />;
}
