// What the phone says of an SMS.
import { isJsonObject, strictText } from '../../core/json';
import type { PhoneAppNotices } from '../../shared/phone_kit/phone_app_notices';

export const smsNotices: PhoneAppNotices = {
  appId: 'sms',
  unreadKey: 'sms_unread',
  senderAndText: (message) =>
    isJsonObject(message)
      ? {
          sender: strictText(message, 'sender_name')?.trim() ?? '',
          text: strictText(message, 'content')?.trim() ?? '',
        }
      : undefined,
  bubble: (sender) => ({ title: `短信 · ${sender}`, subtitle: '发来一条短信' }),
};
