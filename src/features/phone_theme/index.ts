// What other features use of the phone themes.
export { PhoneThemeManager } from './data/phone_theme_manager';
export { phoneThemeProvider } from './phone_theme_notifier';
export { ThemeDesktop } from './presentation/desktop/theme_desktop';
export type { ThemeAppEntry, ThemeCharacterPayload } from './presentation/desktop/theme_payloads';
