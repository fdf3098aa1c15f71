// The profile service as the sign-in needs it until the profile feature's repository lands:
// applying an invite code does nothing yet.
import { provider } from '../../../core/providers';

export interface ProfileRepository {
  applyInviteCode(inviteCode: string, deviceId?: string): Promise<void>;
}

export const profileRepositoryProvider = provider<ProfileRepository>(
  () => ({ applyInviteCode: () => Promise.resolve() }),
  { name: 'profileRepositoryProvider' },
);
