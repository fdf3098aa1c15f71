// Leaving the account from a page (log-out, switch account, password changed): the navigator goes
// back to its first route, then the user is signed out, and the root shows the sign-in screen.
import type { NavigatorController } from '../../core/navigation';
import type { ProviderContainer } from '../../core/providers';
import { authNotifierProvider } from './auth_notifier';

export async function leaveAccount(
  navigator: NavigatorController,
  container: Pick<ProviderContainer, 'read'>,
): Promise<void> {
  if (navigator.canPop()) navigator.popUntil((route) => route.isFirst);
  await container.read(authNotifierProvider.notifier).logout();
}
