// Opens the community guidelines in the in-app document page, at the address the public
// configuration resolves; without one, says so in a banner.
import { appPageRoute, appRootNavigatorKey } from '../../core/navigation';
import type { ProviderContainer } from '../../core/providers';
import { TopNotification } from '../../core/widgets/top_notification';
import { PublicConfig } from './public_config';
import { publicConfigBuildSettings, publicConfigProvider } from './settings_providers';

const pageTitle = '社区规范与内容安全';

async function guidelinesUrl(reader: Pick<ProviderContainer, 'read'>): Promise<string | undefined> {
  try {
    const config = await reader.read(publicConfigProvider.future);
    return config.resolvedCommunityGuidelinesUrl;
  } catch {
    // Without the configuration the document still has its fixed page on the web origin.
    return PublicConfig.fallbackCommunityGuidelinesUrl(publicConfigBuildSettings());
  }
}

/** Completes when the page is closed or the banner is shown. */
export async function openCommunityGuidelines(
  reader: Pick<ProviderContainer, 'read'>,
): Promise<void> {
  const url = await guidelinesUrl(reader);
  const navigator = appRootNavigatorKey.current;
  if (url === undefined || navigator === null) {
    TopNotification.show('社区规范链接暂未配置', { type: 'info' });
    return;
  }
  await navigator.push(appPageRoute('document', { title: pageTitle, url }));
}
