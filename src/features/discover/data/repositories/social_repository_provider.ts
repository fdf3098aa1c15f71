/*
 * Wires the social layer as a chain, API client to service to repository, where each provider
 * watches the one before it and both are marked for automatic disposal.
 */
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { provider } from '../../../../core/providers';
import { SocialService } from '../services/social_service';
import { SocialRepository } from './social_repository';

const socialServiceProvider = provider((ref) => new SocialService(ref.watch(apiClientProvider)), {
  name: 'socialServiceProvider',
  autoDispose: true,
});

export const socialRepositoryProvider = provider(
  (ref) => new SocialRepository(ref.watch(socialServiceProvider)),
  { name: 'socialRepositoryProvider', autoDispose: true },
);
