// The messenger's immutable state: one `WeChatState` per phone, one `ChatState` per conversation
// that was touched. Both are replaced as a whole, so a screen holding an old one sees a snapshot.
import { stateField, stateRecord, type StateValues } from '../../../../core/json';
import type { WeChatContact, WeChatOwnerProfile } from '../../data/models/wechat_contact';
import type { WeChatConversation } from '../../data/models/wechat_conversation';
import type { WeChatMessage } from '../../data/models/wechat_message';

/** A copy given an undefined owner profile or cover clears it; every copy without an error drops it. */
export class WeChatState extends stateRecord('WeChatState', {
  conversations: stateField.defaulted<readonly WeChatConversation[]>([]),
  contacts: stateField.defaulted<readonly WeChatContact[]>([]),
  contactAvatarCustomUnlocked: stateField.defaulted(false),
  ownerProfile: stateField.optional<WeChatOwnerProfile>(),
  momentsCoverUrl: stateField.optional<string>(),
  phoneNpcCustomCount: stateField.defaulted(0),
  phoneNpcCustomCap: stateField.defaulted(0),
  contactAvatarUnlockCredits: stateField.defaulted(0),
  selfActorId: stateField.optional<string>(),
  /** The first load is running. */
  isLoading: stateField.defaulted(true),
  /** The first load's failure, shown only when there is nothing else to show. */
  error: stateField.transient<unknown>(),
}) {}

export interface NpcReplyFailedBanner {
  readonly hint: string;
  /** The user message whose reply failed. */
  readonly triggerMessageId?: string;
  /** The failure code; "client_timeout" when the screen's own wait ran out. */
  readonly reason?: string;
}

const chatStateFields = {
  id: stateField.required<string>(),
  /** Ascending in display order. */
  messages: stateField.defaulted<readonly WeChatMessage[]>([]),
  /** The server holds older messages. */
  hasMore: stateField.defaulted(false),
  isLoading: stateField.defaulted(false),
  /** Given as undefined, the banner goes. */
  npcReplyFailed: stateField.optional<NpcReplyFailedBanner>(),
};

export class ChatState extends stateRecord('ChatState', chatStateFields) {}

/** What a store of one conversation's state may change: all but its id. */
export type ChatStateChanges = Partial<Omit<StateValues<typeof chatStateFields>, 'id'>>;
