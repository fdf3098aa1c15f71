// The places in the root that features fill as they arrive. Until then each stands in with the
// least the root needs: hosts pass their children through, call layers draw nothing, screens are
// plain pages, and the session reads as signed out.
import type { ReactNode } from 'react';
import { AsyncValue } from '../core/providers';
import { PlaceholderPage } from '../shared/widgets/placeholder_page';

interface HostProps {
  readonly children: ReactNode;
}

function passThrough({ children }: HostProps): ReactNode {
  return children;
}

export type RootAuthStatus =
  'initial' | 'loading' | 'authenticated' | 'unauthenticated' | 'needsEmailLogin';

/** The auth session's status (accounts). */
export function useRootAuthStatus(): RootAuthStatus {
  return 'unauthenticated';
}

/** Whether the first-run profile screen is due after a registration (accounts). */
export function useProfileSetupShouldShow(): AsyncValue<boolean> {
  return AsyncValue.data(false);
}

/** The brightness of the current theme (theme). */
export function useThemeBrightness(): 'light' | 'dark' {
  return 'light';
}

/** Opens the crash diagnostics sheet (crash reporter). */
export function showCrashDiagnosticsSheet(): void {
  // Nothing to show until crash reports are kept.
}

// Gates and hosts around the home and the whole navigator.
export const PrivacyConsentGate = passThrough;
export const ServiceGateHost = passThrough;
export const AntiAddictionHost = passThrough;
export const AdmissionDialogHost = passThrough;
export const VoiceCallLifecycleBinding = passThrough;
export const StartupPermissionsHost = passThrough;
export const IdentityGateHost = passThrough;
export const MinorModeNoticeHost = passThrough;

// Voice-call layers above every route.
export function VoiceCallCompactLayer(): ReactNode {
  return null;
}
export function IncomingCallLayer(): ReactNode {
  return null;
}

// Screens.
export function UnifiedLoginScreen() {
  return <PlaceholderPage title="Ravlo" />;
}
export function OnboardingProfileScreen() {
  return <PlaceholderPage title="完善资料" />;
}
export function MainShell() {
  return <PlaceholderPage title="Ravlo" />;
}
