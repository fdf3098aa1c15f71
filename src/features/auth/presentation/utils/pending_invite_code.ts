// After a registration, a stored invitation code is applied quietly; after any other sign-in it is
// dropped unsent. Neither ever reports anything to the user.
import { deviceIdProvider } from '../../../../core/api/device_id_provider';
import type { ProviderReader } from '../../../../core/providers';
import { InviteCodeStorage } from '../../../../core/utils/invite_code_storage';

/** @internal */
export async function silentApplyPendingInvite(providers: ProviderReader): Promise<void> {
  try {
    // Loaded on demand: the sign-in screen must not carry the account area's whole REST client.
    const { profileRepositoryProvider } =
      await import('../../../../domain/profile/profile_repository_provider');
    const repository = providers.read(profileRepositoryProvider);
    const deviceId = await providers.read(deviceIdProvider.future).catch(() => undefined);
    const code = (await InviteCodeStorage.getPending())?.trim() ?? '';
    if (code !== '') await repository.applyInviteCode(code, deviceId);
  } catch {
    // The code is a bonus: a refused or failed request changes nothing for the user.
  } finally {
    await InviteCodeStorage.clearPending();
  }
}

/** What a code or one-tap sign-in does with the stored invitation code, given its action. */
export function settlePendingInvite(providers: ProviderReader, action: string | undefined): void {
  if (action === 'register') void silentApplyPendingInvite(providers);
  else void InviteCodeStorage.clearPending();
}
