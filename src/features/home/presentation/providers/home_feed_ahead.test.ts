import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import { FeedResponse } from '../../../../domain/recommendation/feed_models';
import type { RecommendationRepository } from '../../../../domain/recommendation/recommendation_repository';
import { recommendationRepositoryProvider } from '../../../../domain/recommendation/recommendation_providers';
import { identityStatusProvider } from '../../../minor';
import { IdentityStatus } from '../../../minor/data/models/identity_status';
import type { FeedImagePrefetcher } from '../../data/services/feed_image_prefetcher';
import { feedImagePrefetcherProvider } from '../../data/services/feed_image_prefetcher_provider';
import { loadHomeFeedAhead } from './home_feed_ahead';

type Settle = (answer: IdentityStatus | Error) => void;

/** A container whose identity status the test settles, and the feed requests it made. */
function setUp() {
  let settle: Settle = () => undefined;
  const status = new Promise<IdentityStatus>((resolve, reject) => {
    settle = (answer) => {
      if (answer instanceof Error) reject(answer);
      else resolve(answer);
    };
  });
  const getFeed = vi.fn(() => Promise.resolve(new FeedResponse({ items: [], hasMore: false })));
  const prefetcher = {
    prefetch: vi.fn(),
    prefetchVideos: vi.fn(),
    kickPriorityIntroVideo: vi.fn(),
  };
  const container = new ProviderContainer({
    overrides: [
      identityStatusProvider.overrideWith(() => status),
      recommendationRepositoryProvider.overrideWithValue({
        getFeed,
      } as unknown as RecommendationRepository),
      feedImagePrefetcherProvider.overrideWithValue(prefetcher as unknown as FeedImagePrefetcher),
    ],
  });
  return { container, getFeed, settle };
}

const tasksRun = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadHomeFeedAhead', () => {
  it.each([
    ['loads', IdentityStatus.signedOut],
    ['fails', new Error('offline')],
  ])('asks for the feed only once the identity status %s', async (_, answer) => {
    const { container, getFeed, settle } = setUp();
    loadHomeFeedAhead(container);
    await tasksRun();
    expect(getFeed).not.toHaveBeenCalled();
    settle(answer);
    await tasksRun();
    expect(getFeed).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing when cancelled before the identity status settles', async () => {
    const { container, getFeed, settle } = setUp();
    const cancel = loadHomeFeedAhead(container);
    cancel();
    settle(IdentityStatus.signedOut);
    await tasksRun();
    expect(getFeed).not.toHaveBeenCalled();
  });
});
