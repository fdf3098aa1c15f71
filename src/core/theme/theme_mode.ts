export type ThemeMode = 'light' | 'dark' | 'system';

/** A stored theme mode; only the exact texts count, anything else follows the system. */
export function parseThemeMode(stored: string | null): ThemeMode {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}
