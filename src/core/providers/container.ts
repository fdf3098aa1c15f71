/**
 * ProviderContainer: holds one instance (an "element") of every provider that has been read.
 *
 * Lifecycle of an element
 * - Created and built lazily on the first `read`/`listen`/`watch`; lives until the container is
 *   disposed, unless its provider is `autoDispose`.
 * - A build's `ref.watch(p)` links it to `p`. When `p`'s watched value changes (`!Object.is`), the
 *   watcher is marked dirty: its build is torn down at once (its `onDispose` callbacks run, its
 *   links and `ref.listen` subscriptions are removed, `ref.mounted` turns false) and it rebuilds
 *   before listeners are told – right away when something listens to it or watches it, otherwise on
 *   the next read. A rebuilt provider whose value did not change does not disturb its dependants.
 * - `invalidate(p)` marks `p` and every dependant, transitively, dirty in one go, tearing down
 *   dependants before what they depend on (the same order `dispose()` uses). `invalidate(family)`
 *   does this for every member that exists.
 * - Auto-dispose: an element with no container listener, no watching or listening provider and no
 *   open `keepAlive` link is disposed after `disposeDelayMs`, or on a microtask when the delay is 0
 *   (so a synchronous unsubscribe/resubscribe, as in React StrictMode, keeps it). Anything that
 *   starts using it before then cancels the pending dispose and keeps the same instance. A plain
 *   `read` schedules the same check, so a one-off read does not keep it forever.
 * - Listeners are told after all pending rebuilds, once per change, and never after their
 *   subscription, their element or the container is disposed. A listener that throws is reported
 *   (in development builds, with `console.error`) and does not stop the others.
 *
 * Errors: a build that throws never breaks the container. The error is stored as the element's
 * state: `read`/`watch` rethrow it (so a dependant fails too), listeners get it through `onError`.
 * Invalidating (or a change of a dependency) rebuilds it. Async providers turn every failure into
 * `AsyncValue.error` instead. A watch cycle throws "circular dependency: a -> b -> a". A build
 * must not change providers (set a state, invalidate, dispose): that throws a clear error too.
 */
import { devError } from '../diagnostics/dev_log';
import {
  internals,
  type BuildContext,
  type BuildOutput,
  type Channel,
  type Definition,
  type Invalidatable,
  type KeepAliveLink,
  type Listener,
  type ListenOptions,
  type Override,
  type OverrideInternals,
  type ProviderBase,
  type ProviderListenable,
  type ProviderResult,
  type ProviderSubscription,
  type Ref,
  type Runtime,
} from './definitions';

type AnyResult = ProviderResult<unknown>;

const channels: readonly Channel[] = ['state', 'notifier', 'future'];

/** How long a value read during a React render stays alive waiting for its subscription. */
const RENDER_GRACE_MS = 1000;

function report(where: string, error: unknown): void {
  devError(`[providers] ${where}`, error);
}

function unwrap(result: AnyResult): unknown {
  if (!result.ok) throw result.error;
  return result.value;
}

function sameResult(a: AnyResult, b: AnyResult): boolean {
  return a.ok ? b.ok && Object.is(a.value, b.value) : !b.ok && Object.is(a.error, b.error);
}

class Element {
  output: BuildOutput | undefined;
  dirty = true;
  building = false;
  disposed = false;
  live: Build | undefined;
  check: { readonly deadline: number; readonly timer?: ReturnType<typeof setTimeout> } | undefined;
  readonly dependents = new Map<Element, Set<Channel>>();
  readonly listeners = new Set<Subscription<unknown>>();

  constructor(
    readonly definition: Definition,
    readonly runtime: Runtime,
  ) {}

  get name(): string {
    return this.definition.name;
  }

  get inUse(): boolean {
    const links = this.live?.links.size ?? 0;
    return this.listeners.size > 0 || this.dependents.size > 0 || links > 0;
  }

  result(channel: Channel): AnyResult {
    const result = this.output?.[channel];
    if (result === undefined) throw new Error(`[providers] ${this.name} has no ${channel}`);
    return result;
  }
}

class Subscription<T> implements ProviderSubscription<T> {
  active = true;

  constructor(
    private readonly core: Core,
    readonly element: Element,
    readonly listenable: ProviderListenable<T>,
    private readonly listener: Listener<T>,
    private readonly onError: ((error: unknown) => void) | undefined,
  ) {}

  get channel(): Channel {
    return this.listenable[internals].channel;
  }

  read(): T {
    if (!this.active) throw new Error(`[providers] ${this.element.name}: subscription closed`);
    return this.core.read(this.listenable);
  }

  close(): void {
    if (!this.active) return;
    this.active = false;
    this.element.listeners.delete(this as Subscription<unknown>);
    this.core.scheduleCheck(this.element);
  }

