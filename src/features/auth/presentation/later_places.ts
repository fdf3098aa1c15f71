// Stand-ins for services the sign-in screens call before those services exist. Each answers the
// way the service answers when it has nothing to say, and is replaced where its service is built.
import { provider } from '../../../core/providers';

export interface ProfileRepository {
  applyInviteCode(inviteCode: string, deviceId?: string): Promise<void>;
}

/** Stand-in: applying an invite code does nothing yet. */
export const profileRepositoryProvider = provider<ProfileRepository>(
  () => ({ applyInviteCode: () => Promise.resolve() }),
  { name: 'profileRepositoryProvider' },
);
