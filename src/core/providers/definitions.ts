/**
 * Provider definitions: plain, immutable objects made by factory functions. A definition holds no
 * state; each `ProviderContainer` builds its own instance of it lazily, on the first read.
 *
 * - `provider((ref) => T)` – a computed value or a service; watching it gives `T`.
 * - `stateProvider((ref) => T)` – a simple mutable value; watching it gives `T`, and
 *   `p.notifier` gives a `StateController<T>` (`state` get/set, `update(fn)`).
 * - `futureProvider((ref) => Promise<T>)` – watching it gives `AsyncValue<T>`; `p.future` gives the
 *   `Promise<T>` of the current build. A throw or a rejection becomes `AsyncValue.error`.
 * - `notifierProvider` and `asyncNotifierProvider` live in `notifier.ts`; `family` in `family.ts`.
 *
 * Options: `name` (diagnostics), `autoDispose` (dispose when nothing listens any more) and
 * `disposeDelayMs` (wait that long after the last listener left; implies `autoDispose`).
 * `overrideWith` / `overrideWithValue` make `Override`s for `new ProviderContainer({ overrides })`.
 *
 * Everything under the `internals` symbol is the contract between definitions and the container
 * and is not part of the public API.
 */
import { AsyncValue } from './async_value';
import { devWarn } from '../diagnostics/dev_log';

/** Handed to every build: reads other providers and registers the build's lifecycle. */
export interface Ref {
  /** Reads `p` and rebuilds this provider when `p` changes or is invalidated. */
  watch<T>(p: ProviderListenable<T>): T;
  /** Reads `p` once, without a link. */
  read<T>(p: ProviderListenable<T>): T;
  /** Calls `listener` on every change of `p` until this build is disposed; no rebuild. */
  listen<T>(
    p: ProviderListenable<T>,
    listener: Listener<T>,
    options?: ListenOptions,
  ): ProviderSubscription<T>;
  /** Runs `fn` when this build is disposed (before a rebuild, on dispose). */
  onDispose(fn: () => void): void;
  /** Keeps an auto-dispose provider alive until the link is closed or this build ends. */
  keepAlive(): KeepAliveLink;
  /**
   * Throws this build away; the provider rebuilds now if something listens or watches it,
   * otherwise on the next read. A no-op once disposed; not allowed while the build runs.
   */
  invalidateSelf(): void;
  /** Invalidates another provider or every member of a family. */
  invalidate(target: Invalidatable): void;
  /** False once this build is disposed: async work checks it before using the ref. */
  readonly mounted: boolean;
}

export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Calls the listener at once with `(undefined, current)`. */
  readonly fireImmediately?: boolean;
  /** Called instead of the listener when a (sync) provider's new state is an error. */
  readonly onError?: (error: unknown) => void;
}

export interface ProviderSubscription<T> {
  /** The current value (rethrows a provider error); throws once closed. */
  read(): T;
  /** Stops listening; idempotent. */
  close(): void;
}

export interface KeepAliveLink {
  close(): void;
}

export interface ProviderOptions {
  readonly name?: string;
  readonly autoDispose?: boolean;
  readonly disposeDelayMs?: number;
}

/** A provider's state or the error its build threw. */
export type ProviderResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export const internals: unique symbol = Symbol('providers.internals');

/** @internal The three things a listenable can expose from one provider instance. */
export type Channel = 'state' | 'notifier' | 'future';

/** @internal One build's results, one per channel the provider kind has. */
export interface BuildOutput {
  readonly state: ProviderResult<unknown>;
  readonly notifier?: ProviderResult<unknown>;
  readonly future?: ProviderResult<unknown>;
}

/** @internal What the container hands to a runtime for one build. */
export interface BuildContext {
  readonly ref: Ref;
  readonly name: string;
  /** The state of the build before this one, if any (kept while reloading). */
  readonly previous: ProviderResult<unknown> | undefined;
  /** Replaces the state; 'disposed' when this build is no longer the live one. */
  setState(value: unknown): 'set' | 'same' | 'disposed';
}

