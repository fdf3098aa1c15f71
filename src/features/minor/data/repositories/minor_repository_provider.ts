import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { provider } from '../../../../core/providers';
import { MinorRepository } from './minor_repository';

/** A new API client gives a new repository; the repository itself holds no state. */
export const minorRepositoryProvider = provider(
  (ref) => new MinorRepository(ref.watch(apiClientProvider)),
  { name: 'minorRepositoryProvider' },
);
