import { Notifier, notifierProvider } from '../providers';
import { secureStorageProvider } from '../storage/secure_storage_provider';
import { initialThemeMode } from './initial_theme_mode';
import type { ThemeMode } from './theme_mode';

class ThemeModeNotifier extends Notifier<ThemeMode> {
  protected build(): ThemeMode {
    return initialThemeMode();
  }

  /** Applies the mode at once, then keeps it for the next start. */
  async setMode(mode: ThemeMode): Promise<void> {
    this.state = mode;
    const storage = this.ref.read(secureStorageProvider);
    try {
      await storage.saveThemeMode(mode);
    } catch {
      // Not kept: the mode still applies until the app ends.
    }
  }
}

export const themeModeProvider = notifierProvider(() => new ThemeModeNotifier(), {
  name: 'themeModeProvider',
});
