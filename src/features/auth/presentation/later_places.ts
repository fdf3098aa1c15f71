// Stand-ins for services the sign-in screens call before those services exist. Each answers the
// way the service answers when it has nothing to say, and is replaced where its service is built.
import { futureProvider, provider } from '../../../core/providers';
import type { UpdateInfo } from '../../../shared/update/update_info';

/** The fields of the service's public configuration that the sign-in screens read. */
export interface PublicConfig {
  readonly officialQqGroup: string;
  readonly resolvedTermsUrl: string;
  readonly resolvedPrivacyUrl: string;
}

/** Stand-in: no configuration is loaded, so readers use the fallback pages on the web origin. */
export const publicConfigProvider = futureProvider<PublicConfig | undefined>(
  () => Promise.resolve(undefined),
  { name: 'publicConfigProvider', autoDispose: true },
);

/** Stand-in: the update check finds no update. */
export const checkAppUpdateProvider = futureProvider<UpdateInfo | undefined>(
  () => Promise.resolve(undefined),
  { name: 'checkAppUpdateProvider', autoDispose: true },
);

export interface ProfileRepository {
  applyInviteCode(inviteCode: string, deviceId?: string): Promise<void>;
}

/** Stand-in: applying an invite code does nothing yet. */
export const profileRepositoryProvider = provider<ProfileRepository>(
  () => ({ applyInviteCode: () => Promise.resolve() }),
  { name: 'profileRepositoryProvider' },
);
