/*
 * Checks the React bindings by mounting small components and asserting on the shown text, render
 * counts and what the container still holds. The hook suite runs each case plainly and under
 * StrictMode, whose doubled renders and effect re-runs expose unstable snapshots or early
 * disposal. State lives in containers, and tests use their own, so a provider shared by several
 * tests carries nothing over. Changes to mounted providers go through `act`, and outcomes that
 * depend on promises or disposal are awaited before they are asserted. The render-read test skips
 * React and drives the container directly with fake timers.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, StrictMode, useEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readForRender } from './container';
import {
  AsyncValue,
  Notifier,
  ProviderContainer,
  ProviderScope,
  family,
  futureProvider,
  notifierProvider,
  provider,
  stateProvider,
  useNotifier,
  useProvider,
  useProviderContainer,
  useProviderOnceWatching,
  useProviderResult,
  whenAsync,
  type ProviderListenable,
} from './index';
import { sleep } from '../../test_support/sleep';
import { deferred } from '../../test_support/deferred';

// Undoes the `console.error` spies some tests install; otherwise later tests would run with errors
// silenced.
afterEach(() => {
  vi.restoreAllMocks();
});

class Counter extends Notifier<number> {
  protected build() {
    return 0;
  }
  increment() {
    this.state = this.state + 1;
  }
}

/**
 * Safe to share at module level: the definition holds no count, so each new container starts again
 * at 0.
 */
const counterProvider = notifierProvider(() => new Counter(), { name: 'counter' });

/**
 * `renders` is called in the render body, so it also counts StrictMode's second pass. `String`
 * lets object values be shown, which React would refuse as children.
 */
function Show<T>({ p, renders }: { p: ProviderListenable<T>; renders?: () => void }) {
  renders?.();
  return <span data-testid="value">{String(useProvider(p))}</span>;
}

/**
 * Needs exactly one mounted `Show`, because `getByTestId` throws on none or several; the overrides
 * test therefore uses `getAllByTestId`.
 */
function value() {
  return screen.getByTestId('value').textContent;
}

