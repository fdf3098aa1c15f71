// The theme mode the app starts in, read before the first frame, when the provider container
// does not exist yet: so this opens its own short-lived storage service on the same stores.
import { createSecureStorageService } from '../storage/create_secure_storage_service';
import type { SecureStorageService } from '../storage/secure_storage_service';
import { resolveBrightness } from './brightness';
import { applyDocumentTheme } from './document_theme';
import { systemBrightness } from './system_brightness_provider';
import { parseThemeMode, type ThemeMode } from './theme_mode';
import { installThemeTokens } from './theme_tokens';

type ThemeModeSource = Pick<SecureStorageService, 'getThemeMode'>;

let initialMode: ThemeMode = 'system';

export function initialThemeMode(): ThemeMode {
  return initialMode;
}

async function readStoredThemeMode(open: () => ThemeModeSource): Promise<ThemeMode> {
  try {
    return parseThemeMode(await open().getThemeMode());
  } catch {
    return 'system';
  }
}

/** Loads the saved theme mode and puts its theme on the document, so the first frame shows it. */
export async function primeInitialThemeMode(
  open: () => ThemeModeSource = createSecureStorageService,
): Promise<void> {
  installThemeTokens();
  initialMode = await readStoredThemeMode(open);
  applyDocumentTheme(resolveBrightness(initialMode, systemBrightness()));
}
