// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../core/providers';
import { ServiceGateConfig } from '../../core/service_gate/service_gate_config';
import { serviceGateProvider } from './service_gate_notifier';
import {
  ServiceGateService,
  serviceGateServiceProvider,
} from '../../core/service_gate/service_gate_service';

const on = ServiceGateConfig.tryParse({ maintenance: { active: true } });
const off = ServiceGateConfig.tryParse({ maintenance: { active: false } });

/** A gate service whose answers the test hands out one by one. */
function scriptedService() {
  const pending: ((config: ServiceGateConfig | undefined) => void)[] = [];
  const service = new ServiceGateService('https://gate.example.test/ops/gate.json');
  const fetch = vi.spyOn(service, 'fetch').mockImplementation(
    () =>
      new Promise((resolve) => {
        pending.push(resolve);
      }),
  );
  const answer = async (config: ServiceGateConfig | undefined) => {
    pending.shift()?.(config);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { service, fetch, answer };
}

/** The first frames and the task after them, on the fake clock: the first read waits for them. */
const frameMs = 50;

async function setUp(prepare?: (fetch: ReturnType<typeof scriptedService>['fetch']) => void) {
  const script = scriptedService();
  prepare?.(script.fetch);
  const container = new ProviderContainer({
    overrides: [serviceGateServiceProvider.overrideWithValue(script.service)],
  });
  const controller = () => container.read(serviceGateProvider.notifier);
  // Created at once, as the host's first build does.
  controller();
  await vi.advanceTimersByTimeAsync(frameMs);
  return { ...script, container, controller };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ServiceGateNotifier', () => {
  it('makes its first read after the first frame, and none once the container is gone', async () => {
    for (const disposeFirst of [false, true]) {
      const { service, fetch } = scriptedService();
      const container = new ProviderContainer({
        overrides: [serviceGateServiceProvider.overrideWithValue(service)],
      });
      container.read(serviceGateProvider.notifier);
      expect(fetch).not.toHaveBeenCalled();
      if (disposeFirst) container.dispose();
      await vi.advanceTimersByTimeAsync(frameMs);
      expect(fetch).toHaveBeenCalledTimes(disposeFirst ? 0 : 1);
    }
  });

  it('fetches once when created and keeps the last configuration read', async () => {
    const { container, fetch, answer, controller } = await setUp();
    expect(container.read(serviceGateProvider)).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);
    await answer(on);
    expect(container.read(serviceGateProvider)).toBe(on);

    void controller().refresh();
    await answer(undefined);
    expect(container.read(serviceGateProvider)).toBe(on);

    void controller().refresh();
    await answer(off);
    expect(container.read(serviceGateProvider)).toBe(off);
  });

  it('drops a refresh while a fetch is running, and runs one after', async () => {
    const { fetch, answer, controller } = await setUp();
    await controller().refresh();
    expect(fetch).toHaveBeenCalledTimes(1);
    await answer(on);
    void controller().refresh();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('keeps its state and clears the in-flight mark when the fetch itself fails', async () => {
    const { container, controller } = await setUp((fetch) => {
      fetch.mockRejectedValueOnce(new Error('boom')).mockResolvedValue(on);
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(serviceGateProvider)).toBeUndefined();
    await controller().refresh();
    expect(container.read(serviceGateProvider)).toBe(on);
  });

  it('refreshes reactively at most once per 8 seconds', async () => {
    const { fetch, answer, controller } = await setUp();
    await answer(off);
    void controller().refreshReactive();
    await answer(off);
    await vi.advanceTimersByTimeAsync(7_999);
    void controller().refreshReactive();
    expect(fetch).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    void controller().refreshReactive();
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('drops an answer that arrives after the container is gone', async () => {
    const { container, answer } = await setUp();
    container.dispose();
    await expect(answer(on)).resolves.toBeUndefined();
  });
});
