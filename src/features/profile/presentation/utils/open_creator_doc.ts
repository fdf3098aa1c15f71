// A creator document in the in-app web page. A configuration that cannot be had counts as the
// empty one, whose every creator URL is its fixed guide page.
import { pushAppPage } from '../../../../core/navigation';
import type { ProviderContainer } from '../../../../core/providers';
import { PublicConfig } from '../../../../domain/settings/public_config';
import {
  publicConfigBuildSettings,
  publicConfigProvider,
} from '../../../../domain/settings/settings_providers';

export async function openCreatorDoc(
  reader: Pick<ProviderContainer, 'read'>,
  title: string,
  pick: (config: PublicConfig) => string | undefined,
  isMounted: () => boolean,
): Promise<void> {
  let config: PublicConfig;
  try {
    config = await reader.read(publicConfigProvider.future);
  } catch {
    config = new PublicConfig({}, publicConfigBuildSettings());
  }
  if (!isMounted()) return;
  await pushAppPage('document', { title, path: '', url: pick(config) ?? '' });
}
