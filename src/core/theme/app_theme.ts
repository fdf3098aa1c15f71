import type { Argb } from './argb';
import type { Brightness } from './brightness';
import { darkShellColors, lightShellColors, type AppShellColors } from './shell_colors';

/** What of the theme the app's styles read: its brightness, primary colour and shell colours. */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly shellColors: AppShellColors;
}

export const AppTheme = {
  lightTheme: { brightness: 'light', primary: 0xffff739a, shellColors: lightShellColors },
  darkTheme: { brightness: 'dark', primary: 0xff6366f1, shellColors: darkShellColors },
} as const satisfies Record<string, AppThemeData>;
