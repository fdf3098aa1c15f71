import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import { Character } from '../../../../domain/character/character';
import { FeedResponse } from '../../../../domain/recommendation/feed_models';
import type { RecommendationRepository } from '../../../../domain/recommendation/recommendation_repository';
import { recommendationRepositoryProvider } from '../../../../domain/recommendation/recommendation_providers';
import type { FeedImagePrefetcher } from '../../data/services/feed_image_prefetcher';
import { feedImagePrefetcherProvider } from '../../data/services/feed_image_prefetcher_provider';
import { homeNotifierProvider } from './home_provider';
import type { HomeState } from './home_state';

const stories = (...ids: string[]) => ids.map((id) => Character.fromJson({ id, name: id }));
const batch = (ids: string[], hasMore: boolean) =>
  new FeedResponse({ items: stories(...ids), hasMore });

/** A home feed whose batches the test hands out one call at a time. */
function setUp(...answers: (FeedResponse | Error)[]) {
  const pending: ((value: FeedResponse | Error) => void)[] = [];
  const getFeed = vi.fn(() => {
    const answer = answers.shift();
    const settle = (value: FeedResponse | Error) =>
      value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
    if (answer) return settle(answer);
    return new Promise<FeedResponse | Error>((resolve) => pending.push(resolve)).then(settle);
  });
  const prefetcher = {
    prefetch: vi.fn(() => Promise.resolve()),
    prefetchVideos: vi.fn(() => Promise.resolve()),
    kickPriorityIntroVideo: vi.fn(),
  };
  const container = new ProviderContainer({
    overrides: [
      recommendationRepositoryProvider.overrideWithValue({
        getFeed,
      } as unknown as RecommendationRepository),
      feedImagePrefetcherProvider.overrideWithValue(prefetcher as unknown as FeedImagePrefetcher),
    ],
  });
  container.listen(homeNotifierProvider, () => undefined);
  const notifier = () => container.read(homeNotifierProvider.notifier);
  const state = (): HomeState => {
    const value = container.read(homeNotifierProvider);
    if (value.status !== 'data') throw new Error(`no data: ${value.status}`);
    return value.value;
  };
  const ids = () => state().characters.map((character) => character.id);
  const loaded = () => container.read(homeNotifierProvider.future);
  const answerNext = (value: FeedResponse | Error) => pending.shift()?.(value);
  const answerLatest = (value: FeedResponse | Error) => pending.pop()?.(value);
  return { getFeed, prefetcher, notifier, state, ids, loaded, answerNext, answerLatest, container };
}

vi.spyOn(console, 'debug').mockImplementation(() => undefined);

describe('HomeNotifier', () => {
  it('loads the first batch and starts the prefetch of its media without waiting', async () => {
    const feed = setUp(batch(['1', '2', '3', '4', '5'], true));
    await feed.loaded();
    expect(feed.ids()).toEqual(['1', '2', '3', '4', '5']);
    expect(feed.state()).toMatchObject({ currentIndex: 0, hasMore: true, isLoadingMore: false });
    expect(feed.state().currentCharacter?.id).toBe('1');
    for (const call of [
      feed.prefetcher.kickPriorityIntroVideo,
      feed.prefetcher.prefetch,
      feed.prefetcher.prefetchVideos,
    ]) {
      expect(call).toHaveBeenCalledWith(feed.state().characters);
    }
  });

  it('reads a failed first load as an empty feed without an error', async () => {
    const feed = setUp(new Error('offline'));
    await feed.loaded();
    expect(feed.state()).toMatchObject({ characters: [], currentIndex: 0, hasMore: false });
  });

  it.each([
    [2, false],
    [3, true],
    [4, true],
  ])('at index %i of five with more to come fetches the next batch: %s', async (index, fetches) => {
    const feed = setUp(batch(['1', '2', '3', '4', '5'], true), batch(['6'], false));
    await feed.loaded();
    feed.notifier().setCurrentIndex(index);
    expect(feed.state().currentIndex).toBe(index);
    expect(feed.getFeed).toHaveBeenCalledTimes(fetches ? 2 : 1);
  });

  it('fetches nothing near the end when the service has no more', async () => {
    const feed = setUp(batch(['1', '2', '3'], false));
    await feed.loaded();
    feed.notifier().setCurrentIndex(2);
    expect(feed.getFeed).toHaveBeenCalledTimes(1);
  });

  it('appends a batch over the changes made while it was fetched, one fetch at a time', async () => {
    const feed = setUp(batch(['1', '2', '3', '4', '5'], true));
    await feed.loaded();
    feed.notifier().setCurrentIndex(3);
    expect(feed.state().isLoadingMore).toBe(true);
    void feed.notifier().loadMore();
    feed.notifier().setCurrentIndex(4);
    feed.notifier().removeCharacter('2');
    expect(feed.getFeed).toHaveBeenCalledTimes(2);
    feed.answerNext(batch(['6', '7'], false));
    await vi.waitFor(() => {
      expect(feed.state().isLoadingMore).toBe(false);
    });
    expect(feed.ids()).toEqual(['1', '3', '4', '5', '6', '7']);
    expect(feed.state()).toMatchObject({ currentIndex: 3, hasMore: false });
    expect(feed.prefetcher.prefetch).toHaveBeenLastCalledWith(stories('6', '7'));
  });

  it('keeps the feed and its more flag when a further batch fails, and tries again later', async () => {
    const feed = setUp(batch(['1', '2', '3'], true), new Error('offline'), batch(['4'], false));
    await feed.loaded();
    await feed.notifier().loadMore();
    expect(feed.state()).toMatchObject({ hasMore: true, isLoadingMore: false });
    await feed.notifier().loadMore();
    expect(feed.ids()).toEqual(['1', '2', '3', '4']);
  });

  it('refreshes through a loading value without the old feed', async () => {
    const feed = setUp(batch(['1', '2'], false), batch(['9'], false));
    await feed.loaded();
    feed.notifier().setCurrentIndex(1);
    const refreshed = feed.notifier().refresh();
    expect(feed.container.read(homeNotifierProvider)).toEqual({ status: 'loading' });
    await refreshed;
    expect(feed.ids()).toEqual(['9']);
    expect(feed.state().currentIndex).toBe(0);
  });

  it('drops a batch asked for before a refresh, whenever it answers', async () => {
    const feed = setUp(batch(['1', '2', '3'], true));
    await feed.loaded();
    const more = feed.notifier().loadMore();
    const refreshed = feed.notifier().refresh();
    feed.answerLatest(batch(['9'], false));
    await refreshed;
    feed.answerNext(batch(['4'], true));
    await more;
    expect(feed.ids()).toEqual(['9']);
    expect(feed.state()).toMatchObject({ hasMore: false, isLoadingMore: false });
  });

  it.each([
    ['the page shown, clamping the index', ['1', '2', '3'], 2, '3', ['1', '2'], 1],
    ['a story before the page shown', ['1', '2', '3'], 1, '1', ['2', '3'], 1],
    ['the only story', ['1'], 0, '1', [], 0],
    ['every copy of a story', ['1', '2', '1'], 0, '1', ['2'], 0],
  ])('removes %s', async (_, ids, index, removed, left, expectedIndex) => {
    const feed = setUp(batch(ids, false));
    await feed.loaded();
    feed.notifier().setCurrentIndex(index);
    feed.notifier().removeCharacter(removed);
    expect(feed.ids()).toEqual(left);
    expect(feed.state().currentIndex).toBe(expectedIndex);
  });
});
