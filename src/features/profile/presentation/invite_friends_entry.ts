// The one way into the invitation page, for a task whose completion type is "auto_invite".
import { pushAppPage } from '../../../core/navigation';
import type { UserTaskInfo } from '../../../domain/profile/models/user_task';

export async function pushInviteFriendsPage(task: UserTaskInfo): Promise<void> {
  await pushAppPage('inviteFriends', { task });
}
