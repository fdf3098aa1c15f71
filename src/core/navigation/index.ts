/**
 * The stack navigator: routes pushed imperatively onto full-screen layers, nested navigators,
 * a root navigator reachable from anywhere, a route observer and the back button; and the app's
 * pages by name, each a chunk of its own.
 */
export { AppPageView, appPageRoute, pushAppPage } from './app_pages';
export type { AppPages } from './app_pages';
export { installBackButtonBridge } from './back_button_bridge';
export { backButtonDispatcher } from './back_button_dispatcher';
/** @internal */
export type { BackPressHandler } from './back_button_dispatcher';
export { isChunkLoadError } from './chunk_load_error';
export { lazyComponent } from './lazy_component';
export { LazyView } from './lazy_view';
export { Navigator } from './navigator';
export { PageLoadFailedView } from './page_load_views';
/** @internal */
export type { NavigatorProps } from './navigator';
export { useCurrentRoute, useNavigator, useRouteLayerContainer } from './navigator_context';
/** @internal */
export type { UseNavigatorOptions } from './navigator_context';
export type { NavigatorController, RouteHandle } from './navigator_controller';
export { appRootNavigatorKey } from './navigator_key';
/** @internal */
export type { NavigatorKey } from './navigator_key';
export { fadeRoute, pageRoute, viewerFadeRoute } from './route';
export type { Route } from './route';
/** @internal */
export type { RouteOptions } from './route';
/** @internal */
export type { RouteTransition } from './route';
/** @internal */
export { appRouteObserver } from './route_observer';
/** @internal */
export type { RouteAware } from './route_observer';
/** @internal */
export type { RouteObserver } from './route_observer';
export { useIsRouteLive } from './use_is_route_live';
export { useRouteAware } from './use_route_aware';
