import { apiClientProvider } from '../../../core/api/api_client_provider';
import { provider } from '../../../core/providers';
import { GuardRepository } from './guard_repository';

export const guardRepositoryProvider = provider(
  (ref) => new GuardRepository(ref.watch(apiClientProvider)),
  { name: 'guardRepositoryProvider' },
);
