// The rows the conversation list draws, decided in one pass: each visible bubble with whether a
// time chip goes before it and whether it is the first part of its message.
import type { WeChatDisplayMessage } from './wechat_reply_segment';
import { showsTimeSeparator } from './message_rules';

export interface MessageListRow {
  readonly item: WeChatDisplayMessage;
  readonly timeSeparator: boolean;
}

export function buildMessageRows(items: readonly WeChatDisplayMessage[]): MessageListRow[] {
  return items.map((item, index) => ({
    item,
    timeSeparator: showsTimeSeparator(items[index - 1], item),
  }));
}

/** Display keys of every bubble of each source message, revealed or not. */
export function segmentKeysBySource(
  items: readonly WeChatDisplayMessage[],
): ReadonlyMap<string, readonly string[]> {
  const keys = new Map<string, string[]>();
  for (const item of items) {
    const list = keys.get(item.sourceId);
    if (list) list.push(item.displayKey);
    else keys.set(item.sourceId, [item.displayKey]);
  }
  return keys;
}