  deliver(previous: AnyResult | undefined, next: AnyResult): void {
    if (!this.active) return; // cleared by close and by every dispose
    try {
      if (next.ok) this.listener(previous?.ok ? (previous.value as T) : undefined, next.value as T);
      else this.onError?.(next.error);
    } catch (error) {
      report(`a listener of ${this.element.name} threw`, error);
    }
  }
}

/** One build of an element; it is the `Ref` that build receives. */
class Build implements Ref {
  mounted = true;
  readonly disposers: (() => void)[] = [];
  readonly dependencies = new Set<Element>();
  readonly subscriptions = new Set<ProviderSubscription<unknown>>();
  readonly links = new Set<KeepAliveLink>();

  constructor(
    private readonly core: Core,
    readonly element: Element,
  ) {}

  private assertMounted(what: string): void {
    if (!this.mounted) {
      throw new Error(`[providers] ${this.element.name}: ref.${what} after its build was disposed`);
    }
  }

  watch<T>(p: ProviderListenable<T>): T {
    this.assertMounted('watch');
    return this.core.watch(this, p);
  }

  read<T>(p: ProviderListenable<T>): T {
    this.assertMounted('read');
    return this.core.read(p);
  }

  listen<T>(
    p: ProviderListenable<T>,
    listener: Listener<T>,
    options?: ListenOptions,
  ): ProviderSubscription<T> {
    this.assertMounted('listen');
    const subscription = this.core.listen(p, listener, options);
    this.subscriptions.add(subscription);
    return subscription;
  }

  onDispose(fn: () => void): void {
    this.assertMounted('onDispose');
    this.disposers.push(fn);
  }

  keepAlive(): KeepAliveLink {
    this.assertMounted('keepAlive');
    const link: KeepAliveLink = {
      close: () => {
        if (this.links.delete(link)) this.core.scheduleCheck(this.element);
      },
    };
    this.links.add(link);
    this.core.cancelCheck(this.element);
    return link;
  }

  invalidateSelf(): void {
    if (this.mounted) this.core.invalidateElements([this.element]);
  }

  invalidate(target: Invalidatable): void {
    this.assertMounted('invalidate');
    this.core.invalidate(target);
  }
}

class Core {
  disposed = false;
  private readonly elements = new Map<Definition, Element>();
  private readonly overrides = new Map<object, OverrideInternals>();
  private readonly building: Element[] = [];
  private readonly rebuilds = new Set<Element>();
  private readonly notifications: (() => void)[] = [];
  private depth = 0;
  private flushing = false;

  constructor(overrides: readonly Override[]) {
    for (const item of overrides) {
      const entry = item[internals];
      if (this.overrides.has(entry.target)) {
        throw new Error('[providers] a provider or family is overridden twice');
      }
      this.overrides.set(entry.target, entry);
    }
  }

  exists(definition: Definition): boolean {
    return this.elements.has(definition);
  }

  read<T>(p: ProviderListenable<T>, graceMs = 0): T {
    return unwrap(this.readResult(p, graceMs)) as T;
  }

  readResult(p: ProviderListenable<unknown>, graceMs: number): AnyResult {
    const { definition, channel } = p[internals];
    return this.batch(() => {
      const element = this.ensure(definition);
      this.scheduleCheck(element, graceMs);
      return element.result(channel);
    });
  }

  watch<T>(build: Build, p: ProviderListenable<T>): T {
    const { definition, channel } = p[internals];
    return this.batch(() => {
      const element = this.ensure(definition);
      build.dependencies.add(element);
      const watched = element.dependents.get(build.element) ?? new Set<Channel>();
      element.dependents.set(build.element, watched.add(channel));
      this.cancelCheck(element);
      return unwrap(element.result(channel)) as T;
    });
  }

  listen<T>(
    p: ProviderListenable<T>,
    listener: Listener<T>,
    options: ListenOptions = {},
  ): ProviderSubscription<T> {
    return this.batch(() => {
      const element = this.ensure(p[internals].definition);
      const subscription = new Subscription(this, element, p, listener, options.onError);
      element.listeners.add(subscription as Subscription<unknown>);
      this.cancelCheck(element);
      if (options.fireImmediately === true) {
        subscription.deliver(undefined, element.result(subscription.channel));
      }
      return subscription;
    });
  }

  invalidate(target: Invalidatable): void {
    if (this.disposed) return;
    const entry = target[internals];
    if ('family' in entry) {
      const members = [...this.elements.values()].filter(
        (e) => e.definition.member?.family === target,
      );
      this.invalidateElements(members);
    } else {
      const element = this.elements.get(entry.definition);
      if (element !== undefined) this.invalidateElements([element]);
    }
  }

