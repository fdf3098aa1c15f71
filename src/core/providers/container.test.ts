/*
 * Exercises the provider container through its public surface: lazy builds, rebuilds after a
 * change, invalidation, listeners, disposal, stored errors and overrides. A typical case declares
 * providers, takes a container, changes a state through its notifier, then checks values along
 * with the number and order of builds, disposals and listener calls. The container flushes pending
 * work before its outermost call returns, so assertions follow directly without awaiting.
 * Containers that are built successfully come from one helper that records them, and a hook after
 * each case disposes them and undoes spies and stubbed environment variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Notifier,
  ProviderContainer,
  family,
  notifierProvider,
  provider,
  stateProvider,
  type ProviderBase,
} from './index';

const containers: ProviderContainer[] = [];
/**
 * The container is recorded after construction succeeds, so a constructor that throws leaves
 * nothing behind to dispose.
 */
function makeContainer(...args: ConstructorParameters<typeof ProviderContainer>) {
  const container = new ProviderContainer(...args);
  containers.push(container);
  return container;
}
afterEach(() => {
  // `splice(0)` empties the shared array while handing back its contents, so the next case starts
  // with none. Cases that already disposed their container are fine, because a second `dispose`
  // returns early. This runs before the mocks are restored, so a report made during disposal still
  // meets the case's console spy.
  for (const container of containers.splice(0)) container.dispose();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

/**
 * Drives changes by assigning `state`: from 0, `increment` gives 1, then 2. Subclasses further
 * down override `build` to start elsewhere or to throw.
 */
class Counter extends Notifier<number> {
  protected build() {
    return 0;
  }
  increment() {
    this.state = this.state + 1;
  }
  set(value: number) {
    this.state = value;
  }
}

describe('reading', () => {
  it('builds lazily, once, and keeps the value for the life of the container', () => {
    // Returns a fresh object each time, so the identity check below would expose a second build
    // even though the contents are equal.
    const build = vi.fn(() => ({ created: true }));
    const service = provider(build, { name: 'service' });
    const container = makeContainer();
    expect(build).not.toHaveBeenCalled();
    const first = container.read(service);
    expect(container.read(service)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    expect(container.exists(service)).toBe(true);
  });

  it('keeps one instance per container', () => {
    const service = provider(() => ({}));
    // Elements are kept per container and keyed by definition, so one provider read through two
    // containers is built twice.
    expect(makeContainer().read(service)).not.toBe(makeContainer().read(service));
  });

  it('gives names for diagnostics, and defaults them', () => {
    expect(provider(() => 1, { name: 'apiClientProvider' }).name).toBe('apiClientProvider');
    // The pattern leaves the number open, so the case does not depend on how many unnamed
    // providers were created earlier.
    expect(provider(() => 1).name).toMatch(/^provider#\d+$/);
  });

  it('rejects a bad dispose delay', () => {
    // Both options are checked when the provider is declared, so no container is needed. The
    // second pair contradicts itself: without `autoDispose` no dispose check is ever scheduled, so
    // a delay would have no effect.
    expect(() => provider(() => 1, { disposeDelayMs: -1 })).toThrow(RangeError);
    expect(() => provider(() => 1, { autoDispose: false, disposeDelayMs: 5 })).toThrow(TypeError);
  });
});

describe('watch', () => {
  it('rebuilds a watcher when what it watches changes, running the old onDispose first', () => {
    const log: string[] = [];
    const count = stateProvider(() => 1);
    const label = provider((ref) => {
      const value = ref.watch(count);
      log.push(`build ${value}`);
      // The callback closes over this build's `value`, so the log shows which build is being torn
      // down, not the one that replaces it.
      ref.onDispose(() => log.push(`dispose ${value}`));
      return `n=${value}`;
    });
    const container = makeContainer();
    expect(container.read(label)).toBe('n=1');
    // Setting the state tears the dependent build down synchronously, which logs `dispose 1`. The
    // flush then skips the rebuild because `label` has neither a listener nor a watcher.
    container.read(count.notifier).state = 2;
    expect(log).toEqual(['build 1', 'dispose 1']); // nobody listens: rebuilt on the next read
    expect(container.read(label)).toBe('n=2');
    expect(log).toEqual(['build 1', 'dispose 1', 'build 2']);
  });

  it('rebuilds a listened watcher at once and tells its listener', () => {
    const count = stateProvider(() => 1);
    const doubled = provider((ref) => ref.watch(count) * 2);
    const container = makeContainer();
    const listener = vi.fn();
    container.listen(doubled, listener);
    // The count goes from 1 to 2. The flush finishes rebuilds before it runs notifications, so the
    // listener gets the finished pair: 1 * 2 = 2 before, 2 * 2 = 4 after.
    container.read(count.notifier).update((n) => n + 1);
    expect(listener).toHaveBeenCalledExactlyOnceWith(2, 4);
  });

  it('does not disturb dependants when a rebuilt value is unchanged', () => {
    const count = stateProvider(() => 1);
    const isOdd = provider((ref) => ref.watch(count) % 2 === 1);
    const build = vi.fn((ref: { watch: (p: typeof isOdd) => boolean }) => ref.watch(isOdd));
    const label = provider(build);
    const container = makeContainer();
    const listener = vi.fn();
    container.listen(label, listener);
    // 1 and 3 are both odd. `isOdd` is rebuilt, but its result is again `true`, so the old result
    // is kept and `label` is not marked dirty.
    container.read(count.notifier).state = 3;
    expect(build).toHaveBeenCalledTimes(1);
    // 4 is even, so `isOdd` turns from `true` to `false` and this time the change travels on to
    // `label`.
    container.read(count.notifier).state = 4;
    expect(build).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledExactlyOnceWith(true, false);
  });

  it('a watcher of .notifier is not rebuilt by state changes', () => {
    const counter = notifierProvider(() => new Counter());
    const build = vi.fn((ref: { watch: (p: typeof counter.notifier) => Counter }) =>
      ref.watch(counter.notifier),
    );
    const holder = provider(build);
    const container = makeContainer();
    // The listener keeps `holder` in use. Without it, a `holder` wrongly marked dirty would just
    // wait for its next read and the build count would not show it.
    container.listen(holder, () => undefined);
    // `increment` changes the `state` channel, while `holder` is linked through the `notifier`
    // channel, so the change passes it by.
    container.read(counter.notifier).increment();
    expect(container.read(counter)).toBe(1);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('a listener that changes the state again while it hears a change keeps its change', () => {
    const counter = notifierProvider(() => new Counter());
    const container = makeContainer();
    const heard: number[] = [];
    container.listen(counter, (_previous, next) => {
      heard.push(next);
      // This second change happens while the flush is already running. The nested flush returns at
      // once and the running loop picks up the queued notification, so 2 is heard after 1 has been
      // handled. The condition keeps the listener from incrementing endlessly.
      if (next === 1) container.read(counter.notifier).increment();
    });
    container.read(counter.notifier).increment();
    expect(heard).toEqual([1, 2]);
    // The notifier and the container must agree on 2; an outer assignment that finished late and
    // wrote its 1 back would show here.
    expect(container.read(counter.notifier).state).toBe(2);
    expect(container.read(counter)).toBe(2);
  });

  it('shows a consistent graph to a diamond and tells the bottom once', () => {
    const count = stateProvider(() => 1);
    const left = provider((ref) => ref.watch(count) + 1);
    const right = provider((ref) => ref.watch(count) * 10);
    // Each build returns a new array, which is never `Object.is`-equal to the last one, so a
    // superfluous rebuild would show up as a second notification.
    const both = provider((ref) => [ref.watch(left), ref.watch(right)]);
    const container = makeContainer();
    const listener = vi.fn();
    container.listen(both, listener);
    // `left` is rebuilt first (2 to 3) and marks `both` dirty, which cuts the links from `both` to
    // its two sources. `right` is then unused and skipped in the queue; it is rebuilt (10 to 20)
    // when `both` watches it again. `both` therefore never combines a new value with an old one.
    container.read(count.notifier).state = 2;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenLastCalledWith([2, 10], [3, 20]);
  });
});

describe('invalidate', () => {
  // Gives each case a fresh line in which `leaf` watches `middle` and `middle` watches `root`,
  // plus an unconnected `other`, with one shared log of builds and disposals.
  function chain() {
    const log: string[] = [];
    let version = 0;
    // `value` is evaluated before the body runs. Where the argument contains `ref.watch`, the
    // watched provider therefore logs its build before the watcher does.
    const track = <T>(name: string, ref: { onDispose: (fn: () => void) => void }, value: T) => {
      log.push(`build ${name}`);
      ref.onDispose(() => log.push(`dispose ${name}`));
      return value;
    };
    // The version grows with each build, so a rebuilt `root` has a different value: 1 first, then
    // 2.
    const root = provider((ref) => track('root', ref, ++version), { name: 'root' });
    const middle = provider((ref) => track('middle', ref, ref.watch(root) * 10), {
      name: 'middle',
    });
    const leaf = provider((ref) => track('leaf', ref, ref.watch(middle) + 1), { name: 'leaf' });
    const other = provider((ref) => track('other', ref, 'unrelated'), { name: 'other' });
    return { log, root, middle, leaf, other };
  }

  it.each([
    { invalidated: 'root', disposed: ['dispose leaf', 'dispose middle', 'dispose root'] },
    { invalidated: 'middle', disposed: ['dispose leaf', 'dispose middle'] },
    { invalidated: 'leaf', disposed: ['dispose leaf'] },
  ] as const)(
    'invalidating $invalidated reaches every dependant, dependants disposed first',
    ({ invalidated, disposed }) => {
      const graph = chain();
      const container = makeContainer();
      container.read(graph.leaf);
      container.read(graph.other);
      // Drops the build entries from the reads above, so the next assertion sees just what
      // `invalidate` causes.
      graph.log.length = 0;
      container.invalidate(graph[invalidated]);
      // No build entries are expected: nothing listens, and the teardown has removed the watch
      // links, so the flush finds no element in use.
      expect(graph.log).toEqual(disposed);
      const before = container.read(graph.leaf);
      expect(container.read(graph.leaf)).toBe(before);
      expect(graph.log).not.toContain('dispose other');
    },
  );

  it('rebuilds a listened leaf with the new root value, transitively', () => {
    const graph = chain();
    const container = makeContainer();
    const listener = vi.fn();
    container.listen(graph.leaf, listener);
    graph.log.length = 0;
    // The rebuilds are queued in the order `root`, `middle`, `leaf`, but the first two lost their
    // watchers in the teardown and are skipped. `leaf` still has its listener, and its rebuild
    // pulls the other two in through `watch`.
    container.invalidate(graph.root);
    expect(graph.log).toEqual([
      'dispose leaf',
      'dispose middle',
      'dispose root',
      'build root',
      'build middle',
      'build leaf',
    ]);
    // The first pass gives 1 * 10 + 1 = 11, the second 2 * 10 + 1 = 21.
    expect(listener).toHaveBeenCalledExactlyOnceWith(11, 21);
  });

  it('reaches dependants even when the rebuilt value is the same', () => {
    const root = provider(() => 1);
    const build = vi.fn((ref: { watch: (p: typeof root) => number }) => ref.watch(root));
    const leaf = provider(build);
    const container = makeContainer();
    container.read(leaf);
    // Invalidation marks dependants dirty directly, without comparing values. That is the
    // difference from a changed dependency, where an equal result stops at the provider that
    // produced it.
    container.invalidate(root);
    container.read(leaf);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('ignores a provider that has no instance', () => {
    expect(() => {
      // `invalidate` looks for an existing element and does nothing when there is none; it does
      // not build one in order to discard it.
      makeContainer().invalidate(provider(() => 1));
    }).not.toThrow();
  });

  it('ref.invalidateSelf rebuilds from a callback, and is a no-op once disposed', () => {
    let self: { invalidateSelf: () => void } | undefined;
    let builds = 0;
    const clock = provider((ref) => {
      self = ref;
      return ++builds;
    });
    const container = makeContainer();
    const listener = vi.fn();
    container.listen(clock, listener);
    // Holds on to the first build's ref, because the rebuild below assigns the second build's ref
    // to `self`.
    const first = self;
    first?.invalidateSelf();
    expect(listener).toHaveBeenCalledExactlyOnceWith(1, 2);
    // The first build is no longer mounted, so this returns without touching the second one and
    // the count stays at 2.
    first?.invalidateSelf();
    expect(builds).toBe(2);
  });

  it('ref.invalidate reaches another provider', () => {
    let builds = 0;
    const list = provider(() => ++builds);
    const action = provider((ref) => () => {
      // Runs when the returned function is called, after the build has ended. The same call made
      // directly in the build would throw, since a build must not change providers.
      ref.invalidate(list);
    });
    const container = makeContainer();
    container.read(list);
    container.read(action)();
    expect(container.read(list)).toBe(2);
  });
});

describe('listen', () => {
  it('fires immediately on request and stops on close', () => {
    const count = stateProvider(() => 1);
    const container = makeContainer();
    const listener = vi.fn();
    const subscription = container.listen(count, listener, { fireImmediately: true });
    // There is no earlier value on an immediate call, so `previous` is `undefined`.
    expect(listener).toHaveBeenCalledExactlyOnceWith(undefined, 1);
    expect(subscription.read()).toBe(1);
    subscription.close();
    // Closing twice is allowed; the second call finds the subscription inactive and returns.
    subscription.close();
    container.read(count.notifier).state = 2;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(() => subscription.read()).toThrow(/closed/);
  });

  it('does not notify when the new state is Object.is-equal', () => {
    const count = stateProvider(() => NaN);
    const container = makeContainer();
    const listener = vi.fn();
    container.listen(count, listener);
    // `NaN !== NaN`, but `Object.is(NaN, NaN)` is true, so the assignment counts as no change. A
    // comparison with `!==` would notify here.
    container.read(count.notifier).state = NaN;
    expect(listener).not.toHaveBeenCalled();
  });

  /** A change seen by a listener that throws, then by a second one. */
  function changeSeenByThrowingListener() {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const count = stateProvider(() => 1);
    const container = makeContainer();
    const second = vi.fn();
    // Registered first on purpose of order: listeners are kept in a `Set` and notified in
    // insertion order, so this failure comes before the delivery to `second`.
    container.listen(count, () => {
      throw new Error('listener bug');
    });
    container.listen(count, second);
    container.read(count.notifier).state = 2;
    return { error, second };
  }

  it('reports a throwing listener and still tells the others', () => {
    const { error, second } = changeSeenByThrowingListener();
    expect(second).toHaveBeenCalledWith(1, 2);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/listener/), expect.any(Error));
  });

  it('keeps a throwing listener quiet in a release build', () => {
    // Has to come before the change, because the listener runs, and its error is handled,
    // synchronously inside the assignment.
    vi.stubEnv('DEV', false);
    const { error, second } = changeSeenByThrowingListener();
    expect(second).toHaveBeenCalledWith(1, 2);
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    [
      'disposes the container',
      (container: ProviderContainer) => {
        container.dispose();
      },
    ],
    [
      'closes the other subscription',
      (_: ProviderContainer, other: { close: () => void }) => {
        other.close();
      },
    ],
  ])('a listener that %s stops a delivery already queued', (_, act) => {
    const count = stateProvider(() => 1);
    const doubled = provider((ref) => ref.watch(count) * 2);
    const container = makeContainer();
    const late = vi.fn();
    // A placeholder, since the first listener is registered before the second subscription exists.
    // The callback reads the variable when it runs, by which time the real subscription is in
    // place.
    let other: { close: () => void } = { close: () => undefined };
    container.listen(count, () => {
      act(container, other);
    });
    other = container.listen(doubled, late);
    // The notification for `count` is queued first, then `doubled` is rebuilt and its 2 to 4 is
    // queued behind it. Both are waiting when the first listener acts, so the delivery to `late`
    // must be dropped at the last moment: through the cleared queue or the inactive subscription.
    container.read(count.notifier).state = 2;
    expect(late).not.toHaveBeenCalled();
  });

  it('ref.listen calls back without rebuilding and ends with the build', () => {
    const count = stateProvider(() => 1);
    const seen: [number | undefined, number][] = [];
    const builds = vi.fn();
    const watcher = provider((ref) => {
      builds();
      ref.listen(count, (previous, next) => seen.push([previous, next]), {
        fireImmediately: true,
      });
      return 'watcher';
    });
    const container = makeContainer();
    container.read(watcher);
    // `ref.listen` adds a listener but no watch link, so the change reaches the callback and
    // leaves `watcher` built once.
    container.read(count.notifier).state = 2;
    expect(seen).toEqual([
      [undefined, 1],
      [1, 2],
    ]);
    expect(builds).toHaveBeenCalledTimes(1);
    // The teardown closes the subscriptions the build opened. Nothing uses `watcher`, so it is not
    // rebuilt and no new subscription takes their place.
    container.invalidate(watcher);
    container.read(count.notifier).state = 3; // the old build's subscription is gone
    expect(seen).toHaveLength(2);
  });

  it('lets a listener change other providers; their listeners hear it', () => {
    const a = stateProvider(() => 0);
    const b = stateProvider(() => 0);
    const container = makeContainer();
    container.listen(a, (_, next) => {
      // Runs in the middle of the flush. The notification for `b` joins the queue and the same
      // loop delivers it before the outer assignment returns: 5 * 2 = 10.
      container.read(b.notifier).state = next * 2;
    });
    const onB = vi.fn();
    container.listen(b, onB);
    container.read(a.notifier).state = 5;
    expect(onB).toHaveBeenCalledExactlyOnceWith(0, 10);
  });
});

describe('disposal never notifies', () => {
  // Two ways to end the build a notifier belongs to: with its container, or alone while the
  // container lives on.
  const setups = {
    'the container is disposed': (container: ProviderContainer) => {
      container.dispose();
    },
    'the provider is invalidated and its old notifier is used': (
      container: ProviderContainer,
      counter: ProviderBase<unknown>,
    ) => {
      // The counter is listened to, so it is rebuilt right away. The old notifier then belongs to
      // a build that is no longer the live one, and its changes are refused.
      container.invalidate(counter);
    },
  };

  it.each(Object.entries(setups))('when %s', (_, dispose) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const counter = notifierProvider(() => new Counter(), { name: 'counter' });
    const doubled = provider((ref) => ref.watch(counter) * 2);
    const container = makeContainer();
    const onCounter = vi.fn();
    const onDoubled = vi.fn();
    container.listen(counter, onCounter);
    container.listen(doubled, onDoubled);
    const oldNotifier = container.read(counter.notifier);
    dispose(container, counter);
    // Forgets calls that the disposal step itself may have caused, so the assertions cover just
    // what the old notifier does.
    onCounter.mockClear();
    onDoubled.mockClear();
    expect(() => {
      oldNotifier.increment();
    }).not.toThrow();
    expect(onCounter).not.toHaveBeenCalled();
    expect(onDoubled).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('counter: state set after dispose'));
  });

  it('a timer in a disposed notifier neither notifies nor throws', () => {
    // Must precede the first build, otherwise `setInterval` would start a real timer that
    // `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    try {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      class Ticker extends Notifier<number> {
        protected build() {
          // Deliberately never cleared on dispose.
          setInterval(() => {
            this.state = this.state + 1;
          }, 1000);
          return 0;
        }
      }
      const ticker = notifierProvider(() => new Ticker());
      const container = makeContainer();
      const listener = vi.fn();
      container.listen(ticker, listener);
      vi.advanceTimersByTime(1000);
      expect(listener).toHaveBeenCalledExactlyOnceWith(0, 1);
      container.dispose();
      // Five more ticks assign a state after disposal; the listener count stays at the one call
      // from the first tick.
      expect(() => vi.advanceTimersByTime(5000)).not.toThrow();
      expect(listener).toHaveBeenCalledTimes(1);
    } finally {
      // The interval is still pending, as nothing clears it. Doing this in `finally` keeps fake
      // timers from reaching later cases when an assertion fails; the shared hook does not reset
      // them.
      vi.clearAllTimers();
      vi.useRealTimers();
    }
  });

  it('runs every onDispose, dependants first, and refuses reads afterwards', () => {
    const log: string[] = [];
    const base = provider((ref) => {
      ref.onDispose(() => log.push('base'));
      return 1;
    });
    const top = provider((ref) => {
      ref.onDispose(() => log.push('top'));
      return ref.watch(base) + 1;
    });
    const container = makeContainer();
    container.read(top);
    container.dispose();
    container.dispose();
    // `top` watches `base`, so its cleanup runs while `base` is still intact. The second `dispose`
    // adds no entries.
    expect(log).toEqual(['top', 'base']);
    expect(container.disposed).toBe(true);
    expect(() => container.read(top)).toThrow(/disposed/);
    expect(() => container.listen(top, () => undefined)).toThrow(/disposed/);
  });

  it('a ref used after its build was disposed throws a clear error', () => {
    let saved: { read: (p: ProviderBase<number>) => number; mounted: boolean } | undefined;
    const other = provider(() => 1);
    const holder = provider((ref) => {
      saved = ref;
      return 0;
    });
    const container = makeContainer();
    container.read(holder);
    expect(saved?.mounted).toBe(true);
    // Nothing listens to `holder`, so it is not rebuilt, and `saved` still points to the build
    // that has ended.
    container.invalidate(holder);
    expect(saved?.mounted).toBe(false);
    expect(() => saved?.read(other)).toThrow(/after its build was disposed/);
  });
});

describe('errors', () => {
  it('stores a build error, rethrows it to readers and dependants, and rebuilds on invalidate', () => {
    let fail = true;
    const flaky = provider(() => {
      if (fail) throw new Error('boom');
      return 'ok';
    });
    const dependant = provider((ref) => `got ${ref.watch(flaky)}`);
    const container = makeContainer();
    expect(() => container.read(flaky)).toThrow('boom');
    // The watch link is recorded before the stored error is rethrown. A dependant that fails this
    // way is still connected, which is why invalidating `flaky` reaches it below.
    expect(() => container.read(dependant)).toThrow('boom');
    // Flipping the flag has no effect by itself: the error is stored as the provider's result
    // until something causes a rebuild.
    fail = false;
    container.invalidate(flaky);
    expect(container.read(dependant)).toBe('got ok');
  });

  it('tells listeners about errors through onError', () => {
    const count = stateProvider(() => 1);
    const checked = provider((ref) => {
      const value = ref.watch(count);
      if (value < 0) throw new RangeError('negative');
      return value;
    });
    const container = makeContainer();
    const listener = vi.fn();
    const onError = vi.fn();
    const subscription = container.listen(checked, listener, { onError });
    container.read(count.notifier).state = -1;
    expect(onError).toHaveBeenCalledExactlyOnceWith(expect.any(RangeError));
    // A failed rebuild leaves the subscription open; reading through it rethrows the stored error.
    expect(() => subscription.read()).toThrow('negative');
    container.read(count.notifier).state = 2;
    // The result before this one was an error, so there is no previous value to pass and the
    // listener gets `undefined` rather than the older 1.
    expect(listener).toHaveBeenCalledExactlyOnceWith(undefined, 2);
  });

  it.each([
    [
      'a notifier whose build throws',
      () =>
        notifierProvider(
          () =>
            new (class extends Counter {
              protected override build(): number {
                throw new Error('build failed');
              }
            })(),
        ),
    ],
    [
      'a notifier whose constructor throws',
      () =>
        notifierProvider((): Counter => {
          // Fails while the notifier is being created, so there is no instance whose `build` could
          // run.
          throw new Error('build failed');
        }),
    ],
    [
      'a state provider whose build throws',
      () =>
        stateProvider((): number => {
          throw new Error('build failed');
        }),
    ],
  ])('%s is an error state, not a crash', (_, make) => {
    const container = makeContainer();
    expect(() => container.read(make())).toThrow('build failed');
  });

  it('a notifier can recover from a failed build by setting its state', () => {
    class Recovering extends Notifier<number> {
      protected build(): number {
        throw new Error('first');
      }
      reset() {
        this.state = 0;
      }
    }
    const p = notifierProvider(() => new Recovering());
    const container = makeContainer();
    expect(() => container.read(p)).toThrow('first');
    // The notifier stays readable although its build failed, and any value set now replaces the
    // error, as there is no earlier value to compare it with.
    container.read(p.notifier).reset();
    expect(container.read(p)).toBe(0);
  });

  it.each([
    ['a watches itself', 1],
    ['a watches b watches a', 2],
    ['a -> b -> c -> a', 3],
  ])('throws a clear error for a cycle: %s', (_, length) => {
    const nodes: ProviderBase<number>[] = [];
    for (let i = 0; i < length; i += 1) {
      nodes.push(
        provider((ref) => ref.watch(nodes[(i + 1) % length] as ProviderBase<number>) + 1, {
          name: String.fromCharCode(97 + i),
        }),
      );
    }
    const container = makeContainer();
    const first = nodes[0] as ProviderBase<number>;
    // The error passes through the nested builds unchanged. Length 1 ends in `a -> a`, length 3 in
    // `a -> b -> c -> a`, and the pattern accepts both.
    expect(() => container.read(first)).toThrow(/circular dependency: a -> .*a$/);
  });

  it('a build that changes another provider fails with a clear error', () => {
    const count = stateProvider(() => 0);
    const bad = provider((ref) => {
      // Reading the notifier during a build is allowed; the assignment is what throws. It does so
      // before the new state is stored, so `count` is still 0 below, and the error becomes the
      // result of `bad`.
      ref.read(count.notifier).state = 1;
      return 'never';
    });
    const container = makeContainer();
    expect(() => container.read(bad)).toThrow(/must not change providers/);
    expect(container.read(count)).toBe(0);
  });

  it('reports a throwing onDispose and runs the rest', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const second = vi.fn();
    const p = provider((ref) => {
      // The failing callback is registered first, so `second` runs only if the teardown carries on
      // past the error.
      ref.onDispose(() => {
        throw new Error('cleanup bug');
      });
      ref.onDispose(second);
      return 1;
    });
    const container = makeContainer();
    // Without this read there would be no build, and so no callbacks to run on dispose.
    container.read(p);
    container.dispose();
    expect(second).toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });
});

describe('overrides', () => {
  it.each([
    ['overrideWithValue', (p: ReturnType<typeof makeService>) => p.overrideWithValue('fake')],
    ['overrideWith', (p: ReturnType<typeof makeService>) => p.overrideWith(() => 'fake')],
  ])('%s replaces a provider in that container only', (_, make) => {
    const service = makeService();
    const user = provider((ref) => `uses ${ref.watch(service)}`);
    // `user` is not overridden itself; it gets the fake because its `watch` resolves inside the
    // same container.
    expect(makeContainer({ overrides: [make(service)] }).read(user)).toBe('uses fake');
    expect(makeContainer().read(user)).toBe('uses real');
  });

  it('overrides a state provider initial value and a notifier class', () => {
    // Extends `Counter`, so the replacement keeps the notifier's methods and differs just in its
    // initial state of 42.
    class FakeCounter extends Counter {
      protected override build() {
        return 42;
      }
    }
    const count = stateProvider(() => 1);
    const counter = notifierProvider(() => new Counter());
    const container = makeContainer({
      overrides: [count.overrideWithValue(7), counter.overrideWith(() => new FakeCounter())],
    });
    expect(container.read(count)).toBe(7);
    expect(container.read(counter)).toBe(42);
    expect(container.read(counter.notifier)).toBeInstanceOf(FakeCounter);
  });

  it('overrides one family member or the whole family builder', () => {
    const user = family((id: number) => provider(() => `user ${id}`));
    // Relies on `user(1)` yielding the same provider on each call, since the container finds an
    // override by identity. Member 2 has none and uses the real builder.
    const one = makeContainer({ overrides: [user(1).overrideWithValue('fake 1')] });
    expect([one.read(user(1)), one.read(user(2))]).toEqual(['fake 1', 'user 2']);
    const all = makeContainer({
      overrides: [user.overrideWith((id) => provider(() => `fake ${id}`))],
    });
    expect([all.read(user(1)), all.read(user(2))]).toEqual(['fake 1', 'fake 2']);
  });

  it('refuses a family override of another kind and a doubled override', () => {
    const user = family((id: number) => provider(() => id));
    // Creating this container succeeds. The replacement builder is called with the member's
    // argument when that member is first needed, so the mismatch of kinds surfaces on the read.
    const wrong = makeContainer({ overrides: [user.overrideWith(() => stateProvider(() => 0))] });
    expect(() => wrong.read(user(1))).toThrow(/state provider/);
    const p = provider(() => 1);
    expect(
      () => new ProviderContainer({ overrides: [p.overrideWithValue(2), p.overrideWithValue(3)] }),
    ).toThrow(/twice/);
  });
});

/**
 * Creates a new provider for each row, and its return type also types the override callbacks in
 * the table above.
 */
function makeService() {
  return provider(() => 'real', { name: 'service' });
}
