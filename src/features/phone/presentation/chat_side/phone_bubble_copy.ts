// The two lines of the chat page's tip for a message on the user's phone.
import type { LatestNotification } from '../../data/models/phone_notification_summary';

export function buildBubbleCopy(notice: LatestNotification): {
  readonly title: string;
  readonly subtitle?: string;
} {
  const sender = notice.sender.trim() === '' ? 'TA' : notice.sender;
  switch (notice.app) {
    case 'wechat':
      return { title: `zu · ${sender}`, subtitle: '给TA发了条消息' };
    case 'sms':
      return { title: `短信 · ${sender}`, subtitle: '发来一条短信' };
    case 'diary':
      return { title: 'TA 刚刚更新了日记' };
    case 'moments':
      return { title: `${sender} 发了动态` };
    case 'forum':
      return { title: `${sender} 在论坛有新动态` };
    default:
      return { title: 'TA 手机有新消息' };
  }
}