  invalidateElements(roots: readonly Element[]): void {
    this.assertNotBuilding(roots[0]?.name ?? 'a provider');
    this.batch(() => {
      const order = this.dependantsFirst(roots);
      for (const element of order) this.markDirty(element, false);
      for (const element of order.reverse()) this.rebuilds.add(element);
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.assertNotBuilding('the container');
    const order = this.dependantsFirst(this.elements.values());
    this.disposed = true;
    for (const element of order) this.disposeElement(element);
    this.elements.clear();
    this.rebuilds.clear();
    this.notifications.length = 0;
  }

  cancelCheck(element: Element): void {
    if (element.check?.timer !== undefined) clearTimeout(element.check.timer);
    element.check = undefined;
  }

  /** Schedules the auto-dispose check of an element that may have become unused. */
  scheduleCheck(element: Element, minDelayMs = 0): void {
    const { autoDispose, disposeDelayMs } = element.definition;
    if (!autoDispose || element.disposed || this.disposed || element.inUse) return;
    const delay = Math.max(disposeDelayMs, minDelayMs);
    const deadline = Date.now() + delay;
    if (element.check !== undefined && element.check.deadline >= deadline) return;
    this.cancelCheck(element);
    const run = () => {
      if (element.check !== check) return;
      element.check = undefined;
      if (!element.disposed && !this.disposed && !element.inUse) this.disposeElement(element);
    };
    const check = delay > 0 ? { deadline, timer: setTimeout(run, delay) } : { deadline };
    element.check = check;
    if (delay === 0) queueMicrotask(run);
  }

  private assertAlive(): void {
    if (this.disposed) throw new Error('[providers] the container is disposed');
  }

  private assertNotBuilding(target: string): void {
    const builder = this.building.at(-1);
    if (builder !== undefined) {
      throw new Error(
        `[providers] ${target} was changed while ${builder.name} was building; ` +
          'a build must not change providers (do it in a callback or after an await)',
      );
    }
  }

  private batch<T>(run: () => T): T {
    this.assertAlive();
    this.depth += 1;
    try {
      return run();
    } finally {
      this.depth -= 1;
      if (this.depth === 0) this.flush();
    }
  }

  /** Rebuilds the dirty elements someone uses, then tells listeners; repeats until calm. */
  private flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      for (;;) {
        const [element] = this.rebuilds;
        if (element !== undefined) {
          this.rebuilds.delete(element);
          const used = element.listeners.size > 0 || element.dependents.size > 0;
          if (element.dirty && !element.disposed && used) this.rebuild(element);
          continue;
        }
        const notify = this.notifications.shift();
        if (notify === undefined) break;
        notify();
      }
    } finally {
      this.flushing = false;
    }
  }

  private elementOf(definition: Definition): Element {
    this.assertAlive();
    let element = this.elements.get(definition);
    if (element === undefined) {
      element = new Element(definition, this.runtimeOf(definition));
      this.elements.set(definition, element);
    }
    return element;
  }

  private runtimeOf(definition: Definition): Runtime {
    const own = this.overrides.get(definition);
    if (own?.runtime !== undefined) return own.runtime;
    const member = definition.member;
    const create = member && this.overrides.get(member.family)?.familyCreate;
    if (member === undefined || create === undefined) return definition.runtime;
    const replacement = create(member.arg)[internals].definition;
    if (replacement.kind !== definition.kind) {
      throw new TypeError(
        `[providers] the override of ${definition.name} is a ${replacement.kind} provider, ` +
          `not a ${definition.kind} provider`,
      );
    }
    return replacement.runtime;
  }

  private ensure(definition: Definition): Element {
    const element = this.elementOf(definition);
    if (element.building) {
      const from = this.building.indexOf(element);
      const path = [...this.building.slice(from), element].map((e) => e.name).join(' -> ');
      throw new Error(`[providers] circular dependency: ${path}`);
    }
    if (element.dirty) this.rebuild(element);
    return element;
  }

  private rebuild(element: Element): void {
    const previous = element.output;
    const build = new Build(this, element);
    const ctx: BuildContext = {
      ref: build,
      name: element.name,
      previous: previous?.state,
      setState: (value) => this.setState(element, build, value),
    };
    element.live = build;
    element.building = true;
    this.building.push(element);
    let output: BuildOutput;
    try {
      output = element.runtime(ctx);
    } catch (error) {
      output = { state: { ok: false, error } };
    } finally {
      element.building = false;
      this.building.pop();
    }
    element.dirty = false;
    if (previous === undefined) {
      element.output = output;
      return;
    }
    // Unchanged results keep their identity: React snapshots stay stable.
    const keep = (channel: Channel): AnyResult | undefined => {
      const before = previous[channel];
      const after = output[channel];
      return before !== undefined && after !== undefined && sameResult(before, after)
        ? before
        : after;
    };
    element.output = {
      state: keep('state') ?? output.state,
      notifier: keep('notifier'),
      future: keep('future'),
    };
    for (const channel of channels) {
      const before = previous[channel];
      const after = element.output[channel];
      if (before !== undefined && after !== undefined && before !== after) {
        this.changed(element, channel, before, after);
      }
    }
  }

