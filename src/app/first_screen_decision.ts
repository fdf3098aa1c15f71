// Before the first render: the consent flag and the session's start-up check are local reads, so
// they are awaited (within a bound) and the first render already shows the screen they call for,
// instead of a black frame and a second render. A store that answers late, or a stored token that
// the service must confirm first, leaves the loading screen to the first render as before; a
// phone keeps its launch screen up meanwhile.
import { startupConsentFlag } from '../core/compliance/startup_consent_flag';
import type { ProviderContainer } from '../core/providers';
import { secureStorageProvider } from '../core/storage/secure_storage_provider';
import { authNotifierProvider } from '../domain/auth/auth_notifier';

const waitLimitMs = 250;

export async function settleFirstScreen(container: ProviderContainer): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitLimitMs);
  });
  let session: { close(): void } | undefined;
  const sessionDecided = new Promise<void>((resolve) => {
    session = container.listen(
      authNotifierProvider,
      (_, state) => {
        if (state.status !== 'loading' && state.status !== 'initial') resolve();
      },
      { fireImmediately: true },
    );
  });
  const consentRead = startupConsentFlag.prime(container.read(secureStorageProvider));
  try {
    await Promise.race([Promise.all([sessionDecided, consentRead]), limit]);
  } finally {
    clearTimeout(timer);
    session?.close();
  }
}
