/*
 * Builds the promotion repository on the container's API client; tests override this provider with
 * a stub repository.
 */
import { apiClientProvider } from '../../../core/api/api_client_provider';
import { provider } from '../../../core/providers';
import { PromotionRepository } from './promotion_repository';

export const promotionRepositoryProvider = provider(
  (ref) => new PromotionRepository(ref.read(apiClientProvider)),
  { name: 'promotionRepositoryProvider' },
);
