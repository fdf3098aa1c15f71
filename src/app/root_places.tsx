// The places in the root that features fill: the session's status, the gates and hosts around
// the home and the navigator, the layers above every route and the home's screens. The signed-in
// screens arrive as chunks of their own behind the loading screen.
import { AppPageView } from '../core/navigation';
import { showCrashDiagnosticsSheet } from '../core/error_screens/crash_diagnostics_sheet';
import { LoadingScreen } from './loading_screen';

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
export { showCrashDiagnosticsSheet };

// Gates and hosts around the home and the whole navigator.
export { PrivacyConsentGate } from '../core/compliance/privacy_consent_gate';
export { ServiceGateHost } from '../shared/service_gate/service_gate_host';
export { AntiAddictionHost } from '../features/minor/presentation/anti_addiction_host';
export { AdmissionDialogHost } from '../shared/admission/admission_dialog_host';
export { LazyVoiceCallLifecycleBinding as VoiceCallLifecycleBinding } from '../features/voice_call/presentation/voice_call_layers/lazy_voice_call_layers';

// Voice-call layers above every route.
export {
  LazyIncomingCallLayer as IncomingCallLayer,
  LazyVoiceCallCompactLayer as VoiceCallCompactLayer,
} from '../features/voice_call/presentation/voice_call_layers/lazy_voice_call_layers';

// Screens.
export { UnifiedLoginScreen } from '../features/auth/presentation/screens/unified_login_screen';

const loading = <LoadingScreen onLongPress={showCrashDiagnosticsSheet} />;

export function OnboardingProfileScreen() {
  return <AppPageView name="onboardingProfile" fallback={loading} />;
}

/** The shell with the hosts a signed-in user meets (permissions, identity, minor mode). */
export function MainShell() {
  return <AppPageView name="mainShell" fallback={loading} />;
}
