// Promotion addresses come from the server: only absolute http(s) addresses are ever opened.
import { appPageRoute, type NavigatorController } from '../../../../core/navigation';

/** The trimmed address as a URL when it is absolute http or https; otherwise undefined. */
export function parsePromotionHttpUrl(text: string | undefined): URL | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return undefined;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Pushes the in-app page for the address; completes when that page is closed. */
export async function openPromotionHttpUrl(
  navigator: NavigatorController,
  url: URL,
): Promise<void> {
  await navigator.push(appPageRoute('document', { title: '活动', url: url.href }));
}
