import { appConfig } from '../../core/config/app_config';
import { apiClientProvider } from '../../core/api/api_client_provider';
import { futureProvider, provider } from '../../core/providers';
import type { PublicConfigBuildSettings } from './public_config';
import { readPackageInfo } from './package_info';
import { SettingsRepository } from './settings_repository';

/** The filing number shown when the service names none; a build may set its own. */
const defaultIcpFilingNumber = '沪ICP备2026000001号-1';

export function publicConfigBuildSettings(): PublicConfigBuildSettings {
  const configured: unknown = import.meta.env.VITE_ICP_FILING_NUMBER;
  return {
    webOrigin: appConfig().webOrigin,
    builtInIcpFilingNumber:
      (typeof configured === 'string' ? configured.trim() : '') || defaultIcpFilingNumber,
  };
}

export const settingsRepositoryProvider = provider(
  (ref) => new SettingsRepository(ref.watch(apiClientProvider), publicConfigBuildSettings()),
  { name: 'settingsRepositoryProvider', autoDispose: true },
);

/** Fetched anew each time it is first watched again. */
export const publicConfigProvider = futureProvider(
  (ref) => ref.watch(settingsRepositoryProvider).getPublicConfig(),
  { name: 'publicConfigProvider', autoDispose: true },
);

export const packageInfoProvider = futureProvider(() => readPackageInfo(), {
  name: 'packageInfoProvider',
  autoDispose: true,
});
