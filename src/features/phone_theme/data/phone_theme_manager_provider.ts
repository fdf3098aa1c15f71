/*
 * Builds the theme manager from the file store, the plain preferences, a network fetcher, an asset
 * loader and the document's base URL.
 */
import { appFileStore } from '../../../core/cache/app_file_store';
import { documentBase } from '../../../core/network/request_url';
import { provider } from '../../../core/providers';
import { plainPreferencesProvider } from '../../../core/storage/plain_preferences_provider';
import { assetUrl } from '../../../core/assets/asset_url';
import { PhoneThemeManager } from './phone_theme_manager';

async function loadAsset(path: string): Promise<Uint8Array<ArrayBuffer>> {
  const response = await fetch(assetUrl(path));
  // fetch also resolves for a 404 or 500, so without this check the bytes of an error page would
  // come back as the asset.
  if (!response.ok) throw new Error(`HTTP ${String(response.status)}`);
  return new Uint8Array(await response.arrayBuffer());
}

export const phoneThemeManagerProvider = provider(
  (ref) =>
    new PhoneThemeManager({
      files: appFileStore(),
      preferences: ref.read(plainPreferencesProvider),
      fetcher: (input, init) => fetch(input, init),
      loadAsset,
      baseUrl: documentBase,
    }),
  { name: 'phoneThemeManagerProvider' },
);
