// Start-up, in this order; the steps that are started are not awaited and run on beside the
// later steps and the first frames.
// The browser layers of the plugins that start-up calls go with it: each plugin fetches its own
// on first call, a round trip apiece before the first screen. A phone uses the native ones.
import '@capacitor/app/dist/esm/web';
import '@capacitor/preferences/dist/esm/web';
import '@capacitor/splash-screen/dist/esm/web';
import { PrivacyConsentSignal } from './core/compliance/privacy_consent_signal';
import { CrashReporter } from './core/diagnostics/crash_reporter';
import { afterFadeInShown } from './core/layout/first_frame';
import { applySystemBarStyle, enableEdgeToEdge, lockPortrait } from './core/layout/system_ui';
import { clampTextScale } from './core/layout/text_scale';
import { installBackButtonBridge } from './core/navigation';
import { installApiErrorMessages } from './core/network/api_error_message';
import { MediaPlaybackBudget } from './core/services/media_playback_budget';
import { primeInitialThemeMode } from './core/theme/initial_theme_mode';
import { galleryPickerStartupCrashGuard } from './shared/media/gallery_picker_crash_guard';

const firstScreenShown = () =>
  new Promise<void>((resolve) => {
    afterFadeInShown(resolve);
  });

export async function bootstrap(): Promise<void> {
  installApiErrorMessages();
  installBackButtonBridge();
  CrashReporter.installFrameworkHandlers();
  await galleryPickerStartupCrashGuard();
  void MediaPlaybackBudget.init();
  // The web kernel is an outside SDK: it starts once the privacy terms are accepted (for a
  // returning user, once the first screen shows), and its module stays out of that screen's load.
  void PrivacyConsentSignal.instance
    .whenAccepted()
    .then(firstScreenShown)
    .then(() => import('./ravlo_x5_webview'))
    .then(({ RavloX5Sdk }) => RavloX5Sdk.initialize())
    .catch(() => undefined);
  await primeInitialThemeMode();
  void lockPortrait();
  void enableEdgeToEdge();
  // Light icons until the root applies the theme's own style.
  void applySystemBarStyle('dark');
  void clampTextScale();
}
