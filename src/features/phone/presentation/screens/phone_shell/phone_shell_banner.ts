// The banner a new messenger or SMS message would raise on the open phone, derived from the
// pushed message: none for quiet kinds, other apps or a message that names nobody and says nothing.
import { isJsonObject, strictText } from '../../../../../core/json';
import type { PhoneEvent } from '../../../data/models/phone_event';
import { LatestNotification } from '../../../data/models/phone_notification_summary';
import {
  weChatBannerInfoFromPayload,
  wechatBannerSuppressedFromPayload,
  type Messenger,
} from '../../../../messenger';

/** The sender and text a banner shows of a messenger or SMS message; none for a quiet one. */
export function senderAndText(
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
  messenger:
    { readonly addressBook: Pick<Messenger['addressBook'], 'resolveBannerSenderName'> } | undefined,
): LatestNotification | undefined {
  const { message, convId } = event;
  if (!message || !convId) return undefined;
  const app = event.appId ?? '';
  const found = senderAndText(app, message);
  if (!found || (!found.sender && !found.text)) return undefined;
  const senderId = strictText(message, 'sender_id')?.trim() ?? '';
  const known = messenger?.addressBook.resolveBannerSenderName(senderId) ?? '';
  return new LatestNotification({ app, sender: known || found.sender, text: found.text, convId });
}

/** What the shell asks the messenger before it raises a messenger banner. */
export interface BannerMessenger {
  readonly conversationList: Pick<
    Messenger['conversationList'],
    'findConversationById' | 'isConversationMuted' | 'isPrivateConversation'
  >;
  readonly chats: Pick<Messenger['chats'], 'shouldSuppressNotificationBanner'>;
}

/** What the shell asks the SMS app before it raises an SMS banner. */
export interface BannerSms {
  readonly activeConversationId: string | undefined;
}

/**
 * No banner for a muted conversation, for the one on screen (or its thread), or on a character's
 * phone for anything but a known private chat; none for the SMS conversation open in the SMS
 * app. Before the app's holder exists, always one.
 */
export function shouldShowPhoneMessageBanner(
  banner: LatestNotification,
  messenger: BannerMessenger | undefined,
  isUserPhone: boolean,
  sms?: BannerSms,
): boolean {
  if (banner.app === 'sms') return sms?.activeConversationId !== banner.convId;
  if (banner.app !== 'wechat' || messenger === undefined) return true;
  const convId = banner.convId ?? '';
  const list = messenger.conversationList;
  if (!isUserPhone && !list.isPrivateConversation(convId)) return false;
  if (list.isConversationMuted(convId)) return false;
  return !messenger.chats.shouldSuppressNotificationBanner(convId, banner.sender);
}

/** The group's name for a messenger group message; none otherwise. */
export function resolveBannerGroupTitle(
  banner: LatestNotification,
  messenger: BannerMessenger | undefined,
): string | undefined {
  if (banner.app !== 'wechat' || messenger === undefined) return undefined;
  const conversation = messenger.conversationList.findConversationById(banner.convId ?? '');
  if (!conversation?.isGroup) return undefined;
  const title = conversation.displayName.trim();
  return title === '' ? undefined : title;
}
