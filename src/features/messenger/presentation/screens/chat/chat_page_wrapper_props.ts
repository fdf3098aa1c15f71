// What a conversation page is opened with; the pages it opens in turn open the next one with it.
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import type { Messenger } from '../../providers/messenger';

export interface ChatPageWrapperProps {
  readonly messenger: Messenger;
  /** As the opener knew it. */
  readonly conversation: WeChatConversation;
  /** "user" on the user's phone, else the character's actor id. */
  readonly ownerActorId: string;
  /** A character's phone the user has not borrowed. */
  readonly readOnly: boolean;
  readonly chatKey?: string;
  readonly characterId?: string;
}
