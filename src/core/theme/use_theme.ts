// Reading the theme of the screen a component is on: a subtree under ForceDarkTheme is dark
// whatever the theme mode; elsewhere it is the app theme.
import { useContext } from 'react';
import { useProvider } from '../providers';
import type { Brightness } from './brightness';
import { ForcedBrightnessContext } from './forced_brightness_context';
import { shellColorsFor, type AppShellColors } from './shell_colors';
import { themeBrightnessProvider } from './theme_brightness_provider';

export function useThemeBrightness(): Brightness {
  const forced = useContext(ForcedBrightnessContext);
  const app = useProvider(themeBrightnessProvider);
  return forced ?? app;
}

/**
 * The shell colours of this screen's theme, for code that paints outside CSS (a canvas).
 * @internal
 */
export function useShellColors(): AppShellColors {
  return shellColorsFor(useThemeBrightness());
}
