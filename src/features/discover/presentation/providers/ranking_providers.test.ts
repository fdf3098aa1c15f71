import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import { guardRepositoryProvider } from '../../../guard';
import {
  GuardRankingEntry,
  GuardRankingPage,
} from '../../../guard/data/models/guard_ranking_models';
import { discoverRepositoryProvider } from '../../data/discover_providers';
import { CreatorRankingItem, CreatorRankingListResponse } from '../../data/models/creator_ranking';
import { RankingListResponse } from '../../data/models/ranking_list_response';
import { card, FakeDiscoverRepository } from '../../test_support/fake_discover_repository';
import { fakeGuardRepository } from '../../test_support/render_discover';
import { creatorRankingProviderProvider } from './creator_ranking_provider';
import { dedupGuardEntries, guardRankingProviderProvider } from './guard_ranking_provider';
import {
  CreatorRankingCategory,
  GuardRankingDimension,
  RankingCategory,
  RankingTimeRange,
} from './ranking_options';
import { rankingProviderProvider } from './ranking_provider';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const repository = new FakeDiscoverRepository();
  const { calls: guardCalls, repository: guard } = fakeGuardRepository();
  const container = new ProviderContainer({
    overrides: [
      discoverRepositoryProvider.overrideWithValue(repository.asRepository()),
      guardRepositoryProvider.overrideWithValue(guard),
    ],
  });
  return { repository, guardCalls, container };
}

const rankingAnswer = (ids: readonly string[]) =>
  new RankingListResponse({ items: ids.map((id) => card(id)), total: ids.length });

const entry = (characterId: string, actorId?: string) =>
  new GuardRankingEntry({ characterId, actorId, name: characterId });

const guardPage = (entries: readonly GuardRankingEntry[], hasMore: boolean) =>
  new GuardRankingPage({ items: [...entries], hasMore });

describe('character ranking', () => {
  it.each([
    [RankingCategory.hot, RankingTimeRange.monthly, 'monthly'],
    [RankingCategory.resonance, RankingTimeRange.monthly, 'monthly'],
    [RankingCategory.rising, RankingTimeRange.monthly, 'weekly'],
    [RankingCategory.darkHorse, RankingTimeRange.monthly, 'weekly'],
    [RankingCategory.resonance, RankingTimeRange.weekly, 'weekly'],
  ])('%s with %s asks for "%s"', async (category, timeRange, sent) => {
    const { repository, container } = setup();
    const holder = container.read(rankingProviderProvider.notifier);
    holder.selectTimeRange(timeRange);
    holder.selectCategory(category);
    const last = repository.calls.at(-1);
    expect(last).toMatchObject({ kind: 'ranking', category: category.value, timeRange: sent });
    // The chosen range stays for when a category with time chips comes back.
    expect(container.read(rankingProviderProvider).selectedTimeRange).toBe(timeRange);
    await settle();
  });

  it('loads once on first visit, shows only the newest answer, keeps items on failure', async () => {
    const { repository, container } = setup();
    const holder = container.read(rankingProviderProvider.notifier);
    const state = () => container.read(rankingProviderProvider);
    void holder.ensureLoaded();
    void holder.ensureLoaded();
    expect(repository.calls).toHaveLength(1);

    holder.selectCategory(RankingCategory.resonance);
    holder.selectCategory(RankingCategory.hot);
    holder.selectCategory(RankingCategory.hot);
    expect(repository.calls).toHaveLength(3);
    const [first, second, third] = repository.calls;
    third?.resolve(rankingAnswer(['hot-last']) as never);
    first?.resolve(rankingAnswer(['hot-first']) as never);
    second?.resolve(rankingAnswer(['resonance']) as never);
    await settle();
    expect(state().items.map((item) => item.id)).toEqual(['hot-last']);
    expect(state().isLoading).toBe(false);

    const refresh = holder.refresh();
    expect(state().items).toHaveLength(1);
    repository.calls.at(-1)?.reject(new Error('获取榜单失败: 网络错误'));
    await refresh;
    expect(state()).toMatchObject({ isLoading: false, error: 'Error: 获取榜单失败: 网络错误' });
    expect(state().items.map((item) => item.id)).toEqual(['hot-last']);

    // A chip change empties the list at once.
    holder.selectCategory(RankingCategory.rising);
    expect(state()).toMatchObject({ items: [], isLoading: true, error: undefined });
  });
});

