// What other features use of the phone themes.
export { PhoneThemeManager } from './data/phone_theme_manager';
export { phoneThemeProvider } from './phone_theme_controller';
export { ThemeDesktop } from './theme_desktop';
