/**
 * The provider container: a small Riverpod-like state container used by every feature.
 *
 * Define providers at module level, read them through a `ProviderContainer` (tests) or the React
 * hooks under a `<ProviderScope>` (the app). See each file's header for the rules:
 * definitions.ts (provider kinds, options, Ref), notifier.ts (Notifier, AsyncNotifier),
 * family.ts (families and their keys), async_value.ts, container.ts (lifecycle, errors,
 * auto-dispose), react_bindings.tsx (hooks, error handling in screens).
 */
export { AsyncValue, whenAsync } from './async_value';
export type { AsyncData, AsyncError, AsyncHandlers, AsyncLoading } from './async_value';
export { futureProvider, provider, stateProvider } from './definitions';
export type {
  FutureProvider,
  Invalidatable,
  KeepAliveLink,
  Listener,
  ListenOptions,
  Override,
  Provider,
  ProviderBase,
  ProviderListenable,
  ProviderOptions,
  ProviderResult,
  ProviderSubscription,
  Ref,
  StateController,
  StateProvider,
} from './definitions';
export { AsyncNotifier, Notifier, asyncNotifierProvider, notifierProvider } from './notifier';
export type { AsyncNotifierProvider, NotifierProvider } from './notifier';
export { family, familyKey } from './family';
export type { Family } from './family';
export { ProviderContainer } from './container';
export type { ProviderContainerOptions, ProviderReader } from './container';
export {
  ProviderScope,
  useNotifier,
  useProvider,
  useProviderContainer,
  useProviderOnceWatching,
  useProviderResult,
} from './react_bindings';
export type { ProviderScopeProps } from './react_bindings';