describe('creator ranking', () => {
  it('sends the chosen time range for every category', async () => {
    const { repository, container } = setup();
    const holder = container.read(creatorRankingProviderProvider.notifier);
    holder.selectTimeRange(RankingTimeRange.monthly);
    holder.selectCategory(CreatorRankingCategory.productive);
    expect(repository.calls.at(-1)).toMatchObject({
      kind: 'creators',
      category: 'productive',
      timeRange: 'monthly',
    });
    repository.calls.at(-1)?.resolve(
      new CreatorRankingListResponse({
        items: [new CreatorRankingItem({ nickname: '雾岛', userId: 'u1', metric: 3 })],
        total: 1,
      }) as never,
    );
    await settle();
    expect(container.read(creatorRankingProviderProvider).items[0]?.nickname).toBe('雾岛');
  });
});

describe('guard ranking', () => {
  it('pages by the whole page size while dropping repeated stories', async () => {
    const { guardCalls, container } = setup();
    const holder = container.read(guardRankingProviderProvider.notifier);
    const state = () => container.read(guardRankingProviderProvider);
    void holder.ensureLoaded();
    void holder.ensureLoaded();
    expect(guardCalls.map(({ dimension, offset, fresh }) => [dimension, offset, fresh])).toEqual([
      ['world', 0, false],
    ]);
    guardCalls[0]?.answer.resolve(guardPage([entry('1', 'a1'), entry('2', 'a2')], true));
    await settle();

    void holder.loadMore();
    void holder.loadMore();
    expect(guardCalls).toHaveLength(2);
    expect(guardCalls[1]?.offset).toBe(2);
    guardCalls[1]?.answer.resolve(
      guardPage([entry('1', 'a1'), entry('3'), entry('3'), entry('4', 'a2')], true),
    );
    await settle();
    expect(state().items.map((item) => item.characterId)).toEqual(['1', '2', '3']);

    void holder.loadMore();
    expect(guardCalls[2]?.offset).toBe(6);
    guardCalls[2]?.answer.reject(new Error('断网'));
    await settle();
    expect(state()).toMatchObject({ hasMore: false, isLoadingMore: false, error: 'Error: 断网' });
    void holder.loadMore();
    expect(guardCalls).toHaveLength(3);

    // A pull asks for fresh data from the start; a failed reset keeps `hasMore`.
    void holder.refresh();
    expect(guardCalls[3]).toMatchObject({ dimension: 'world', offset: 0, fresh: true });
    guardCalls[3]?.answer.resolve(guardPage([entry('9')], true));
    await settle();
    expect(state().items.map((item) => item.characterId)).toEqual(['9']);
    void holder.refresh();
    guardCalls[4]?.answer.reject(new Error('x'));
    await settle();
    expect(state().hasMore).toBe(true);
  });

  it('drops an answer of the dimension left and loads nothing for the same dimension', async () => {
    const { guardCalls, container } = setup();
    const holder = container.read(guardRankingProviderProvider.notifier);
    const state = () => container.read(guardRankingProviderProvider);
    void holder.ensureLoaded();
    holder.selectDimension(GuardRankingDimension.world);
    expect(guardCalls).toHaveLength(1);
    holder.selectDimension(GuardRankingDimension.actor);
    expect(state()).toMatchObject({ items: [], hasMore: false, isLoading: true });
    guardCalls[0]?.answer.resolve(guardPage([entry('w')], true));
    await settle();
    expect(state().items).toEqual([]);
    expect(guardCalls[1]).toMatchObject({ dimension: 'actor', offset: 0, fresh: false });
    guardCalls[1]?.answer.resolve(guardPage([entry('a', 'x')], false));
    await settle();
    expect(state()).toMatchObject({ isLoading: false, hasMore: false });
    expect(state().items.map((item) => item.actorId)).toEqual(['x']);
  });

  it.each([
    ['actor ids', [entry('1', 'a'), entry('2', 'a')], ['1']],
    ['story ids without actors', [entry('1'), entry('1'), entry('2')], ['1', '2']],
    ['an actor id equal to a story id', [entry('7'), entry('8', '7')], ['7', '8']],
  ])('dedups by %s', (_, entries, kept) => {
    expect(dedupGuardEntries(entries).map((item) => item.characterId)).toEqual(kept);
  });
});
