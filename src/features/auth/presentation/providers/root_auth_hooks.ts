// What the root reads of the session: the status (not the user, so that a fresher account record
// does not re-render the root) and whether the first-run profile screen is due.
import { provider, useProvider, type AsyncValue } from '../../../../core/providers';
import { authNotifierProvider, type AuthStatus } from '../../../../domain/auth/auth_notifier';
import { profileSetupShouldShowProvider } from './profile_setup_should_show_provider';

const authStatusProvider = provider((ref) => ref.watch(authNotifierProvider).status, {
  name: 'authStatusProvider',
});

export function useRootAuthStatus(): AuthStatus {
  return useProvider(authStatusProvider);
}

export function useProfileSetupShouldShow(): AsyncValue<boolean> {
  return useProvider(profileSetupShouldShowProvider);
}
