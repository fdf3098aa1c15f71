// The consent flag as read once before the first render, so that the consent gate's first render
// already shows the home or the consent screen, instead of a blank frame and a second render.
import type { SecureStorageService } from '../storage/secure_storage_service';

type ConsentFlagStore = Pick<SecureStorageService, 'isPrivacyConsentAccepted'>;

let primed: { readonly store: ConsentFlagStore; readonly accepted: boolean } | undefined;

export const startupConsentFlag = {
  /** Reads the flag ahead of the gate; after a failed read the gate reads it itself. */
  async prime(store: ConsentFlagStore): Promise<void> {
    try {
      primed = { store, accepted: await store.isPrivacyConsentAccepted() };
    } catch {
      primed = undefined;
    }
  },

  /** The primed flag when it was read from this store, else undefined. */
  peek(store: ConsentFlagStore): boolean | undefined {
    return primed?.store === store ? primed.accepted : undefined;
  },

  /** Once the gate has read the flag itself: a later gate must not start from a stale value. */
  clear(): void {
    primed = undefined;
  },
};
