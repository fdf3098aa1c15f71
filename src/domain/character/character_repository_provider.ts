import { apiClientProvider } from '../../core/api/api_client_provider';
import { provider } from '../../core/providers';
import { CharacterRepository } from './character_repository';

/** Instances come and go with the API client; the detail cache they share does not. */
export const characterRepositoryProvider = provider(
  (ref) => new CharacterRepository(ref.watch(apiClientProvider)),
  { name: 'characterRepositoryProvider', autoDispose: true },
);
