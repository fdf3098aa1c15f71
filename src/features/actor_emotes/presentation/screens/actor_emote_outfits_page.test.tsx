/*
 * Renders the outfits page in a real navigator and provider scope with only the emote service
 * replaced, so the list provider and the unlock bar do their own work. The tests take the pack
 * list through loading, failure, emptiness and a reload, and tell these states apart by the
 * spinner, heading, message or unlock button on screen. The last one drives a purchase past a
 * stubbed confirm dialog to its failure notice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { deferred } from '../../../../test_support/deferred';
import { ActorEmotePacksListData, ActorEmotePurchaseResult } from '../../data/actor_emote_models';
import {
  actorEmotePacksProvider,
  actorEmoteServiceProvider,
  type ActorEmoteService,
} from '../../data/actor_emote_service';
import { ActorEmoteOutfitsPage } from './actor_emote_outfits_page';

/**
 * Priced and on sale, so the unlock bar appears; its 解锁 button also serves as the sign that the
 * list is on screen.
 */
const priced = ActorEmotePacksListData.fromReply({
  packs: [
    {
      id: 'p1',
      name: '工坊',
      emote_count: 6,
      price_credits: 10,
      effective_price_credits: 10,
      on_sale: true,
    },
  ],
});

/**
 * Takes just the methods a test needs. The cast hides the others, so a call to one left out fails
 * as not being a function. The container is returned so that a test can invalidate a provider from
 * outside.
 */
function show(service: Partial<ActorEmoteService>) {
  const container = new ProviderContainer({
    overrides: [actorEmoteServiceProvider.overrideWithValue(service as ActorEmoteService)],
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <ActorEmoteOutfitsPage actorId="a1" actorName="阿澄" />
          ),
          {
            transition: 'none',
          },
        )}
      />
    </ProviderScope>,
  );
  return container;
}

// The spies replace members of shared objects and would otherwise still answer in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ActorEmoteOutfitsPage', () => {
  it('shows only the spinner while the list loads', () => {
    // The promise is never settled, which holds the list in its loading state.
    show({ listEmotePacks: () => deferred<ActorEmotePacksListData>().promise });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it.each([
    ['a failed load', () => Promise.reject(new Error('offline')), '加载失败'],
    [
      'no packs',
      () => Promise.resolve(ActorEmotePacksListData.fromReply({ packs: [] })),
      '暂无动态装扮',
    ],
  ])('shows the top bar and a line for %s', async (_name, listEmotePacks, line) => {
    show({ listEmotePacks });
    await screen.findByText(line);
    expect(screen.getByRole('heading', { name: 'Ta 的装扮' })).toBeInTheDocument();
  });

  it('keeps the list while it reloads, and says 加载失败 when the reload fails', async () => {
    const reload = deferred<ActorEmotePacksListData>();
    // The first load answers at once; the second, started by the invalidation, stays open until
    // the test rejects it.
    const listEmotePacks = vi
      .fn<() => Promise<ActorEmotePacksListData>>()
      .mockResolvedValueOnce(priced)
      .mockReturnValueOnce(reload.promise);
    const container = show({ listEmotePacks });
    await screen.findByRole('button', { name: '解锁' });
    act(() => {
      container.invalidate(actorEmotePacksProvider('a1'));
    });
    expect(screen.getByRole('button', { name: '解锁' })).toBeInTheDocument();
    await act(async () => {
      reload.reject(new Error('offline'));
      // Waits inside `act` for the rejection to arrive; the catch keeps it from failing the test
      // itself.
      await reload.promise.catch(() => undefined);
    });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Ta 的装扮' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '解锁' })).toBeNull();
  });

  it('fails a purchase answered without success as "购买失败" and frees the bar', async () => {
    const notified = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(true);
    // A null reply reads as `success: false` without throwing, so this covers an answered purchase
    // that did not succeed, not a failed request.
    const purchasePack = vi.fn(() => Promise.resolve(ActorEmotePurchaseResult.fromReply(null)));
    show({ listEmotePacks: () => Promise.resolve(priced), purchasePack });
    const bar = await screen.findByRole('button', { name: '解锁' });
    await act(async () => {
      fireEvent.click(bar);
      // The second tap comes before the first unlock can finish and must be ignored, as the single
      // purchase call below proves.
      fireEvent.click(bar);
      await Promise.resolve();
    });
    await vi.waitFor(() => {
      expect(notified).toHaveBeenCalledWith('解锁失败', { message: '购买失败', type: 'error' });
    });
    expect(purchasePack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '解锁' })).toBeEnabled();
  });
});
