/**
 * Class-based state holders: `Notifier<S>` and `AsyncNotifier<S>`, with their providers.
 *
 * ```ts
 * class Counter extends Notifier<number> {
 *   protected build() { return 0; }          // initial state; may use this.ref
 *   increment() { this.state = this.state + 1; }
 * }
 * const counterProvider = notifierProvider(() => new Counter());
 * container.read(counterProvider);           // 0
 * container.read(counterProvider.notifier).increment();
 * ```
 *
 * - One instance per build: when the provider is invalidated (or something it watches changes) a
 *   new instance is created and `build()` runs again. An old instance's `this.ref.mounted` is then
 *   false, and its state setter is ignored (with a dev-only warning) – so a timer left running by a
 *   disposed notifier never notifies anybody and never throws.
 * - `state` is public to read and protected to write. The state is immutable: replace it with a
 *   copy; listeners are told only when `!Object.is(old, new)`.
 * - Setting `state` inside `build()` is allowed; the value `build()` returns wins.
 * - `AsyncNotifier<S>.build()` returns a promise; its state is an `AsyncValue<S>`: loading (keeping
 *   the previous build's value), then data, or error for a throw or a rejection. `setData`,
 *   `setLoading` and `setError` keep the previous value where it applies, and `guard(run)` wraps a
 *   reload: loading, then data or error.
 * - The provider's `.notifier` view gives the instance; `.future` (async only) the build promise.
 */
import { AsyncValue } from './async_value';
import {
  define,
  override,
  previousAsync,
  publish,
  quiet,
  view,
  warnDisposedSet,
  type BuildContext,
  type BuildOutput,
  type Override,
  type ProviderBase,
  type ProviderListenable,
  type ProviderOptions,
  type ProviderResult,
  type Ref,
  type Runtime,
} from './definitions';

let attachNotifier: (notifier: Notifier<unknown>, ctx: BuildContext) => ProviderResult<unknown>;
let attachAsyncNotifier: (notifier: AsyncNotifier<unknown>, ctx: BuildContext) => BuildOutput;

function unattached(): Error {
  return new Error('[providers] a notifier is used before its provider built it');
}

export abstract class Notifier<S> {
  #ctx: BuildContext | undefined;
  #state: ProviderResult<S> | undefined;
  #building = false;

  static {
    attachNotifier = (notifier, ctx) => notifier.#attach(ctx);
  }

  /** The initial state of this build. */
  protected abstract build(): S;

  protected get ref(): Ref {
    if (this.#ctx === undefined) throw unattached();
    return this.#ctx.ref;
  }

  /** The current state; rethrows the error `build()` threw. */
  get state(): S {
    const current = this.#state;
    if (current === undefined) throw new Error('[providers] state read before build() returned');
    if (!current.ok) throw current.error;
    return current.value;
  }

  protected set state(next: S) {
    const ctx = this.#ctx;
    if (ctx === undefined || this.#building) {
      this.#state = { ok: true, value: next };
      return;
    }
    // Held before the listeners hear of it: a listener that sets the state again wins.
    const previous = this.#state;
    this.#state = { ok: true, value: next };
    const outcome = ctx.setState(next);
    if (outcome === 'disposed') {
      this.#state = previous;
      warnDisposedSet(ctx.name);
    }
  }

  #attach(ctx: BuildContext): ProviderResult<S> {
    this.#ctx = ctx;
    this.#building = true;
    try {
      this.#state = { ok: true, value: this.build() };
    } catch (error) {
      this.#state = { ok: false, error };
    } finally {
      this.#building = false;
    }
    return this.#state;
  }
}

export abstract class AsyncNotifier<S> {
  #ctx: BuildContext | undefined;
  #state: AsyncValue<S> = AsyncValue.loading();
  #building = false;

  static {
    attachAsyncNotifier = (notifier, ctx) => notifier.#attach(ctx);
  }

  /** Loads the first value of this build. */
  protected abstract build(): Promise<S>;

