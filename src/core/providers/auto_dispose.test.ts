/*
 * Checks when an unused provider is disposed and what keeps it alive, all on fake timers so that
 * delays pass instantly and exactly. Without a delay the disposal waits for a microtask; with
 * disposeDelayMs it waits for a timer. Listeners, an open keepAlive link and dependent providers
 * each hold a provider back. The tests tell a kept instance from a rebuilt one by build counters,
 * instance ids or object identity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier, ProviderContainer, notifierProvider, provider, type Ref } from './index';

/**
 * Moving the clock by 0 ms lets the queued microtasks run without bringing a delayed disposal any
 * closer.
 */
const flushMicrotasks = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The id numbers the instances, so a test can tell whether it still talks to the first one or to a
 * rebuilt one.
 */
class Chat extends Notifier<{ readonly messages: readonly string[] }> {
  static created = 0;
  readonly id = ++Chat.created;
  protected build() {
    return { messages: [] };
  }
  add(message: string) {
    this.state = { messages: [...this.state.messages, message] };
  }
}

/**
 * Each build returns a new object with its number: an identical object proves that nothing was
 * rebuilt, and { build: 2 } that it was built a second time.
 */
function tracked(options: { autoDispose?: boolean; disposeDelayMs?: number }) {
  const disposed = vi.fn();
  let builds = 0;
  const p = provider(
    (ref) => {
      ref.onDispose(disposed);
      return { build: ++builds };
    },
    { name: 'tracked', ...options },
  );
  return { p, disposed };
}

describe('auto-dispose without delay', () => {
  it('disposes on a microtask after the last listener leaves', async () => {
    const { p, disposed } = tracked({ autoDispose: true });
    const container = new ProviderContainer();
    const subscription = container.listen(p, () => undefined);
    subscription.close();
    // Leaving only schedules the disposal, so nothing may have happened yet in the same
    // synchronous run.
    expect(disposed).not.toHaveBeenCalled();
    await flushMicrotasks();
    expect(disposed).toHaveBeenCalledOnce();
    expect(container.exists(p)).toBe(false);
  });

  it('keeps the same instance across a synchronous unsubscribe/resubscribe (StrictMode)', async () => {
    const { p, disposed } = tracked({ autoDispose: true });
    const container = new ProviderContainer();
    const first = container.listen(p, () => undefined);
    const value = first.read();
    first.close();
    // Listens again before the scheduled microtask runs, as React's StrictMode does when it
    // unmounts and remounts an effect.
    const second = container.listen(p, () => undefined);
    await flushMicrotasks();
    expect(disposed).not.toHaveBeenCalled();
    expect(second.read()).toBe(value);
  });

  it('does not leak a plain read without listeners', async () => {
    const { p, disposed } = tracked({ autoDispose: true });
    const container = new ProviderContainer();
    // A read alone builds the provider, and with no listener to follow it is disposed on the next
    // microtask; the later read therefore builds afresh.
    expect(container.read(p)).toEqual({ build: 1 });
    await flushMicrotasks();
    expect(disposed).toHaveBeenCalledOnce();
    expect(container.read(p)).toEqual({ build: 2 });
  });

  it('never disposes a provider without autoDispose', async () => {
    const { p, disposed } = tracked({});
    const container = new ProviderContainer();
    container.listen(p, () => undefined).close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(disposed).not.toHaveBeenCalled();
  });
});

