import { apiClientProvider } from '../../../core/api/api_client_provider';
import { provider } from '../../../core/providers';
import { OnboardingRepository } from './onboarding_repository';

export const onboardingRepositoryProvider = provider(
  (ref) => new OnboardingRepository(ref.watch(apiClientProvider)),
  { name: 'onboardingRepositoryProvider' },
);