/** @internal Runs one build; must not throw. */
export type Runtime = (ctx: BuildContext) => BuildOutput;

export type ProviderKind = 'provider' | 'state' | 'future' | 'notifier' | 'asyncNotifier';

/** @internal */
export interface Definition {
  readonly kind: ProviderKind;
  name: string;
  readonly autoDispose: boolean;
  readonly disposeDelayMs: number;
  readonly runtime: Runtime;
  /** Set by `family` on its members. */
  member?: { readonly family: object; readonly arg: unknown };
}

/** Anything `read`/`watch`/`listen` accept; `T` is what they give. */
export interface ProviderListenable<T> {
  readonly [internals]: { readonly definition: Definition; readonly channel: Channel };
  /** Type only; never present. */
  readonly '~value'?: () => T;
}

/** A provider definition (not a `.notifier` / `.future` view of one). */
export interface ProviderBase<T> extends ProviderListenable<T> {
  readonly name: string;
}

/** A provider or a family, for `invalidate`. */
export type Invalidatable =
  ProviderBase<unknown> | { readonly [internals]: { readonly family: true } };

/** @internal */
export interface OverrideInternals {
  readonly target: object;
  readonly runtime?: Runtime;
  readonly familyCreate?: (arg: unknown) => ProviderBase<unknown>;
}

/** Replaces a provider's (or a family's) build inside one container. */
export interface Override {
  readonly [internals]: OverrideInternals;
}

export interface Provider<T> extends ProviderBase<T> {
  overrideWith(build: (ref: Ref) => T): Override;
  overrideWithValue(value: T): Override;
}

/** @internal */
export interface StateController<T> {
  state: T;
  /** Sets `fn(state)` and returns it. */
  update(fn: (previous: T) => T): T;
}

export interface StateProvider<T> extends ProviderBase<T> {
  readonly notifier: ProviderListenable<StateController<T>>;
  overrideWith(build: (ref: Ref) => T): Override;
  /** Starts the state at `value`. */
  overrideWithValue(value: T): Override;
}

export interface FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly future: ProviderListenable<Promise<T>>;
  overrideWith(build: (ref: Ref) => Promise<T>): Override;
  /** A fixed state (`AsyncValue.data(x)` for a test); `loading` never resolves. */
  overrideWithValue(value: AsyncValue<T>): Override;
}

let anonymous = 0;

/** @internal Validates options and makes the shared part of every definition. */
export function define(
  kind: ProviderKind,
  runtime: Runtime,
  options: ProviderOptions = {},
): Definition {
  const delay = options.disposeDelayMs ?? 0;
  if (!Number.isFinite(delay) || delay < 0) {
    throw new RangeError(`disposeDelayMs must be a finite number >= 0, got ${delay}`);
  }
  if (options.autoDispose === false && options.disposeDelayMs !== undefined) {
    throw new TypeError('disposeDelayMs needs autoDispose (it is implied when left out)');
  }
  anonymous += 1;
  return {
    kind,
    name: options.name ?? `${kind}#${anonymous}`,
    autoDispose: options.autoDispose ?? options.disposeDelayMs !== undefined,
    disposeDelayMs: delay,
    runtime,
  };
}

/** @internal A `.notifier` / `.future` view of a definition. */
export function view<T>(definition: Definition, channel: Channel): ProviderListenable<T> {
  return { [internals]: { definition, channel } };
}

/** @internal */
export function override(target: object, runtime: Runtime): Override {
  return { [internals]: { target, runtime } };
}

/** @internal Makes the public object of a definition: its state view plus `extra`. */
export function publish<X extends object>(
  definition: Definition,
  extra: X,
): X & ProviderBase<never> {
  return Object.freeze({
    [internals]: { definition, channel: 'state' as const },
    get name() {
      return definition.name;
    },
    ...extra,
  });
}

function attempt<T>(run: () => T): ProviderResult<T> {
  try {
    return { ok: true, value: run() };
  } catch (error) {
    return { ok: false, error };
  }
}

