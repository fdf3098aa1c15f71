// The calling page's half of "generate more" in the AI-filled phone apps: the cooldown's notice,
// then the generation and its notice: nothing new (no 星辰 spent), updated, or failed. A page that
// has gone says nothing; a lack of 星辰 never arrives here (the holder answers none).
import { apiErrorDetailMessage } from '../../core/network/api_error_message';
import { TopNotification } from '../../core/widgets/top_notification';
import type { PhoneRefreshCooldown } from './phone_refresh_cooldown';

interface PhoneAiRefreshNotices {
  readonly nothingNewTitle: string;
  readonly updatedTitle: string;
}

interface PhoneAiRefreshFromUi {
  readonly cooldown: PhoneRefreshCooldown;
  readonly generate: () => Promise<number | undefined>;
  readonly isMounted: () => boolean;
  readonly notices: PhoneAiRefreshNotices;
  /** Runs before the success notice (a reload of what the page shows). */
  readonly afterSuccess?: () => Promise<void>;
}

/** "请稍后再试" with the time left, when the cooldown runs; true when it did. */
export function showCooldownNotice(cooldown: PhoneRefreshCooldown): boolean {
  if (!cooldown.isCoolingDown) return false;
  TopNotification.show('请稍后再试', { type: 'info', message: `还剩 ${cooldown.remainingLabel}` });
  return true;
}

export async function runPhoneAiRefreshFromUi(run: PhoneAiRefreshFromUi): Promise<void> {
  if (showCooldownNotice(run.cooldown)) return;
  try {
    const count = await run.generate();
    if (!run.isMounted() || count === undefined) return;
    if (count < 1) {
      TopNotification.show(run.notices.nothingNewTitle, { type: 'info', message: '本次不扣星辰' });
      return;
    }
    await run.afterSuccess?.();
    if (run.isMounted()) TopNotification.show(run.notices.updatedTitle, { type: 'success' });
  } catch (error) {
    if (run.isMounted())
      TopNotification.show('生成失败', { type: 'error', message: apiErrorDetailMessage(error) });
  }
}
