// What starts once the user has accepted the privacy terms, in this order. The push controller
// and the auth session's device-id warm-up are not started here: they wait on the signal that
// step 1 completes (`PrivacyConsentSignal.instance.whenAccepted()`).
import { CrashReporter } from '../diagnostics/crash_reporter';
import { PrivacyConsentSignal } from './privacy_consent_signal';

let crashUploadStarted = false;

export function runDeferredConsentStart(): void {
  PrivacyConsentSignal.instance.markAccepted();
  if (crashUploadStarted) return;
  crashUploadStarted = true;
  void CrashReporter.tryUploadPending();
}
