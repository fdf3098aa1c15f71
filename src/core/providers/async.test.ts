/*
 * Exercises the asynchronous providers through a fresh ProviderContainer per test, along with the
 * AsyncValue helpers their states are made of. The tests control when a build finishes, either
 * with a deferred promise or by awaiting `.future`, and compare the resulting state with an
 * expected AsyncValue. Much of the weight is on what survives a change: the previous value stays
 * through reloads and failures, while results of outdated builds and instances are dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AsyncNotifier,
  AsyncValue,
  ProviderContainer,
  asyncNotifierProvider,
  futureProvider,
  stateProvider,
  whenAsync,
} from './index';
import { sleep } from '../../test_support/sleep';
import { deferred } from '../../test_support/deferred';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives the tests public methods that drive the notifier's state from outside, one for each way a
 * state can change. A build loads 'alice'.
 */
class Profile extends AsyncNotifier<string> {
  static load: () => Promise<string> = () => Promise.resolve('alice');
  protected build() {
    return Profile.load();
  }
  rename(name: string) {
    return this.guard(() => Promise.resolve(name));
  }
  /**
   * The cast changes only the type: a string passed in reaches the error state as that string.
   */
  failLater(error: unknown) {
    return this.guard(() => Promise.reject(error as Error));
  }
  markLoading() {
    this.setLoading();
  }
  put(name: string) {
    this.setData(name);
  }
  fail(error: unknown) {
    this.setError(error);
  }
}

describe('AsyncValue helpers', () => {
  const old = AsyncValue.data('old');
  // Columns: the title, the value built, its exact shape, and what valueOf shows for it. Loading
  // from loading must reach through to the old data instead of nesting, so repeated reloads do not
  // grow a chain of states.
  it.each([
    ['data', AsyncValue.data(1), { status: 'data', value: 1 }, 1],
    ['loading', AsyncValue.loading(), { status: 'loading' }, undefined],
    ['loading from data', AsyncValue.loading(old), { status: 'loading', previous: old }, 'old'],
    [
      'loading from loading',
      AsyncValue.loading(AsyncValue.loading(old)),
      { status: 'loading', previous: old },
      'old',
    ],
    ['error', AsyncValue.error('e'), { status: 'error', error: 'e' }, undefined],
    [
      'error from loading',
      AsyncValue.error('e', AsyncValue.loading(old)),
      { status: 'error', error: 'e', previous: old },
      'old',
    ],
  ])('%s', (_, value, shape, shown) => {
    expect(value).toEqual(shape);
    // The rows hold different value types, so the cast brings them to one that valueOf accepts.
    expect(AsyncValue.valueOf(value as AsyncValue<unknown>)).toBe(shown);
  });

  it('whenAsync maps each state', () => {
    const handlers = {
      loading: (previous: number | undefined) => `loading ${previous}`,
      data: (value: number) => `data ${value}`,
      error: (error: unknown, previous: number | undefined) => `error ${String(error)} ${previous}`,
    };
    expect(whenAsync(AsyncValue.data(1), handlers)).toBe('data 1');
    expect(whenAsync(AsyncValue.loading(AsyncValue.data(1)), handlers)).toBe('loading 1');
    // An error built without a replaced state has no previous value, so the handler receives
    // undefined and prints it.
    expect(whenAsync(AsyncValue.error('x'), handlers)).toBe('error x undefined');
  });

  it('guard turns a rejection into an error state', async () => {
    // Both outcomes are checked with `resolves`, since guard reports a failure as a value and does
    // not reject.
    await expect(AsyncValue.guard(() => Promise.resolve(2))).resolves.toEqual(AsyncValue.data(2));
    const error = new Error('no');
    await expect(AsyncValue.guard(() => Promise.reject(error))).resolves.toEqual(
      AsyncValue.error(error),
    );
  });
});

