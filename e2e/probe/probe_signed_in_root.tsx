// What the probes of signed-in pages share: the demo account signed in on a probe's container,
// and a page pushed on the probe's app root, mounted with that container at the first push.
import type { ReactNode } from 'react';
import { PrivacyConsentSignal } from '../../src/core/compliance/privacy_consent_signal';
import { appRootNavigatorKey, pageRoute } from '../../src/core/navigation';
import { ProviderScope, type ProviderContainer } from '../../src/core/providers';
import { loadUserScopedLists } from '../../src/core/session/user_scoped_lists';
import { userScopedListsLoaderProvider } from '../../src/core/session/user_scoped_providers';
import { authNotifierProvider } from '../../src/domain/auth/auth_notifier';
import { mountProbeAppRoot } from './probe_app_root';

/** The sign-in's error text, or undefined once signed in. */
export async function signInProbe(container: ProviderContainer): Promise<string | undefined> {
  await loadUserScopedLists(container.read(userScopedListsLoaderProvider));
  PrivacyConsentSignal.instance.markAccepted();
  return container.read(authNotifierProvider.notifier).login('13800138000', 'ravlo-demo-2026');
}

const mounted = new WeakSet<ProviderContainer>();

/** Pushes `page`; `onMount` runs once, when the root is first mounted for `container`. */
export async function pushProbePage(
  container: ProviderContainer,
  page: () => ReactNode,
  onMount?: () => void,
): Promise<void> {
  if (!mounted.has(container)) {
    mounted.add(container);
    mountProbeAppRoot({
      title: 'probe',
      wrap: (tree) => <ProviderScope container={container}>{tree}</ProviderScope>,
    });
    onMount?.();
  }
  while (!appRootNavigatorKey.current) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  void appRootNavigatorKey.current.push(pageRoute(page, { transition: 'none' }));
}
