import { apiClientProvider } from '../../core/api/api_client_provider';
import { provider } from '../../core/providers';
import { AuthRepository } from './auth_repository';

/** A new API client yields a new repository. */
export const authRepositoryProvider = provider(
  (ref) => new AuthRepository(ref.watch(apiClientProvider)),
  { name: 'authRepositoryProvider', autoDispose: true },
);
