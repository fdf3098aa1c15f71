import { TopNotification } from '../../../../core/widgets/top_notification';
import { openExternalUrl } from '../../../../shared/utils/open_external_url';

const errorBanner = (text: string) => {
  TopNotification.show(text, { type: 'error' });
};

/** Opens a document outside the app, or says why it cannot (through `notify`, a page's own form). */
export function openDocumentUrl(url: string, notify: (text: string) => void = errorBanner): void {
  if (url.trim() === '') {
    notify('链接暂未配置');
    return;
  }
  if (openExternalUrl(url)) return;
  notify('无法打开链接');
}
