// Which actions the list offers on one bubble. The screen wires an offered action only when it
// has a handler for it; an action without one is simply not shown.
import type { WeChatMessage } from '../../../data/models/wechat_message';
import { weChatMessageCanRecall } from '../../../data/models/wechat_message_rules';
import type { WeChatDisplayMessage } from './wechat_reply_segment';
import { isWeChatSystemCenterMessage } from './message_rules';

export type WeChatRowAction =
  | 'multiSelect'
  | 'delete'
  | 'recall'
  | 'rollback'
  | 'edit'
  | 'feedback'
  | 'redPacketTap'
  | 'transferTap'
  | 'linkTap'
  | 'openSender'
  | 'mentionSender'
  | 'patSender'
  | 'voiceCall'
  | 'quote'
  | 'jumpToQuoted'
  | 'toggleTranslation';

export interface WeChatRowActionContext {
  readonly message: WeChatMessage;
  /** The first (or only) part of its source message. */
  readonly isFirstPart: boolean;
  readonly viewerActorId: string;
  readonly readOnly: boolean;
  readonly conversationSupportsVoiceCall: boolean;
}

const alwaysOffered: readonly WeChatRowAction[] = [
  'feedback',
  'redPacketTap',
  'transferTap',
  'linkTap',
  'openSender',
  'jumpToQuoted',
];

export function weChatRowActions({
  message,
  isFirstPart,
  viewerActorId,
  readOnly,
  conversationSupportsVoiceCall,
}: WeChatRowActionContext): ReadonlySet<WeChatRowAction> {
  const offered = new Set<WeChatRowAction>(alwaysOffered);
  if (readOnly) return offered;
  const mine = message.isSentBy(viewerActorId);
  const notice = isWeChatSystemCenterMessage(message);
  offered.add('multiSelect').add('delete').add('toggleTranslation');
  if (isFirstPart) {
    offered.add('quote');
    if (weChatMessageCanRecall(message, viewerActorId)) offered.add('recall');
    if (message.type !== 'system' && message.type !== 'call') offered.add('rollback');
  }
  if (message.type === 'text' && !mine && !notice) offered.add('edit');
  if (!mine && !notice) offered.add('mentionSender').add('patSender');
  if (conversationSupportsVoiceCall) offered.add('voiceCall');
  return offered;
}

/** The callbacks one bubble gets: only for the actions offered and wired. */
export type WeChatBubbleCallbacks = Partial<Record<WeChatRowAction, () => void>>;

/** What the screen does for each action, given the bubble it was chosen on. */
export type WeChatRowHandlers = Partial<
  Record<WeChatRowAction, (item: WeChatDisplayMessage) => void>
>;

/** The offered actions that have a handler, bound to the bubble. */
export function bubbleCallbacks(
  offered: ReadonlySet<WeChatRowAction>,
  handlers: WeChatRowHandlers,
  item: WeChatDisplayMessage,
): WeChatBubbleCallbacks {
  const callbacks: WeChatBubbleCallbacks = {};
  for (const action of offered) {
    const handler = handlers[action];
    if (handler)
      callbacks[action] = () => {
        handler(item);
      };
  }
  return callbacks;
}