describe('futureProvider', () => {
  it('goes loading -> data and exposes the promise as .future', async () => {
    // Holds the build open, so that the loading state can be observed before the result arrives.
    const gate = deferred<number>();
    const p = futureProvider(() => gate.promise);
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(p, listener);
    expect(container.read(p)).toEqual({ status: 'loading' });
    gate.resolve(3);
    await expect(container.read(p.future)).resolves.toBe(3);
    expect(container.read(p)).toEqual(AsyncValue.data(3));
    // The listener hears of changes only: the initial loading state appears as the old value of
    // the single call, not as a call of its own.
    expect(listener).toHaveBeenCalledExactlyOnceWith({ status: 'loading' }, AsyncValue.data(3));
  });

  // The three moments at which a build can fail: before it returns a promise, with a promise
  // already rejected, and after it has suspended once.
  const failures = {
    'a synchronous throw': (): Promise<number> => {
      throw new Error('sync');
    },
    'a rejected promise': () => Promise.reject(new Error('async')),
    'an async function that throws': async (): Promise<number> => {
      await Promise.resolve();
      throw new Error('later');
    },
  };

  it.each(Object.entries(failures))(
    'turns %s into an error state, never a crash',
    async (_, build) => {
      const p = futureProvider(build);
      const container = new ProviderContainer();
      // The first read runs the build, so a synchronous throw would surface here if it were not
      // caught.
      expect(() => container.read(p)).not.toThrow();
      await expect(container.read(p.future)).rejects.toThrow();
      const state = container.read(p);
      expect(state.status).toBe('error');
      // The status check narrows the union so that `error` can be read; in another state the
      // expression is false and the assertion fails.
      expect(state.status === 'error' && state.error).toBeInstanceOf(Error);
    },
  );

  it.each(Object.entries(failures))(
    'an asyncNotifier build with %s becomes an error state',
    async (_, build) => {
      // Declared inside the test because its build closes over the function of the current row.
      class Failing extends AsyncNotifier<number> {
        protected build() {
          return build();
        }
      }
      const p = asyncNotifierProvider(() => new Failing());
      const container = new ProviderContainer();
      await expect(container.read(p.future)).rejects.toThrow();
      expect(container.read(p).status).toBe('error');
    },
  );

  it('keeps the previous value while reloading and after a failed reload', async () => {
    let next: Promise<string> = Promise.resolve('v1');
    const p = futureProvider(() => next);
    const container = new ProviderContainer();
    container.listen(p, () => undefined);
    await container.read(p.future);
    const gate = deferred<string>();
    // The build reads `next` when it runs, so the promise has to be swapped before the
    // invalidation for the reload to wait on the gate.
    next = gate.promise;
    container.invalidate(p);
    expect(container.read(p)).toEqual({ status: 'loading', previous: AsyncValue.data('v1') });
    gate.reject(new Error('offline'));
    // Lets the rejection reach the state without awaiting `.future`, which would throw here.
    await sleep();
    expect(container.read(p)).toMatchObject({ status: 'error', previous: AsyncValue.data('v1') });
  });

  it('rebuilds when a watched provider changes and ignores the outdated result', async () => {
    // Each build leaves its own gate under the id it watched, so the test can finish the builds in
    // any order.
    const gates = new Map<number, ReturnType<typeof deferred<string>>>();
    const id = stateProvider(() => 1);
    const user = futureProvider((ref) => {
      const gate = deferred<string>();
      gates.set(ref.watch(id), gate);
      return gate.promise;
    });
    const container = new ProviderContainer();
    container.listen(user, () => undefined);
    // The change must rebuild the listened provider at once: if gate 2 did not exist by the next
    // line, `?.` would skip the resolve and the last check would fail.
    container.read(id.notifier).state = 2;
    gates.get(2)?.resolve('user 2');
    // The outdated build finishes last on purpose; if its result were taken, 'user 1' would
    // overwrite 'user 2'.
    gates.get(1)?.resolve('user 1');
    await sleep();
    expect(container.read(user)).toEqual(AsyncValue.data('user 2'));
  });

  it('a future of another future links through .future', async () => {
    // Counts the builds of `base`: the first gives 1 * 10 = 10, and the one after the invalidation
    // 2 * 10 = 20, which proves that the derived future ran again.
    let version = 0;
    const base = futureProvider(() => Promise.resolve(++version));
    const derived = futureProvider(async (ref) => (await ref.watch(base.future)) * 10);
    const container = new ProviderContainer();
    container.listen(derived, () => undefined);
    await expect(container.read(derived.future)).resolves.toBe(10);
    container.invalidate(base);
    await expect(container.read(derived.future)).resolves.toBe(20);
  });

  it('resolving after dispose notifies nobody', async () => {
    const gate = deferred<number>();
    const p = futureProvider(() => gate.promise);
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(p, listener);
    // Disposed while the build is still pending, so the value arrives when there is no one left to
    // tell.
    container.dispose();
    gate.resolve(1);
    await sleep();
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    [AsyncValue.data(5), 'data'],
    [AsyncValue.error(new Error('x')), 'error'],
    [AsyncValue.loading(), 'loading'],
  ] as const)('overrideWithValue(%o) gives that state at once', (value, status) => {
    // The provider's own build would give 1 after a loading state; the synchronous read below
    // shows the override's state instead.
    const p = futureProvider(() => Promise.resolve(1));
    const container = new ProviderContainer({ overrides: [p.overrideWithValue(value)] });
    expect(container.read(p).status).toBe(status);
  });
});

