// The discover service and its repository; neither keeps state.
import { apiClientProvider } from '../../../core/api/api_client_provider';
import { provider } from '../../../core/providers';
import { DiscoverRepository } from './repositories/discover_repository';
import { DiscoverService } from './services/discover_service';

export const discoverServiceProvider = provider(
  (ref) => new DiscoverService(ref.watch(apiClientProvider)),
  { name: 'discoverServiceProvider', autoDispose: true },
);

export const discoverRepositoryProvider = provider(
  (ref) => new DiscoverRepository(ref.watch(discoverServiceProvider)),
  { name: 'discoverRepositoryProvider', autoDispose: true },
);
