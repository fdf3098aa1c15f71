// The one way other screens open a user's public page.
import { pushAppPage } from '../../core/navigation';

/** Opens the user's page; completes when it closes. */
export async function pushUserProfilePage(userId: string): Promise<void> {
  await pushAppPage('userProfile', { userId });
}
