// Whether the signed-in home offers the real-name dialog: once per user while the account's mode
// is "optional" and the user is unverified. Any failure means nothing is offered.
import { futureProvider } from '../../../../core/providers';
import { secureStorageProvider } from '../../../../core/storage/secure_storage_provider';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';
import { identityRepositoryProvider } from '../../data/repositories/identity_repository_provider';

export type IdentityGateDecision = 'none' | 'optionalPrompt' | 'requiredForMessaging';

export const identityGateProvider = futureProvider<IdentityGateDecision>(
  async (ref) => {
    const userId = ref.watch(signedInUserIdProvider);
    if (userId === null) return 'none';
    try {
      // A fresh answer, not the cached status: the prompt follows what the service says now.
      const status = await ref.read(identityRepositoryProvider).getStatus();
      if (status.idVerified) return 'none';
      if (status.mode === 'required') return 'requiredForMessaging';
      if (status.mode !== 'optional') return 'none';
      const seen = await ref.read(secureStorageProvider).isIdentityOptionalPromptSeen(userId);
      return seen ? 'none' : 'optionalPrompt';
    } catch {
      return 'none';
    }
  },
  { name: 'identityGateProvider' },
);
