// Opens the gift sheet, whose code arrives with its first opening.
import type { ProviderContainer } from '../../../core/providers';
import { TopNotification } from '../../../core/widgets/top_notification';
import type { GiftFeedTarget } from './widgets/gift_feed_target';

/** Completes, without a value, when the sheet has closed. */
export async function showGiftFeedSheet(
  container: ProviderContainer,
  target: GiftFeedTarget,
): Promise<void> {
  const sheet = await import('./widgets/gift_feed_sheet').catch(() => undefined);
  if (sheet === undefined) {
    TopNotification.show('加载失败，请检查网络后重试', { type: 'error' });
    return;
  }
  await sheet.openGiftFeedSheet(container, target);
}