const noop = (): void => undefined;

/** @internal A promise that never reports an unhandled rejection (callers still see it). */
export function quiet<T>(run: () => Promise<T>): Promise<T> {
  let promise: Promise<T>;
  try {
    promise = Promise.resolve(run());
  } catch (error) {
    promise = Promise.reject(error as Error);
  }
  promise.catch(noop);
  return promise;
}

/** @internal Dev-only note that a disposed build tried to change its state. */
export function warnDisposedSet(name: string): void {
  devWarn(`[providers] ${name}: state set after dispose (ignored)`);
}

/** The previous AsyncValue of a rebuilt async provider, if it had one. */
export function previousAsync(ctx: BuildContext): AsyncValue<unknown> | undefined {
  const previous = ctx.previous;
  return previous?.ok ? (previous.value as AsyncValue<unknown>) : undefined;
}

export function provider<T>(build: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  const runtimeOf =
    (run: (ref: Ref) => T): Runtime =>
    (ctx) => ({ state: attempt(() => run(ctx.ref)) });
  const definition = define('provider', runtimeOf(build), options);
  return publish(definition, {
    overrideWith: (b: (ref: Ref) => T) => override(definition, runtimeOf(b)),
    overrideWithValue: (value: T) =>
      override(
        definition,
        runtimeOf(() => value),
      ),
  });
}

export function stateProvider<T>(
  build: (ref: Ref) => T,
  options?: ProviderOptions,
): StateProvider<T> {
  const runtimeOf =
    (run: (ref: Ref) => T): Runtime =>
    (ctx) => {
      const initial = attempt(() => run(ctx.ref));
      if (!initial.ok) return { state: initial, notifier: initial };
      let current = initial.value;
      const controller: StateController<T> = {
        get state() {
          return current;
        },
        set state(next: T) {
          const outcome = ctx.setState(next);
          if (outcome === 'disposed') warnDisposedSet(ctx.name);
          else current = next;
        },
        update(fn) {
          controller.state = fn(current);
          return current;
        },
      };
      return { state: initial, notifier: { ok: true, value: controller } };
    };
  const definition = define('state', runtimeOf(build), options);
  return publish(definition, {
    notifier: view<StateController<T>>(definition, 'notifier'),
    overrideWith: (b: (ref: Ref) => T) => override(definition, runtimeOf(b)),
    overrideWithValue: (value: T) =>
      override(
        definition,
        runtimeOf(() => value),
      ),
  });
}

function futureRuntime<T>(start: (ctx: BuildContext) => Promise<T>): Runtime {
  return (ctx) => {
    const promise = quiet(() => start(ctx));
    promise.then(
      (value) => ctx.setState(AsyncValue.data(value)),
      (error: unknown) => ctx.setState(AsyncValue.error(error, previousAsync(ctx))),
    );
    return {
      state: { ok: true, value: AsyncValue.loading(previousAsync(ctx)) },
      future: { ok: true, value: promise },
    };
  };
}

/** @internal A runtime whose state is fixed at `value` (and whose future settles with it). */
function fixedAsyncRuntime<T>(value: AsyncValue<T>): Runtime {
  return () => {
    const future =
      value.status === 'data'
        ? Promise.resolve(value.value)
        : value.status === 'error'
          ? quiet(() => Promise.reject(value.error as Error))
          : new Promise<T>(noop);
    return { state: { ok: true, value }, future: { ok: true, value: future } };
  };
}

export function futureProvider<T>(
  build: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): FutureProvider<T> {
  const definition = define(
    'future',
    futureRuntime((ctx) => build(ctx.ref)),
    options,
  );
  return publish(definition, {
    future: view<Promise<T>>(definition, 'future'),
    overrideWith: (b: (ref: Ref) => Promise<T>) =>
      override(
        definition,
        futureRuntime((ctx) => b(ctx.ref)),
      ),
    overrideWithValue: (value: AsyncValue<T>) => override(definition, fixedAsyncRuntime(value)),
  });
}
