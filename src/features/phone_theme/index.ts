// What other features use of the phone themes.
export { PhoneThemeManager } from './data/phone_theme_manager';
export { phoneThemeServiceProvider } from './data/phone_theme_service';
export { phoneThemeDescriptor, phoneThemeProvider } from './phone_theme_controller';
export { ThemeDesktop } from './presentation/desktop/theme_desktop';
export type { ThemeAppEntry, ThemeCharacterPayload } from './presentation/desktop/theme_payloads';
export type { PhoneThemeStoreItem } from './data/phone_theme_store_records';
export { PhoneWallpaperStoreGrid } from './presentation/wallpaper/phone_wallpaper_store_grid';
