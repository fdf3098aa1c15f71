import { futureProvider, provider } from '../../../../core/providers';
import { secureStorageProvider } from '../../../../core/storage/secure_storage_provider';
import { authNotifierProvider } from './auth_notifier';

/** The signed-in user's id; unchanged while only the account record is replaced. */
export const signedInUserIdProvider = provider(
  (ref) => {
    const { status, user } = ref.watch(authNotifierProvider);
    return status === 'authenticated' && user?.id ? user.id : null;
  },
  { name: 'signedInUserIdProvider' },
);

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
