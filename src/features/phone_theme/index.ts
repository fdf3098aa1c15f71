// What other features use of the phone themes.
export { isThemeActive, phoneThemeController, PhoneThemeManager } from './phone_theme_state';
export { ThemeDesktop } from './theme_desktop';