describe('AsyncNotifier', () => {
  it('builds, then changes through guard, setData, setLoading and setError', async () => {
    const p = asyncNotifierProvider(() => new Profile());
    const container = new ProviderContainer();
    const states: AsyncValue<string>[] = [];
    // Attached before the first build finishes, so the list starts with 'alice' and lacks the
    // initial loading state.
    container.listen(p, (_, next) => states.push(next));
    await container.read(p.future);
    const notifier = container.read(p.notifier);
    // Adds two states: guard first sets loading with 'alice' as previous, then data 'bob'. Each
    // call below adds one, which makes six in all.
    await notifier.rename('bob');
    notifier.markLoading();
    notifier.put('carol');
    const error = new Error('bad');
    notifier.fail(error);
    expect(states).toEqual([
      AsyncValue.data('alice'),
      AsyncValue.loading(AsyncValue.data('alice')),
      AsyncValue.data('bob'),
      AsyncValue.loading(AsyncValue.data('bob')),
      AsyncValue.data('carol'),
      AsyncValue.error(error, AsyncValue.data('carol')),
    ]);
    expect(notifier.state).toBe(container.read(p));
  });

  it('guard keeps the previous value on failure', async () => {
    const p = asyncNotifierProvider(() => new Profile());
    const container = new ProviderContainer();
    await container.read(p.future);
    // Completes normally although the work failed; the failure is found in the state.
    await container.read(p.notifier).failLater('offline');
    expect(container.read(p)).toEqual(AsyncValue.error('offline', AsyncValue.data('alice')));
  });

  it('a rebuild starts a new instance loading with the previous value', async () => {
    const p = asyncNotifierProvider(() => new Profile());
    const container = new ProviderContainer();
    container.listen(p, () => undefined);
    await container.read(p.future);
    const first = container.read(p.notifier);
    container.invalidate(p);
    // A rebuild replaces the notifier, so a reference or a field kept from the old instance does
    // not carry over. Only the last value does, as `previous`.
    expect(container.read(p.notifier)).not.toBe(first);
    expect(container.read(p)).toEqual(AsyncValue.loading(AsyncValue.data('alice')));
    await container.read(p.future);
    expect(container.read(p)).toEqual(AsyncValue.data('alice'));
  });

  it('an old instance finishing its work after a rebuild changes nothing', async () => {
    // Writing through an outdated instance logs a warning: it is silenced here and asserted at the
    // end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const p = asyncNotifierProvider(() => new Profile());
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(p, listener);
    await container.read(p.future);
    const old = container.read(p.notifier);
    container.invalidate(p);
    await container.read(p.future);
    // Forgets the calls made by the first load and the reload, so that only the stale writes below
    // could be counted.
    listener.mockClear();
    // Tries both ways in: a direct write, and a guard that finishes later.
    old.put('stale');
    await old.rename('stale too');
    expect(listener).not.toHaveBeenCalled();
    expect(container.read(p)).toEqual(AsyncValue.data('alice'));
    expect(warn).toHaveBeenCalled();
  });
});

describe('stateProvider', () => {
  it('state get/set and update', () => {
    const count = stateProvider(() => 1);
    const container = new ProviderContainer();
    const controller = container.read(count.notifier);
    controller.state = 5;
    // update returns the new value, 5 * 2 = 10. A state provider holds the bare value, not an
    // AsyncValue.
    expect(controller.update((n) => n * 2)).toBe(10);
    expect(controller.state).toBe(10);
    expect(container.read(count)).toBe(10);
  });
});
