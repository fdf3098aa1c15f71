// The line the quote bar above the input shows for the message being quoted.
import type { WeChatMessage } from '../../../data/models/wechat_message';
import { weChatMessagePreviewText } from '../../../data/models/wechat_message_preview';
import { weChatImageUrlsFromMessageData } from '../media/wechat_chat_image_rules';

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const tagged = (tag: string, detail: string) => (detail === '' ? tag : `${tag} ${detail}`);

function previewOf(message: WeChatMessage): string {
  const { data } = message;
  const content = trimmed(message.content);
  switch (message.type) {
    case 'image': {
      const count = weChatImageUrlsFromMessageData(data).length;
      return count >= 2 ? `[图片 ${String(count)} 张]` : '[图片]';
    }
    case 'sticker': {
      const label = trimmed(data.stickerLabel);
      return content || (label === '' ? '[表情包]' : `[表情包：${label}]`);
    }
    case 'voice':
      return tagged('[语音]', trimmed(data.transcript) || content);
    case 'redpacket':
      return tagged('[红包]', trimmed(data.greeting));
    case 'transfer':
      return weChatMessagePreviewText(message);
    case 'location':
      return tagged('[位置]', trimmed(data.name));
    case 'link':
      return weChatMessagePreviewText(message);
    default:
      return content || '(空消息)';
  }
}

export function quoteComposerText(message: WeChatMessage): string {
  const name = message.senderName?.trim() || '消息';
  return `@${name}: ${previewOf(message)}`;
}
