import { TopNotification } from '../../../../core/widgets/top_notification';
import { openExternalUrl } from '../../../../shared/utils/open_external_url';

/** Opens a document outside the app, or says why it cannot. */
export function openDocumentUrl(url: string): void {
  if (url.trim() === '') {
    TopNotification.show('链接暂未配置', { type: 'error' });
    return;
  }
  if (openExternalUrl(url)) return;
  TopNotification.show('无法打开链接', { type: 'error' });
}
