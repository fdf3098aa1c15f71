import { apiClientProvider } from '../../core/api/api_client_provider';
import { provider } from '../../core/providers';
import { secureStorageProvider } from '../../core/storage/secure_storage_provider';
import { RecommendationService } from './recommendation_service';
import { RecommendationRepository } from './recommendation_repository';

const recommendationServiceProvider = provider(
  (ref) =>
    new RecommendationService(ref.watch(apiClientProvider), ref.watch(secureStorageProvider)),
  { name: 'recommendationServiceProvider', autoDispose: true },
);

export const recommendationRepositoryProvider = provider(
  (ref) => new RecommendationRepository(ref.watch(recommendationServiceProvider)),
  { name: 'recommendationRepositoryProvider', autoDispose: true },
);
