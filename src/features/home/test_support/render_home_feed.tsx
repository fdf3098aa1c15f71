// The home screen over a scripted feed: each call for a batch hands out the next list of
// stories (more follow while lists remain), reports are collected, and media prefetch does
// nothing.
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import type { Character } from '../../../domain/character/character';
import { FeedResponse, type ImpressionEvent } from '../../../domain/recommendation/feed_models';
import type { RecommendationRepository } from '../../../domain/recommendation/recommendation_repository';
import { recommendationRepositoryProvider } from '../../../domain/recommendation/recommendation_providers';
import type { FeedImagePrefetcher } from '../data/services/feed_image_prefetcher';
import { feedImagePrefetcherProvider } from '../data/services/feed_image_prefetcher_provider';
import { HomeScreen } from '../presentation/screens/home_screen';

export function renderHomeFeed(...batches: (readonly Character[])[]) {
  const reports: ImpressionEvent[] = [];
  const getFeed = vi.fn(() => {
    const items = batches.shift() ?? [];
    return Promise.resolve(new FeedResponse({ items, hasMore: batches.length > 0 }));
  });
  const repository = {
    getFeed,
    reportImpression: (event: ImpressionEvent) => {
      reports.push(event);
      return Promise.resolve();
    },
  } as unknown as RecommendationRepository;
  const prefetcher = {
    prefetch: () => Promise.resolve(),
    prefetchVideos: () => Promise.resolve(),
    kickPriorityIntroVideo: () => undefined,
  } as unknown as FeedImagePrefetcher;
  const container = new ProviderContainer({
    overrides: [
      recommendationRepositoryProvider.overrideWithValue(repository),
      feedImagePrefetcherProvider.overrideWithValue(prefetcher),
    ],
  });
  const view = render(
    <ProviderScope container={container}>
      <HomeScreen />
    </ProviderScope>,
  );
  return { container, reports, getFeed, view };
}