/**
 * Once an error is stored the fallback stays, since nothing here resets the state.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error === undefined ? this.props.children : <p>boundary caught</p>;
  }
}

describe.each([
  ['plain', (node: ReactNode) => node],
  ['StrictMode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
])('hooks (%s)', (_, wrap) => {
  it('useProvider re-renders on change only, with a stable snapshot', () => {
    const container = new ProviderContainer();
    const renders = vi.fn();
    const unrelated = stateProvider(() => 0);
    render(
      wrap(
        <ProviderScope container={container}>
          {<Show p={counterProvider} renders={renders} />}
        </ProviderScope>,
      ),
    );
    expect(value()).toBe('0');
    // Counts are compared with this baseline instead of a fixed number, because mounting renders
    // once plainly and twice under StrictMode.
    const initialRenders = renders.mock.calls.length;
    expect(initialRenders).toBeLessThanOrEqual(2); // StrictMode renders twice, never loops
    act(() => {
      container.read(counterProvider.notifier).increment();
    });
    expect(value()).toBe('1');
    const afterChange = renders.mock.calls.length;
    // One increment may cost one render, or two under StrictMode; more would mean the snapshot
    // changes without a value change.
    expect(afterChange - initialRenders).toBeLessThanOrEqual(2);
    // Neither action touches what `Show` watches: one sets a separate state provider, the other
    // invalidates a provider nobody has read. The render count must stay exactly the same.
    act(() => {
      container.read(unrelated.notifier).state = 5;
      container.invalidate(provider(() => 0));
    });
    expect(renders.mock.calls.length).toBe(afterChange);
  });

  it('useNotifier gives a stable instance and does not re-render on state changes', () => {
    const container = new ProviderContainer();
    const renders = vi.fn();
    // A set compares objects by identity, so a final size of 1 proves that all renders got the
    // same instance.
    const seen = new Set<Counter>();
    function Buttons() {
      renders();
      const counter = useNotifier(counterProvider);
      seen.add(counter);
      return (
        <button
          onClick={() => {
            counter.increment();
          }}
        >
          add
        </button>
      );
    }
    render(
      wrap(
        <ProviderScope container={container}>
          <Buttons />
        </ProviderScope>,
      ),
    );
    const before = renders.mock.calls.length;
    act(() => {
      // Both clicks land in one `act`. The state setter stores the new value at once, so the
      // second click reads 1 and writes 2 without waiting for a render.
      screen.getByRole('button').click();
      screen.getByRole('button').click();
    });
    expect(container.read(counterProvider)).toBe(2);
    expect(renders.mock.calls.length).toBe(before);
    expect(seen.size).toBe(1);
  });

  it('keeps an auto-dispose provider instance through mount (no rebuild)', async () => {
    const build = vi.fn(() => ({ built: true }));
    const p = provider(build, { autoDispose: true });
    const container = new ProviderContainer();
    const { unmount } = render(
      wrap(
        <ProviderScope container={container}>
          <Show p={p} />
        </ProviderScope>,
      ),
    );
    // Leaves time for a wrongly scheduled disposal to happen. If the provider were dropped between
    // the render and its subscription, or during StrictMode's effect re-run, the build count would
    // exceed 1.
    await act(() => sleep());
    expect(build).toHaveBeenCalledTimes(1);
    expect(container.exists(p)).toBe(true);
    unmount();
    // Disposal is checked after a microtask has passed, not synchronously with the unmount.
    await act(() => Promise.resolve());
    expect(container.exists(p)).toBe(false);
  });

  it('shows a futureProvider through loading and data', async () => {
    // The test settles this promise itself, so the loading state holds until it has been asserted.
    const answer = deferred<string>();
    const p = futureProvider(() => answer.promise);
    function Screen() {
      return (
        <p>
          {whenAsync(useProvider(p), {
            loading: () => 'loading',
            data: (v) => `data ${v}`,
            error: () => 'error',
          })}
        </p>
      );
    }
    render(
      wrap(
        <ProviderScope>
          <Screen />
        </ProviderScope>,
      ),
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The async `act` lets the promise callbacks run and flushes the render they cause before the
    // next assertion.
    await act(async () => {
      answer.resolve('ready');
      await Promise.resolve();
    });
    expect(screen.getByText('data ready')).toBeInTheDocument();
  });
});

describe('ProviderScope', () => {
  it('applies overrides to the container it creates', () => {
    const greeting = provider(() => 'real');
    // `user(1)` in the overrides and `user(1)` in the tree are the same provider, because the
    // family memoises by the key `1`; otherwise the override would miss.
    const user = family((id: number) => provider(() => `user ${id}`));
    render(
      <ProviderScope
        overrides={[greeting.overrideWithValue('fake'), user(1).overrideWithValue('fake user')]}
      >
        <Show p={greeting} />
        <Show p={user(1)} />
      </ProviderScope>,
    );
    expect(screen.getAllByTestId('value').map((e) => e.textContent)).toEqual(['fake', 'fake user']);
  });

  it('disposes the container it created on unmount, even under StrictMode', async () => {
    const disposed = vi.fn();
    const p = provider((ref) => {
      ref.onDispose(disposed);
      return 1;
    });
    let container: ProviderContainer | undefined;
    const grab = (given: ProviderContainer) => {
      container = given;
    };
    function Grab({ onContainer }: { onContainer: (container: ProviderContainer) => void }) {
      const given = useProviderContainer();
      // Hands the container out after commit, so the test receives the one the mounted tree uses,
      // not one from a discarded render.
      useEffect(() => {
        onContainer(given);
      });
      return <Show p={p} />;
    }
    const { unmount } = render(
      <StrictMode>
        <ProviderScope>
          <Grab onContainer={grab} />
        </ProviderScope>
      </StrictMode>,
    );
    // Lets the dispose queued by StrictMode's cleanup run. The scope's token goes 1 on mount, 2 on
    // cleanup and 3 on the re-run, so the microtask holding 2 does nothing. The real unmount makes
    // it 4, which still matches when its microtask runs.
    await act(() => Promise.resolve());
    expect(container?.disposed).toBe(false);
    expect(value()).toBe('1');
    unmount();
    await act(() => Promise.resolve());
    expect(container?.disposed).toBe(true);
    expect(disposed).toHaveBeenCalledOnce();
  });

  it('leaves a given container alone on unmount', async () => {
    const container = new ProviderContainer();
    const { unmount } = render(
      <ProviderScope container={container}>
        <Show p={counterProvider} />
      </ProviderScope>,
    );
    unmount();
    await act(() => Promise.resolve());
    // Whoever creates a container owns it: the scope disposes only one it made itself.
    expect(container.disposed).toBe(false);
  });

  it('refuses both a container and overrides, and hooks without a scope', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Even an empty `overrides` array is refused, because the scope compares the prop with
    // `undefined`, not its length.
    expect(() =>
      render(
        <ProviderScope container={new ProviderContainer()} overrides={[]}>
          <p />
        </ProviderScope>,
      ),
    ).toThrow(/overrides/);
    expect(() => render(<Show p={counterProvider} />)).toThrow(/no <ProviderScope>/);
  });
});

describe('useProviderOnceWatching', () => {
  it('builds nothing until watching, then watches like useProvider', () => {
    const build = vi.fn(() => 'built');
    const p = provider(build, { name: 'late' });
    function Late({ watching }: { watching: boolean }) {
      return <span>{useProviderOnceWatching(p, watching) ?? 'nothing yet'}</span>;
    }
    const container = new ProviderContainer();
    const { rerender } = render(
      <ProviderScope container={container}>
        <Late watching={false} />
      </ProviderScope>,
    );
    expect(screen.getByText('nothing yet')).toBeInTheDocument();
    expect(build).not.toHaveBeenCalled();
    // The same container is passed again, so only `watching` changes; that gives the hook a new
    // subscribe and snapshot function, and the first build happens here.
    rerender(
      <ProviderScope container={container}>
        <Late watching />
      </ProviderScope>,
    );
    expect(screen.getByText('built')).toBeInTheDocument();
    expect(build).toHaveBeenCalledOnce();
  });
});

describe('render reads', () => {
  it('keep an auto-dispose provider alive until the subscription comes, not forever', async () => {
    vi.useFakeTimers();
    try {
      const p = provider(() => ({}), { autoDispose: true });
      const container = new ProviderContainer();
      const snapshot = readForRender(container, p);
      // `useSyncExternalStore` compares snapshots by identity, so a new result object on each read
      // would make renders loop.
      expect(readForRender(container, p)).toBe(snapshot); // stable between changes
      container.read(p); // a plain read must not shorten the wait
      await vi.advanceTimersByTimeAsync(500);
      expect(container.exists(p)).toBe(true);
      // From here the subscription keeps the provider alive, well beyond the time a render read
      // alone would.
      const subscription = container.listen(p, () => undefined);
      await vi.advanceTimersByTimeAsync(5000);
      expect(subscription.read()).toBe(container.read(p));
      subscription.close();
      await vi.advanceTimersByTimeAsync(0);
      expect(container.exists(p)).toBe(false);
      // With no subscription following, the hold must run out: still present at 500 ms in the case
      // above, gone by 1000 ms here.
      readForRender(container, p); // an abandoned render
      await vi.advanceTimersByTimeAsync(1000);
      expect(container.exists(p)).toBe(false);
    } finally {
      // Runs even when an assertion fails, so fake timers cannot stall the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('errors in hooks', () => {
  function failing() {
    const broken = stateProvider(() => true);
    const p = provider((ref) => {
      // The watch comes before the throw, so the failed build still depends on `broken`; setting
      // that to false rebuilds the provider and gives `fine`.
      if (ref.watch(broken)) throw new Error('sync failure');
      return 'fine';
    });
    return { broken, p };
  }

  it('useProviderResult returns the error and recovers after the fix', () => {
    const { broken, p } = failing();
    const container = new ProviderContainer();
    function Screen() {
      const result = useProviderResult(p);
      return <p>{result.ok ? result.value : `failed: ${(result.error as Error).message}`}</p>;
    }
    render(
      <ProviderScope container={container}>
        <Screen />
      </ProviderScope>,
    );
    expect(screen.getByText('failed: sync failure')).toBeInTheDocument();
    act(() => {
      container.read(broken.notifier).state = false;
    });
    expect(screen.getByText('fine')).toBeInTheDocument();
  });

  it('useProvider sends a sync error to the nearest boundary; the rest of the tree lives', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { p } = failing();
    const other = provider(() => 'other');
    render(
      <ProviderScope>
        <Boundary>
          <Show p={p} />
        </Boundary>
        <Show p={other} />
      </ProviderScope>,
    );
    expect(screen.getByText('boundary caught')).toBeInTheDocument();
    // The failed `Show` rendered no span, so the single match comes from the sibling outside the
    // boundary.
    expect(value()).toBe('other');
  });

  it('useProvider never throws for an async provider error', async () => {
    const p = futureProvider(() => Promise.reject(new Error('offline')));
    function Screen() {
      const state = useProvider(p);
      return <p>{state.status === 'error' ? 'shown error' : state.status}</p>;
    }
    render(
      <ProviderScope>
        <Screen />
      </ProviderScope>,
    );
    await act(() => sleep());
    expect(screen.getByText('shown error')).toBeInTheDocument();
  });

  it('an overridden future provider renders its data at once', () => {
    const p = futureProvider(() => Promise.resolve('real'));
    function Screen() {
      return <p>{AsyncValue.valueOf(useProvider(p))}</p>;
    }
    // Nothing is awaited before the assertion, so the overriding value has to be there on the
    // first render, with no loading state in between.
    render(
      <ProviderScope overrides={[p.overrideWithValue(AsyncValue.data('fake'))]}>
        <Screen />
      </ProviderScope>,
    );
    expect(screen.getByText('fake')).toBeInTheDocument();
  });
});
