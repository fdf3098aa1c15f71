import { futureProvider } from '../../../../core/providers';
import { secureStorageProvider } from '../../../../core/storage/secure_storage_provider';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';

/**
 * Whether the signed-in user has just registered and must first see the first-run profile
 * screen. A pending mark left by another account on this device is dropped.
 */
export const profileSetupShouldShowProvider = futureProvider(
  async (ref) => {
    const userId = ref.watch(signedInUserIdProvider);
    if (userId === null) return false;
    const storage = ref.read(secureStorageProvider);
    const pendingUserId = await storage.getProfileSetupPendingUserId();
    if (!pendingUserId) return false;
    if (pendingUserId === userId) return true;
    await storage.clearProfileSetupPending();
    return false;
  },
  { name: 'profileSetupShouldShowProvider' },
);
