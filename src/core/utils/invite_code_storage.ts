import { Preferences } from '@capacitor/preferences';

const pendingInviteCodeKey = 'pending_invite_code';

/** An invitation code waiting to be applied after the next sign-in. */
export const InviteCodeStorage = {
  async getPending(): Promise<string | undefined> {
    try {
      const { value } = await Preferences.get({ key: pendingInviteCodeKey });
      return value ?? undefined;
    } catch {
      return undefined;
    }
  },
  async clearPending(): Promise<void> {
    await Preferences.remove({ key: pendingInviteCodeKey }).catch(() => undefined);
  },
};
