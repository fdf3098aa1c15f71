import { apiClientProvider } from '../../core/api/api_client_provider';
import { provider } from '../../core/providers';
import { RecommendationService } from './recommendation_service';
import { RecommendationRepository } from './recommendation_repository';

const recommendationServiceProvider = provider(
  (ref) => new RecommendationService(ref.watch(apiClientProvider)),
  { name: 'recommendationServiceProvider', autoDispose: true },
);

export const recommendationRepositoryProvider = provider(
  (ref) => new RecommendationRepository(ref.watch(recommendationServiceProvider)),
  { name: 'recommendationRepositoryProvider', autoDispose: true },
);
