import type { ImpressionEvent, FeedResponse } from './feed_models';
import type { RecommendationService } from './recommendation_service';

/** What the feed screens use; it forwards to the service unchanged. */
export class RecommendationRepository {
  constructor(private readonly service: RecommendationService) {}

  getFeed(): Promise<FeedResponse> {
    return this.service.getFeed();
  }

  reportImpression(event: ImpressionEvent): Promise<void> {
    return this.service.reportImpression(event);
  }

  dislike(characterId: string): Promise<void> {
    return this.service.dislike(characterId);
  }
}
