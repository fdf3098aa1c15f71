/*
 * Checks how the promotion list is first loaded, refreshed by a timer and stopped, and how granted
 * amounts reach the pending notifications. A test hands setUp a queue of answers, awaits the
 * provider's future for the first, then moves fake time by whole refresh periods to consume the
 * next. Fake timers have to be in place before the provider builds, since the build creates the
 * interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellSecondaryLoadGateProvider } from '../../../../core/app_state/shell_secondary_load_gate_provider';
import { deviceIdProvider } from '../../../../core/api/device_id_provider';
import { AsyncValue, ProviderContainer } from '../../../../core/providers';
import type { ActivePromotion } from '../../data/models/active_promotion';
import type { PromotionRepository } from '../../data/promotion_repository';
import { promotionRepositoryProvider } from '../../data/promotion_repository_provider';
import {
  activePromotionsProvider,
  pendingGrantNotificationsProvider,
  promotionRefreshIntervalMs,
} from './active_promotions_provider';
import { nextUncaughtRejection } from '../../../../test_support/uncaught_rejection';

const promotion = (name: string, grantedThisTime = 0) =>
  ({ id: name, name, grantedThisTime }) as unknown as ActivePromotion;

/**
 * Answers are consumed in call order: a list resolves, an Error rejects, and once the queue is
 * empty a further fetch gets an empty list. The load gate opens at once and reading the device id
 * fails, so fetches run with an undefined id.
 */
function setUp(...answers: (readonly ActivePromotion[] | Error)[]) {
  const getActivePromotions = vi.fn(() => {
    const answer = answers.shift() ?? [];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  const container = new ProviderContainer({
    overrides: [
      shellSecondaryLoadGateProvider.overrideWith(() => Promise.resolve()),
      deviceIdProvider.overrideWith(() => Promise.reject(new Error('no id'))),
      promotionRepositoryProvider.overrideWithValue({
        getActivePromotions,
      } as unknown as PromotionRepository),
    ],
  });
  container.listen(activePromotionsProvider, () => undefined);
  return { container, getActivePromotions };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('activePromotionsProvider', () => {
  it('collects the grants of a fetch, without a device id when it cannot be read', async () => {
    const { container, getActivePromotions } = setUp([promotion('A', 20), promotion('B', 0)]);
    await container.read(activePromotionsProvider.future);
    expect(getActivePromotions).toHaveBeenCalledWith(undefined);
    expect(container.read(pendingGrantNotificationsProvider)).toEqual([
      { promotionName: 'A', amount: 20 },
    ]);
  });

  it('refreshes every 300 s and keeps earlier grants when a fetch brings none', async () => {
    const { container } = setUp([promotion('A', 20)], [promotion('A'), promotion('C')]);
    await container.read(activePromotionsProvider.future);
    // The async variant also lets the refresh's promises settle, so the new state is there to be
    // read.
    await vi.advanceTimersByTimeAsync(promotionRefreshIntervalMs);
    expect(AsyncValue.valueOf(container.read(activePromotionsProvider))).toHaveLength(2);
    // Both promotions of the second fetch have a grant of 0, below the threshold of 1, so the
    // pending list is not written and A's 20 stays.
    expect(container.read(pendingGrantNotificationsProvider)).toHaveLength(1);
  });

  it('keeps the last list after a failed refresh, leaves its failure uncaught and tries again', async () => {
    const { container, getActivePromotions } = setUp([promotion('A')], new Error('offline'), [
      promotion('B'),
    ]);
    await container.read(activePromotionsProvider.future);
    // Set up before time moves, because the rejection surfaces while the timers advance.
    const uncaught = nextUncaughtRejection();
    await vi.advanceTimersByTimeAsync(promotionRefreshIntervalMs);
    expect(container.read(activePromotionsProvider)).toEqual(AsyncValue.data([promotion('A')]));
    expect(await uncaught).toEqual(new Error('offline'));
    // The interval outlives the failure: the first load, the failed refresh and this one make 3
    // calls, and the last brings B.
    await vi.advanceTimersByTimeAsync(promotionRefreshIntervalMs);
    expect(getActivePromotions).toHaveBeenCalledTimes(3);
    expect(AsyncValue.valueOf(container.read(activePromotionsProvider))?.[0]?.name).toBe('B');
  });

  it('stops refreshing once invalidated', async () => {
    const { container, getActivePromotions } = setUp();
    await container.read(activePromotionsProvider.future);
    container.invalidate(activePromotionsProvider);
    await container.read(activePromotionsProvider.future);
    await vi.advanceTimersByTimeAsync(promotionRefreshIntervalMs);
    // The first build's timer is gone: one refresh, of the second build.
    expect(getActivePromotions).toHaveBeenCalledTimes(3);
  });
});