  private setState(element: Element, build: Build, value: unknown): 'set' | 'same' | 'disposed' {
    if (build !== element.live || element.disposed || this.disposed) return 'disposed';
    this.assertNotBuilding(element.name);
    const before = element.result('state');
    if (before.ok && Object.is(before.value, value)) return 'same';
    this.batch(() => {
      const after: AnyResult = { ok: true, value };
      element.output = { ...element.output, state: after };
      this.changed(element, 'state', before, after);
    });
    return 'set';
  }

  private changed(element: Element, channel: Channel, before: AnyResult, after: AnyResult): void {
    for (const subscription of element.listeners) {
      if (subscription.channel === channel) {
        this.notifications.push(() => {
          subscription.deliver(before, after);
        });
      }
    }
    for (const [dependant, watched] of element.dependents) {
      if (watched.has(channel)) this.markDirty(dependant, true);
    }
  }

  private markDirty(element: Element, queue: boolean): void {
    if (element.disposed) return;
    if (!element.dirty) {
      if (element.building) this.assertNotBuilding(element.name);
      this.teardown(element);
      element.dirty = true;
    }
    if (queue) this.rebuilds.add(element);
  }

  /** Ends the live build: onDispose callbacks, subscriptions, keep-alive links, watch links. */
  private teardown(element: Element): void {
    const build = element.live;
    if (build === undefined) return;
    element.live = undefined;
    build.mounted = false;
    for (const fn of build.disposers) {
      try {
        fn();
      } catch (error) {
        report(`an onDispose callback of ${element.name} threw`, error);
      }
    }
    for (const subscription of build.subscriptions) subscription.close();
    build.links.clear();
    for (const dependency of build.dependencies) {
      dependency.dependents.delete(element);
      this.scheduleCheck(dependency);
    }
    this.scheduleCheck(element);
  }

  private disposeElement(element: Element): void {
    element.disposed = true;
    this.cancelCheck(element);
    this.teardown(element);
    for (const subscription of element.listeners) subscription.active = false;
    element.listeners.clear();
    element.dependents.clear();
    element.output = undefined;
    if (this.elements.get(element.definition) === element) {
      this.elements.delete(element.definition);
    }
  }

  /** Elements reachable through watch links, each after every element that watches it. */
  private dependantsFirst(roots: Iterable<Element>): Element[] {
    const seen = new Set<Element>();
    const order: Element[] = [];
    const visit = (element: Element): void => {
      if (seen.has(element)) return;
      seen.add(element);
      for (const dependant of element.dependents.keys()) visit(dependant);
      order.push(element);
    };
    for (const root of roots) visit(root);
    return order;
  }
}

export interface ProviderContainerOptions {
  /** Replacements for tests and previews: `p.overrideWith(...)`, `p.overrideWithValue(...)`. */
  readonly overrides?: readonly Override[];
}

const cores = new WeakMap<ProviderContainer, Core>();

export class ProviderContainer {
  readonly #core: Core;

  constructor(options: ProviderContainerOptions = {}) {
    this.#core = new Core(options.overrides ?? []);
    cores.set(this, this.#core);
  }

  /** The current value; builds it if needed; rethrows a sync provider's error. */
  read<T>(p: ProviderListenable<T>): T {
    return this.#core.read(p);
  }

  /** Calls `listener(previous, next)` on each change until the subscription is closed. */
  listen<T>(
    p: ProviderListenable<T>,
    listener: Listener<T>,
    options?: ListenOptions,
  ): ProviderSubscription<T> {
    return this.#core.listen(p, listener, options);
  }

  /** Throws away the state of `target` (or of every member of a family) and of its dependants. */
  invalidate(target: Invalidatable): void {
    this.#core.invalidate(target);
  }

  /** Whether `p` currently has an instance in this container. */
  exists(p: ProviderBase<unknown>): boolean {
    return this.#core.exists(p[internals].definition);
  }

  /** Disposes every instance (dependants first); afterwards nothing is notified any more. */
  dispose(): void {
    this.#core.dispose();
  }

  get disposed(): boolean {
    return this.#core.disposed;
  }
}

/** @internal For the React bindings: a stable result, kept alive until the subscription comes. */
export function readForRender<T>(
  container: ProviderContainer,
  p: ProviderListenable<T>,
): ProviderResult<T> {
  const core = cores.get(container);
  if (core === undefined) throw new Error('[providers] not a ProviderContainer');
  return core.readResult(p, RENDER_GRACE_MS) as ProviderResult<T>;
}

/** What code outside the React tree needs of a container: reading providers. */
export type ProviderReader = Pick<ProviderContainer, 'read'>;
