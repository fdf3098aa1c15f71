import { TopNotification } from '../../../../core/widgets/top_notification';
import { openExternalUrl } from './open_external_url';

function parsedUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** Opens a document outside the app, or says why it cannot. */
export function openDocumentUrl(url: string): void {
  const trimmed = url.trim();
  if (trimmed === '') {
    TopNotification.show('链接暂未配置', { type: 'error' });
    return;
  }
  const parsed = parsedUrl(trimmed);
  if (parsed !== undefined && openExternalUrl(parsed)) return;
  TopNotification.show('无法打开链接', { type: 'error' });
}
