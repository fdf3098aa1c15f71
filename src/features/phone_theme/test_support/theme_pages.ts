// A theme's pages that load until a test makes them fail, for screens that show a theme desktop.
import type { PhoneThemeManager } from '../data/phone_theme_manager';
import { phoneThemeManagerProvider } from '../data/phone_theme_manager_provider';

export function pendingThemePages() {
  let fail: (error: Error) => void = () => undefined;
  const files = new Promise<never>((_, reject) => {
    fail = reject;
  });
  files.catch(() => undefined);
  const manager = {
    themeFiles: () => files,
    themeText: () => files,
    getWidgetSdkScript: () => files,
  } as unknown as PhoneThemeManager;
  return {
    override: phoneThemeManagerProvider.overrideWithValue(manager),
    fail: (reason: string) => {
      fail(new Error(reason));
    },
  };
}
