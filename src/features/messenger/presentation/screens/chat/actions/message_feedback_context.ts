// What a message report carries besides the message: two messages before it and one after.
import type { JsonObject } from '../../../../../../core/json';
import type { WeChatMessage } from '../../../../data/models/wechat_message';

/** The trimmed content, or the type in brackets when there is none. */
export function weChatFeedbackText(message: WeChatMessage): string {
  const content = (message.content ?? '').trim();
  return content === '' ? `[${message.type}]` : content;
}

export function weChatFeedbackContext(
  messages: readonly WeChatMessage[],
  messageId: string,
): JsonObject[] {
  const index = messages.findIndex((message) => message.id === messageId);
  if (index < 0) return [];
  return messages
    .slice(Math.max(0, index - 2), Math.min(messages.length, index + 2))
    .map((message): JsonObject => ({
      message_id: message.id,
      sender_id: message.senderId,
      ...(message.senderName === undefined ? {} : { sender_name: message.senderName }),
      type: message.type,
      content: weChatFeedbackText(message),
    }));
}
