// The theme that start-up decides on gets its desktop page and icon pictures made out of sight,
// so that the phone's first open shows it the way a reopen does.
import type { ProviderContainer } from '../../core/providers';
import { phoneThemeManagerProvider } from './data/phone_theme_manager_provider';
import { phoneThemeProvider, type PhoneThemeState } from './phone_theme_notifier';
import { loadThemeCanvasAhead } from './presentation/desktop/theme_canvas_runtime';
import { themeCanvasDeps, themeIconUrls } from './presentation/desktop/theme_frame_deps';
import { keptFramesHolder } from './presentation/desktop/theme_frame_holder';

/**
 * Starts the theme's start-up decision now rather than at the phone's first open; `whenThemed`
 * runs once if a theme is to show.
 */
export function decidePhoneThemeAhead(
  container: Pick<ProviderContainer, 'read' | 'listen'>,
  whenThemed: () => void,
): void {
  /** Whether start-up has decided. */
  const prepare = (state: PhoneThemeState): boolean => {
    if (state.status === 'loading') return false;
    const theme = state.isActive ? state.resolved : undefined;
    if (theme) {
      const manager = container.read(phoneThemeManagerProvider);
      loadThemeCanvasAhead(theme, themeCanvasDeps(manager), keptFramesHolder());
      themeIconUrls(manager, theme).catch(() => undefined);
      whenThemed();
    }
    return true;
  };
  if (prepare(container.read(phoneThemeProvider))) return;
  const decided = container.listen(phoneThemeProvider, (_, next) => {
    if (prepare(next)) decided.close();
  });
}