describe('dispose delay', () => {
  // Each case: when the listener leaves, whether (and when) it comes back, and what must happen.
  it.each([
    { back: undefined, at: 29_999, disposed: false },
    { back: undefined, at: 30_000, disposed: true },
    { back: 10_000, at: 30_000, disposed: false },
    { back: 29_999, at: 45_000, disposed: false },
  ])(
    'leaves at 0, comes back at $back: at $at ms disposed is $disposed',
    async ({ back, at, disposed: expected }) => {
      // The counter is static and shared by the rows, so it is reset for the first instance to
      // have id 1.
      Chat.created = 0;
      const chat = notifierProvider(() => new Chat(), { disposeDelayMs: 30_000 });
      const container = new ProviderContainer();
      const first = container.listen(chat, () => undefined);
      container.read(chat.notifier).add('hi');
      first.close();
      if (back !== undefined) {
        await vi.advanceTimersByTimeAsync(back);
        container.listen(chat, () => undefined);
      }
      // `at` counts from the moment of leaving, so the time already spent is taken off. For back
      // 29,999 and at 45,000 this advances 15,001 ms, well past the original deadline of 30,000.
      await vi.advanceTimersByTimeAsync(at - (back ?? 0));
      // Must come before the reads below, which would create the provider again.
      expect(container.exists(chat)).toBe(!expected);
      const notifier = container.read(chat.notifier);
      expect(notifier.id === 1).toBe(!expected);
      expect(container.read(chat).messages).toEqual(expected ? [] : ['hi']);
    },
  );

  it('restarts the full delay after a listener came back and left again', async () => {
    const { p, disposed } = tracked({ disposeDelayMs: 30_000 });
    const container = new ProviderContainer();
    container.listen(p, () => undefined).close();
    await vi.advanceTimersByTimeAsync(20_000);
    container.listen(p, () => undefined).close();
    // 20,000 + 29,999 = 49,999 ms after the first leave: the first deadline is long past, yet the
    // second has 1 ms to go.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(disposed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(disposed).toHaveBeenCalledOnce();
  });

  it('a read waits for the delay too', async () => {
    const { p, disposed } = tracked({ disposeDelayMs: 500 });
    const container = new ProviderContainer();
    container.read(p);
    await vi.advanceTimersByTimeAsync(499);
    expect(disposed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(disposed).toHaveBeenCalledOnce();
  });

  it('container.dispose cancels the pending timer', async () => {
    const { p, disposed } = tracked({ disposeDelayMs: 500 });
    const container = new ProviderContainer();
    container.listen(p, () => undefined).close();
    container.dispose();
    // Disposing the container runs the callback at once. The wait below outlasts the 500 ms, so a
    // timer left behind would show as a second call.
    expect(disposed).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1000);
    expect(disposed).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('keepAlive', () => {
  function cached() {
    const disposed = vi.fn();
    // Set by the build and read when close is called, so close acts on the link of the latest
    // build.
    let link: { close: () => void } | undefined;
    const p = provider(
      (ref) => {
        ref.onDispose(disposed);
        link = ref.keepAlive();
        return 'value';
      },
      { autoDispose: true },
    );
    return { p, disposed, close: () => link?.close() };
  }

  it('keeps an unused auto-dispose provider while the link is open', async () => {
    const { p, disposed, close } = cached();
    const container = new ProviderContainer();
    container.listen(p, () => undefined).close();
    await flushMicrotasks();
    expect(disposed).not.toHaveBeenCalled();
    close();
    // Closed twice on purpose: the second call must do nothing, and the disposal still happens
    // once.
    close();
    await flushMicrotasks();
    expect(disposed).toHaveBeenCalledOnce();
  });

  it('does not dispose on close while a listener remains', async () => {
    const { p, disposed, close } = cached();
    const container = new ProviderContainer();
    container.listen(p, () => undefined);
    close();
    await flushMicrotasks();
    expect(disposed).not.toHaveBeenCalled();
  });

  it('ends with the build: an invalidated, unused provider is disposed', async () => {
    const { p, disposed } = cached();
    const container = new ProviderContainer();
    container.read(p);
    // Invalidating ends the build together with its link and runs onDispose immediately. With no
    // listener there is no rebuild to open a new link, so the provider is gone after the
    // microtasks.
    container.invalidate(p);
    expect(disposed).toHaveBeenCalledOnce();
    await flushMicrotasks();
    expect(container.exists(p)).toBe(false);
  });
});

describe('dependencies', () => {
  it('a watcher keeps an auto-dispose provider alive; disposing the watcher releases it', async () => {
    const inner = tracked({ autoDispose: true });
    const outerDisposed = vi.fn();
    const outer = provider(
      (ref: Ref) => {
        ref.onDispose(outerDisposed);
        return ref.watch(inner.p).build;
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer();
    const subscription = container.listen(outer, () => undefined);
    await flushMicrotasks();
    expect(inner.disposed).not.toHaveBeenCalled();
    subscription.close();
    // One flush covers the whole chain: disposing the outer provider releases the inner one, which
    // then has no user left.
    await flushMicrotasks();
    expect(outerDisposed).toHaveBeenCalledOnce();
    expect(inner.disposed).toHaveBeenCalledOnce();
    expect(container.exists(inner.p)).toBe(false);
  });

  it('ref.listen keeps the listened provider alive until the build ends', async () => {
    const inner = tracked({ autoDispose: true });
    const outer = provider((ref) => {
      ref.listen(inner.p, () => undefined);
      return 0;
    });
    const container = new ProviderContainer();
    // The outer provider has no autoDispose, so it survives a plain read and its ref.listen goes
    // on holding the inner one.
    container.read(outer);
    await flushMicrotasks();
    expect(inner.disposed).not.toHaveBeenCalled();
    container.invalidate(outer);
    await flushMicrotasks();
    expect(inner.disposed).toHaveBeenCalledOnce();
  });

  it('a rebuild that still watches keeps the same dependency instance', async () => {
    const inner = tracked({ autoDispose: true });
    const outer = provider((ref) => ref.watch(inner.p));
    const container = new ProviderContainer();
    container.listen(outer, () => undefined);
    const before = container.read(outer);
    container.invalidate(outer);
    await flushMicrotasks();
    // The same object means the inner provider was not rebuilt: the outer one watched it again
    // before its disposal could take effect.
    expect(container.read(outer)).toBe(before);
    expect(inner.disposed).not.toHaveBeenCalled();
  });
});
