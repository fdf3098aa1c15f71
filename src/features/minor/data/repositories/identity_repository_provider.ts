import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { provider } from '../../../../core/providers';
import { IdentityRepository } from './identity_repository';

export const identityRepositoryProvider = provider(
  (ref) => new IdentityRepository(ref.watch(apiClientProvider)),
  { name: 'identityRepositoryProvider', autoDispose: true },
);
