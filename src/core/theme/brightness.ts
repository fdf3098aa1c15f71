import type { ThemeMode } from './theme_mode';

export type Brightness = 'light' | 'dark';

/** The brightness the app shows for a theme mode, given the system's current one. */
export function resolveBrightness(mode: ThemeMode, system: Brightness): Brightness {
  return mode === 'system' ? system : mode;
}
