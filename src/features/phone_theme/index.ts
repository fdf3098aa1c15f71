// What other features use of the phone themes.
export { PhoneThemeManager } from './data/phone_theme_manager';
export { phoneThemeServiceProvider } from './data/phone_theme_service';
export { phoneThemeDescriptor, phoneThemeProvider } from './phone_theme_controller';
export { ThemeDesktop } from './theme_desktop';
export type { PhoneThemeStoreItem } from './data/phone_theme_store_records';
