// Opens the 星辰 spending rules in the in-app document page, at the address the public
// configuration resolves; without one, says so in a banner.
import { appPageRoute, appRootNavigatorKey } from '../../core/navigation';
import type { ProviderContainer } from '../../core/providers';
import { TopNotification } from '../../core/widgets/top_notification';
import { publicConfigProvider } from './settings_providers';

async function stardustRulesUrl(
  reader: Pick<ProviderContainer, 'read'>,
): Promise<string | undefined> {
  try {
    return (await reader.read(publicConfigProvider.future)).resolvedStardustRulesUrl;
  } catch {
    return undefined;
  }
}

/** Completes when the page is closed or the banner is shown. */
export async function openStardustRules(reader: Pick<ProviderContainer, 'read'>): Promise<void> {
  const url = await stardustRulesUrl(reader);
  const navigator = appRootNavigatorKey.current;
  if (url === undefined || url === '' || navigator === null) {
    TopNotification.show('暂不可用', { type: 'info', message: '教程链接未配置，请联系运营' });
    return;
  }
  await navigator.push(appPageRoute('document', { title: '星辰消耗规则', url }));
}
