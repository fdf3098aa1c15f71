// Start-up, in this order; the steps that are started are not awaited and run on beside the
// later steps and the first frames.
// The browser layers of the plugins that start-up calls go with it: each plugin fetches its own
// on first call, a round trip apiece before the first screen. A phone uses the native ones.
import '@capacitor/app/dist/esm/web';
import '@capacitor/preferences/dist/esm/web';
import '@capacitor/splash-screen/dist/esm/web';
import { CrashReporter } from './core/diagnostics/crash_reporter';
import { enableEdgeToEdge, lockPortrait } from './core/layout/system_ui';
import { clampTextScale } from './core/layout/text_scale';
import { installBackButtonBridge } from './core/navigation';
import { installApiErrorMessages } from './core/network/api_error_message';
import { MediaPlaybackBudget } from './core/services/media_playback_budget';
import { primeInitialThemeMode } from './core/theme/initial_theme_mode';
import { galleryPickerStartupCrashGuard } from './shared/media/gallery_picker_crash_guard';

export async function bootstrap(): Promise<void> {
  installApiErrorMessages();
  installBackButtonBridge();
  CrashReporter.installFrameworkHandlers();
  await galleryPickerStartupCrashGuard();
  void MediaPlaybackBudget.init();
  await primeInitialThemeMode();
  void lockPortrait();
  void enableEdgeToEdge();
  void clampTextScale();
}
