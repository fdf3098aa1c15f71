import { useEffect, useLayoutEffect, useRef } from 'react';
import { afterFadeInShown } from '../core/layout/first_frame';
import { scheduleSplashRemoval } from '../core/layout/splash';
import { appRootNavigatorKey } from '../core/navigation';
import { whenIdle } from '../core/utils/when_idle';
import { closeSessionOverlays } from '../core/widgets/session_overlays';
import { LoadingScreen } from './loading_screen';
import { OnboardingGate } from './onboarding_gate';
import {
  PrivacyConsentGate,
  showCrashDiagnosticsSheet,
  UnifiedLoginScreen,
  useRootAuthStatus,
  type RootAuthStatus,
} from './root_places';

/**
 * What a sign-in opens (the shell, the feed and its scene), fetched and run a chunk at a time
 * while the sign-in screen sits idle, so that it opens without a wait and no tap waits meanwhile.
 */
function prefetchSignedIn(): void {
  // Both in chunks of their own: the first screen's script carries neither.
  Promise.all([import('virtual:signed-in-files'), import('../core/navigation/preload_files')])
    .then(([{ signedInFiles }, { preloadFiles }]) =>
      preloadFiles(signedInFiles, import.meta.env.BASE_URL),
    )
    .catch(() => undefined);
}

function isSignedOut(status: RootAuthStatus): boolean {
  return status === 'unauthenticated' || status === 'needsEmailLogin';
}

/**
 * When a session ends (signed out, or refused by the service), nothing of the account stays over
 * the sign-in screen: the pages pushed on the root go in that frame, as do the sheets and dialogs
 * left open.
 */
function useClearedWhenSessionEnds(status: RootAuthStatus): void {
  const signedIn = useRef(false);
  useLayoutEffect(() => {
    if (status === 'authenticated') {
      signedIn.current = true;
    } else if (signedIn.current && isSignedOut(status)) {
      signedIn.current = false;
      appRootNavigatorKey.current?.removeAllAboveFirst();
      closeSessionOverlays();
    }
  }, [status]);
}

/** The root navigator's first page: what the auth state calls for, behind the consent gate. */
export function RootHome() {
  const status = useRootAuthStatus();
  const signedOut = isSignedOut(status);
  useClearedWhenSessionEnds(status);
  useEffect(() => {
    if (!signedOut) return;
    const cancelSplashRemoval = scheduleSplashRemoval();
    // Not before the sign-in's fade shows: its first visible frame needs the main thread.
    let cancelIdle: (() => void) | undefined;
    const cancelFade = afterFadeInShown(() => {
      cancelIdle = whenIdle(prefetchSignedIn);
    });
    const cancelPrefetch = () => {
      cancelFade();
      cancelIdle?.();
    };
    return () => {
      cancelSplashRemoval();
      cancelPrefetch();
    };
  }, [signedOut]);

  let home;
  if (signedOut) home = <UnifiedLoginScreen />;
  else if (status === 'authenticated') {
    home = <OnboardingGate onLoadingLongPress={showCrashDiagnosticsSheet} />;
  } else home = <LoadingScreen onLongPress={showCrashDiagnosticsSheet} />;
  return <PrivacyConsentGate>{home}</PrivacyConsentGate>;
}
