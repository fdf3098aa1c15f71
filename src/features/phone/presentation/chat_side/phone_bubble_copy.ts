// The two lines of the chat page's tip for a message on the user's phone, as its app words them.
import {
  phoneAppNoticesFor,
  type PhoneBubbleCopy,
} from '../../../../shared/phone_kit/phone_app_notices';
import type { LatestNotification } from '../../data/models/phone_notification_summary';

export function buildBubbleCopy(notice: LatestNotification): PhoneBubbleCopy {
  const sender = notice.sender.trim() === '' ? 'TA' : notice.sender;
  return phoneAppNoticesFor(notice.app)?.bubble?.(sender) ?? { title: 'TA 手机有新消息' };
}
