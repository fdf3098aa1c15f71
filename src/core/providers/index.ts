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
export { futureProvider, provider, stateProvider } from './definitions';
export type {
  FutureProvider,
  Invalidatable,
  KeepAliveLink,
  Provider,
  ProviderBase,
  ProviderListenable,
  ProviderSubscription,
  Ref,
  StateProvider,
} from './definitions';
/** @internal */
export type { Override } from './definitions';
/** @internal */
export type { StateController } from './definitions';
export { AsyncNotifier, Notifier, asyncNotifierProvider, notifierProvider } from './notifier';
export type { AsyncNotifierProvider, NotifierProvider } from './notifier';
export { family } from './family';
/** @internal */
export { familyKey } from './family';
export { ProviderContainer } from './container';
export type { ProviderReader } from './container';
export {
  ProviderScope,
  useNotifier,
  useProvider,
  useProviderContainer,
  useProviderOnceWatching,
  useProviderResult,
} from './react_bindings';
