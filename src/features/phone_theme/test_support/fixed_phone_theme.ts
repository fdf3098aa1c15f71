// A phone theme controller that starts on a given theme without asking anybody, for screens' tests.
import type { PhoneThemeManifest } from '../data/phone_theme_manifest';
import { readPhoneThemeManifest } from '../data/phone_theme_manifest';
import type { ResolvedPhoneTheme } from '../data/phone_theme_manager';
import { PhoneThemeNotifier, phoneThemeProvider, PhoneThemeState } from '../phone_theme_notifier';

export function resolvedTheme(id: string, manifest: PhoneThemeManifest): ResolvedPhoneTheme {
  return {
    descriptor: { id, source: 'remote', zipUrl: `https://cdn.test/${id}.zip`, bundleBuild: '1' },
    manifest,
    indexPath: `support/phone_themes/${id}_1/index.html`,
    themeDirectory: `support/phone_themes/${id}_1`,
  };
}

/** A ready theme of the given id, version and status bar. */
export function fixedPhoneTheme(id: string, version: string, statusBar: string) {
  const manifest = readPhoneThemeManifest({
    entries: { desktop: 'index.html' },
    version,
    shell: { status_bar: statusBar },
  });
  const state = new PhoneThemeState('ready', resolvedTheme(id, manifest), new Set());
  return phoneThemeProvider.overrideWith(
    () =>
      new (class extends PhoneThemeNotifier {
        protected override build() {
          return state;
        }
      })(),
  );
}
