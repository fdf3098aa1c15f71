// The places in the root that features fill as they arrive. Until then each stands in with the
// least the root needs: hosts pass their children through, call layers draw nothing, screens are
// plain pages, and the session reads as signed out.
import type { ReactNode } from 'react';

interface HostProps {
  readonly children: ReactNode;
}

function passThrough({ children }: HostProps): ReactNode {
  return children;
}

export type RootAuthStatus =
  'initial' | 'loading' | 'authenticated' | 'unauthenticated' | 'needsEmailLogin';

/** The auth session's status, and whether the first-run profile screen is due (accounts). */
export {
  useProfileSetupShouldShow,
  useRootAuthStatus,
} from '../features/auth/presentation/providers/root_auth_hooks';

/** The brightness of the current theme, which it also keeps on the document root (theme). */
export { useDocumentThemeBrightness as useThemeBrightness } from '../core/theme/use_document_theme_brightness';

/** Opens the crash diagnostics sheet (crash reporter). */
export { showCrashDiagnosticsSheet } from '../core/diagnostics/crash_diagnostics_sheet';

// Gates and hosts around the home and the whole navigator.
export { PrivacyConsentGate } from '../core/compliance/privacy_consent_gate';
export { ServiceGateHost } from '../core/service_gate/service_gate_host';
export { AntiAddictionHost } from '../features/minor/presentation/anti_addiction_host';
export { AdmissionDialogHost } from '../core/admission/admission_dialog_host';
export const VoiceCallLifecycleBinding = passThrough;
export { StartupPermissionsHost } from '../core/permissions/startup_permissions_host';
export { IdentityGateHost } from '../features/minor/presentation/identity_gate_host';
export { MinorModeNoticeHost } from '../features/minor/presentation/minor_mode_notice_host';

// Voice-call layers above every route.
export function VoiceCallCompactLayer(): ReactNode {
  return null;
}
export function IncomingCallLayer(): ReactNode {
  return null;
}

// Screens.
export { UnifiedLoginScreen } from '../features/auth/presentation/screens/unified_login_screen';
export { OnboardingProfileScreen } from '../features/onboarding/presentation/screens/onboarding_profile_screen';
export { MainShell } from '../features/main_shell/presentation/screens/main_shell';
