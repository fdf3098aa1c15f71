import { useEffect } from 'react';
import { afterFadeInShown } from '../core/layout/first_frame';
import { scheduleSplashRemoval } from '../core/layout/splash';
import { prefetchAppPages } from '../core/navigation';
import { useProviderContainer, type ProviderContainer } from '../core/providers';
import { loadUserScopedLists } from '../core/session/user_scoped_lists';
import { userScopedListsLoaderProvider } from '../core/session/user_scoped_providers';
import { LoadingScreen } from './loading_screen';
import { OnboardingGate } from './onboarding_gate';
import {
  PrivacyConsentGate,
  showCrashDiagnosticsSheet,
  UnifiedLoginScreen,
  useRootAuthStatus,
  type RootAuthStatus,
} from './root_places';

/** What a sign-in opens; fetched while the sign-in screen shows, so that it opens at once. */
function prefetchSignedIn(container: ProviderContainer): void {
  prefetchAppPages(['mainShell', 'homeFeed']);
  // The session throws the previous user's state away as it signs in.
  loadUserScopedLists(container.read(userScopedListsLoaderProvider)).catch(() => undefined);
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 1_000 });
    return () => {
      cancelIdleCallback(handle);
    };
  }
  const timer = setTimeout(run, 0);
  return () => {
    clearTimeout(timer);
  };
}

function isSignedOut(status: RootAuthStatus): boolean {
  return status === 'unauthenticated' || status === 'needsEmailLogin';
}

/** The root navigator's first page: what the auth state calls for, behind the consent gate. */
export function RootHome() {
  const container = useProviderContainer();
  const status = useRootAuthStatus();
  const signedOut = isSignedOut(status);
  useEffect(() => {
    if (!signedOut) return;
    const cancelSplashRemoval = scheduleSplashRemoval();
    // Not before the sign-in's fade shows: its first visible frame needs the main thread.
    let cancelIdle: (() => void) | undefined;
    const cancelFade = afterFadeInShown(() => {
      cancelIdle = whenIdle(() => {
        prefetchSignedIn(container);
      });
    });
    const cancelPrefetch = () => {
      cancelFade();
      cancelIdle?.();
    };
    return () => {
      cancelSplashRemoval();
      cancelPrefetch();
    };
  }, [container, signedOut]);

  let home;
  if (signedOut) home = <UnifiedLoginScreen />;
  else if (status === 'authenticated') {
    home = <OnboardingGate onLoadingLongPress={showCrashDiagnosticsSheet} />;
  } else home = <LoadingScreen onLongPress={showCrashDiagnosticsSheet} />;
  return <PrivacyConsentGate>{home}</PrivacyConsentGate>;
}
