import { apiClientProvider } from '../../core/api/api_client_provider';
import { provider } from '../../core/providers';
import { ProfileRepository } from './profile_repository';

export const profileRepositoryProvider = provider(
  (ref) => new ProfileRepository(ref.watch(apiClientProvider)),
  { name: 'profileRepositoryProvider', autoDispose: true },
);
