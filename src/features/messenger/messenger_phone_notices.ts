// What the phone says of the messenger's messages and of its moments.
import type { PhoneAppNotices } from '../../shared/phone_kit/phone_app_notices';
import {
  weChatBannerInfoFromPayload,
  wechatBannerSuppressedFromPayload,
} from './data/models/wechat_message_rules';

export const messengerNotices: readonly PhoneAppNotices[] = [
  {
    appId: 'wechat',
    unreadKey: 'wechat_unread',
    // A character's failed reply in a chat, and a character asking to use the user's phone.
    streamEvents: ['npc_reply_failed', 'phone_use_permission_requested'],
    senderAndText: (message) => {
      if (wechatBannerSuppressedFromPayload(message)) return undefined;
      const info = weChatBannerInfoFromPayload(message);
      return { sender: info.senderName, text: info.preview };
    },
    bubble: (sender) => ({ title: `zu · ${sender}`, subtitle: '给TA发了条消息' }),
  },
  { appId: 'moments', bubble: (sender) => ({ title: `${sender} 发了动态` }) },
];
