import { useEffect } from 'react';
import { scheduleSplashRemoval } from '../core/layout/splash';
import { LoadingScreen } from './loading_screen';
import { OnboardingGate } from './onboarding_gate';
import {
  PrivacyConsentGate,
  showCrashDiagnosticsSheet,
  UnifiedLoginScreen,
  useRootAuthStatus,
  type RootAuthStatus,
} from './root_places';

function isSignedOut(status: RootAuthStatus): boolean {
  return status === 'unauthenticated' || status === 'needsEmailLogin';
}

/** The root navigator's first page: what the auth state calls for, behind the consent gate. */
export function RootHome() {
  const status = useRootAuthStatus();
  const signedOut = isSignedOut(status);
  useEffect(() => {
    if (signedOut) scheduleSplashRemoval();
  }, [signedOut]);

  let home;
  if (signedOut) home = <UnifiedLoginScreen />;
  else if (status === 'authenticated') {
    home = <OnboardingGate onLoadingLongPress={showCrashDiagnosticsSheet} />;
  } else home = <LoadingScreen onLongPress={showCrashDiagnosticsSheet} />;
  return <PrivacyConsentGate>{home}</PrivacyConsentGate>;
}
