// Opens the community guidelines in the in-app document page, at the address the public
// configuration resolves; without one, says so in a banner.
import { apiErrorDetailMessage } from '../../core/network/api_error_message';
import { pushAppPage } from '../../core/navigation';
import type { ProviderContainer } from '../../core/providers';
import { TopNotification } from '../../core/widgets/top_notification';
import { publicConfigProvider } from './settings_providers';

const pageTitle = '社区规范与内容安全';

/**
 * Completes when the page is closed or the banner is shown; rejects with the failure when the
 * public configuration cannot be loaded, and then opens nothing. A caller gone by the time the
 * configuration arrives (`isMounted` false) opens nothing either.
 */
export async function openCommunityGuidelines(
  reader: Pick<ProviderContainer, 'read'>,
  isMounted: () => boolean = () => true,
): Promise<void> {
  const config = await reader.read(publicConfigProvider.future);
  if (!isMounted()) return;
  const url = config.resolvedCommunityGuidelinesUrl;
  if (url === undefined || url === '') {
    TopNotification.show('社区规范链接暂未配置', { type: 'info' });
    return;
  }
  await pushAppPage('document', { title: pageTitle, url });
}

/** What a tap on a guidelines link shows when `openCommunityGuidelines` failed. */
export function showCommunityGuidelinesFailure(error: unknown): void {
  TopNotification.show('社区规范打开失败', {
    type: 'error',
    message: apiErrorDetailMessage(error),
  });
}
