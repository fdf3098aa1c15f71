// The one-shot "the user has accepted the privacy terms" of the process. Work that needs consent
// (device identifiers, push, outside SDKs) and runs outside the consent gate awaits it:
//
//   await PrivacyConsentSignal.instance.whenAccepted();
//
// Once complete it stays complete for the process; a sign-out clears the stored flag, not this.
import type { SecureStorageService } from '../storage/secure_storage_service';
import { devWarn } from '../diagnostics/dev_log';

export type ConsentFlagReader = Pick<SecureStorageService, 'isPrivacyConsentAccepted'>;

export class PrivacyConsentSignal {
  static #instance: PrivacyConsentSignal | undefined;

  static get instance(): PrivacyConsentSignal {
    PrivacyConsentSignal.#instance ??= new PrivacyConsentSignal();
    return PrivacyConsentSignal.#instance;
  }

  readonly #accepted: Promise<void>;
  #complete: () => void = () => undefined;
  #isAccepted = false;
  #initialized = false;

  constructor() {
    this.#accepted = new Promise((resolve) => {
      this.#complete = resolve;
    });
  }

  /** Resolves once the user has accepted; at once when that has happened already. */
  whenAccepted(): Promise<void> {
    return this.#accepted;
  }

  markAccepted(): void {
    if (this.#isAccepted) return;
    this.#isAccepted = true;
    this.#complete();
  }

  /** Releases the waiters of a returning user who accepted earlier; reads the flag only once. */
  async ensureInitialized(storage: ConsentFlagReader): Promise<void> {
    if (this.#initialized) return;
    this.#initialized = true;
    try {
      if (await storage.isPrivacyConsentAccepted()) this.markAccepted();
    } catch (error) {
      devWarn('[PrivacyConsent] reading the consent flag failed', error);
    }
  }
}
