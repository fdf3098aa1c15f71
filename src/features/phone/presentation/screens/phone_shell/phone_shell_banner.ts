// The banner a new messenger or SMS message would raise on the open phone, derived from the
// pushed message: none for quiet kinds, other apps or a message that names nobody and says nothing.
import { isJsonObject, strictText } from '../../../../../core/json';
import type { PhoneEvent } from '../../../data/models/phone_event';
import { LatestNotification } from '../../../data/models/phone_notification_summary';
import {
  weChatBannerInfoFromPayload,
  wechatBannerSuppressedFromPayload,
} from '../../../data/models/wechat_message_rules';
import type { WeChatNotifier } from '../../wechat/wechat_notifier';

function senderAndText(
  appId: string,
  message: Readonly<Record<string, unknown>>,
): { sender: string; text: string } | undefined {
  if (appId === 'wechat') {
    if (wechatBannerSuppressedFromPayload(message)) return undefined;
    const info = weChatBannerInfoFromPayload(message);
    return { sender: info.senderName, text: info.preview };
  }
  if (appId === 'sms' && isJsonObject(message)) {
    return {
      sender: strictText(message, 'sender_name')?.trim() ?? '',
      text: strictText(message, 'content')?.trim() ?? '',
    };
  }
  return undefined;
}

export function buildBannerFromNewMessage(
  event: PhoneEvent,
  messenger: Pick<WeChatNotifier, 'resolveBannerSenderName'> | undefined,
): LatestNotification | undefined {
  const { message, convId } = event;
  if (!message || !convId) return undefined;
  const app = event.appId ?? '';
  const found = senderAndText(app, message);
  if (!found || (!found.sender && !found.text)) return undefined;
  const senderId = strictText(message, 'sender_id')?.trim() ?? '';
  const known = messenger?.resolveBannerSenderName(senderId) ?? '';
  return new LatestNotification({ app, sender: known || found.sender, text: found.text, convId });
}
