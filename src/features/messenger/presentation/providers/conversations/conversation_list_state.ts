// The chat list of one phone, replaced as a whole: a screen holding an old one sees a snapshot.
import { stateField, stateRecord } from '../../../../../core/json';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';

/** Every copy that sets no error drops the one it had. */
export class ConversationListState extends stateRecord('ConversationListState', {
  conversations: stateField.defaulted<readonly WeChatConversation[]>([]),
  /** The first load is running. */
  isLoading: stateField.defaulted(true),
  /** The first load's failure, shown only when there is nothing else to show. */
  error: stateField.transient<unknown>(),
  /** Why the service refused to fill an empty phone; kept until the next first load. */
  refusal: stateField.optional<string>(),
}) {}
