import { provider } from '../../../../core/providers';
import { FeedImagePrefetcher } from './feed_image_prefetcher';

/** The prefetcher over the process-wide image and intro-video caches. */
export const feedImagePrefetcherProvider = provider(() => new FeedImagePrefetcher(), {
  name: 'feedImagePrefetcherProvider',
});
