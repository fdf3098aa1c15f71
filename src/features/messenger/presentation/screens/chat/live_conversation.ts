// The conversation a page shows, as the chat list holds it now: the same thread key, else the same
// id, else the one the page was opened with.
import type { WeChatConversation } from '../../../data/models/wechat_conversation';

export function liveConversation(
  listed: readonly WeChatConversation[],
  given: WeChatConversation,
): WeChatConversation {
  const threadKey = given.convThreadKey;
  if (threadKey !== undefined && threadKey !== '') {
    const same = listed.find((conversation) => conversation.convThreadKey === threadKey);
    if (same) return same;
  }
  return listed.find((conversation) => conversation.id === given.id) ?? given;
}
