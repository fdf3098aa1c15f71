// One conversation's loaded messages, replaced as a whole: a screen holding an old one sees a
// snapshot.
import { stateField, stateRecord, type StateValues } from '../../../../../core/json';
import type { WeChatMessage } from '../../../data/models/wechat_message';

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