  protected get ref(): Ref {
    if (this.#ctx === undefined) throw unattached();
    return this.#ctx.ref;
  }

  get state(): AsyncValue<S> {
    return this.#state;
  }

  protected set state(next: AsyncValue<S>) {
    if (!this.#set(next)) warnDisposedSet(this.#ctx?.name ?? 'asyncNotifier');
  }

  protected setData(value: S): void {
    this.state = AsyncValue.data(value);
  }

  /** Loading, keeping the current value as `previous`. */
  protected setLoading(): void {
    this.state = AsyncValue.loading(this.#state);
  }

  /** Failed, keeping the current value as `previous`. */
  protected setError(error: unknown): void {
    this.state = AsyncValue.error(error, this.#state);
  }

  /** Sets loading, runs `run`, then sets data or error (unless disposed meanwhile). */
  protected async guard(run: () => Promise<S>): Promise<AsyncValue<S>> {
    this.setLoading();
    const next = await AsyncValue.guard(run, this.#state);
    if (this.#ctx?.ref.mounted === true) this.state = next;
    return next;
  }

  /** False when this instance's build is disposed (the change is dropped). */
  #set(next: AsyncValue<S>): boolean {
    const ctx = this.#ctx;
    if (ctx === undefined || this.#building) {
      this.#state = next;
      return true;
    }
    if (ctx.setState(next) === 'disposed') return false;
    this.#state = next;
    return true;
  }

  #attach(ctx: BuildContext): BuildOutput {
    this.#ctx = ctx;
    this.#state = AsyncValue.loading(previousAsync(ctx) as AsyncValue<S> | undefined);
    this.#building = true;
    let future: Promise<S>;
    try {
      future = quiet(() => this.build());
    } finally {
      this.#building = false;
    }
    void future.then(
      (value) => this.#set(AsyncValue.data(value)),
      (error: unknown) => this.#set(AsyncValue.error(error, this.#state)),
    );
    return { state: { ok: true, value: this.#state }, future: { ok: true, value: future } };
  }
}

export interface NotifierProvider<S, N> extends ProviderBase<S> {
  readonly notifier: ProviderListenable<N>;
  /** Builds another instance (a fake for a test) instead. */
  overrideWith(create: () => N): Override;
}

export interface AsyncNotifierProvider<S, N> extends ProviderBase<AsyncValue<S>> {
  readonly notifier: ProviderListenable<N>;
  /** The promise of the current build. */
  readonly future: ProviderListenable<Promise<S>>;
  overrideWith(create: () => N): Override;
}

function instanceRuntime<N>(
  create: () => N,
  attach: (notifier: N, ctx: BuildContext) => BuildOutput,
): Runtime {
  return (ctx) => {
    let notifier: N;
    try {
      notifier = create();
    } catch (error) {
      const failed = { ok: false, error } as const;
      return { state: failed, notifier: failed };
    }
    return { ...attach(notifier, ctx), notifier: { ok: true, value: notifier } };
  };
}

export function notifierProvider<N extends Notifier<unknown>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N['state'], N> {
  const runtimeOf = (make: () => N) =>
    instanceRuntime(make, (notifier, ctx) => ({ state: attachNotifier(notifier, ctx) }));
  const definition = define('notifier', runtimeOf(create), options);
  return publish(definition, {
    notifier: view<N>(definition, 'notifier'),
    overrideWith: (make: () => N) => override(definition, runtimeOf(make)),
  });
}

type AsyncStateOf<N extends AsyncNotifier<unknown>> =
  N['state'] extends AsyncValue<infer S> ? S : never;

export function asyncNotifierProvider<N extends AsyncNotifier<unknown>>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<AsyncStateOf<N>, N> {
  const runtimeOf = (make: () => N) => instanceRuntime(make, attachAsyncNotifier);
  const definition = define('asyncNotifier', runtimeOf(create), options);
  return publish(definition, {
    notifier: view<N>(definition, 'notifier'),
    future: view<Promise<AsyncStateOf<N>>>(definition, 'future'),
    overrideWith: (make: () => N) => override(definition, runtimeOf(make)),
  });
}
