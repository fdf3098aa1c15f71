// The chat tab: the conversations, pinned first and newest first, each with its preview, time and
// unread badge; a long press offers pin and removal where the phone may be edited.
import { useMemo, type CSSProperties } from 'react';
import { cssColor } from '../../../../../core/theme/argb';
import {
  usePhoneColors,
  useWeChatSkin,
} from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { useLongPress } from '../../../../../core/widgets/use_long_press';
import { UserText } from '../../../../../core/widgets/user_text';
import { cleanDisplayName } from '../../../../../core/utils/clean_display_name';
import { TimeUtils } from '../../../../../core/utils/time_utils';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import { WeChatGroupAvatar } from '../../widgets/media/wechat_group_avatar';
import { settingsDialogColors } from '../chat_settings/settings_dialogs';
import { WeChatContactAvatar } from '../chat/wechat_contact_avatar';
import { showConversationActions } from './conversation_actions_sheet';
import { MutedBellIcon } from './wechat_home_icons';
import { sortConversationList } from './wechat_home_rules';
import { unreadRed, WeChatUnreadBadge } from './wechat_unread_badge';
import styles from './wechat_home.module.css';

export interface ConversationListViewProps {
  readonly conversations: readonly WeChatConversation[];
  /** Said instead of "暂无聊天" when there are none, such as the service's refusal. */
  readonly emptyText?: string | undefined;
  /**
   * Required, unlike the two below: a conversation can be opened on a read-only phone too.
   */
  readonly onOpen: (conversation: WeChatConversation) => void;
  /** Absent on a read-only phone. */
  readonly onTogglePin?: (conversation: WeChatConversation) => Promise<void>;
  readonly onRemove?: (conversation: WeChatConversation) => Promise<void>;
}

/**
 * Sorts the conversations and hands each tile the same three callbacks; a tile binds them to its
 * own conversation. Rows are keyed by conversation id, so a row keeps its identity when pinning or
 * a new message moves it.
 */
export function ConversationListView({
  conversations,
  emptyText,
  onOpen,
  onTogglePin,
  onRemove,
}: ConversationListViewProps) {
  // Sorted again only when the array itself is a new one, so a caller that changed the same array
  // in place would keep seeing the old order.
  const sorted = useMemo(() => sortConversationList(conversations), [conversations]);
  // The fallback applies to a missing text only; an empty string passed as emptyText is shown as
  // it is.
  if (sorted.length === 0) return <p className={styles.empty}>{emptyText ?? '暂无聊天'}</p>;
  return (
    <ul className={styles.list} aria-label="会话列表">
      {sorted.map((conversation) => (
        <li key={conversation.id}>
          <ConversationTile
            conversation={conversation}
            onOpen={onOpen}
            onTogglePin={onTogglePin}
            onRemove={onRemove}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * One row with two gestures: a click or Enter opens the chat, a long press opens the actions
 * sheet. The cleaned name is used for the title, the label, the single-person avatar and the
 * sheet, so they agree.
 */
function ConversationTile({
  conversation,
  onOpen,
  onTogglePin,
  onRemove,
}: {
  readonly conversation: WeChatConversation;
  readonly onOpen: ConversationListViewProps['onOpen'];
  readonly onTogglePin: ConversationListViewProps['onTogglePin'];
  readonly onRemove: ConversationListViewProps['onRemove'];
}) {
  const name = cleanDisplayName(conversation.displayName);
  // One callback is enough to make the sheet worth opening; it leaves out the row of the missing
  // one.
  const editable = onTogglePin !== undefined || onRemove !== undefined;
  const skin = useWeChatSkin();
  const neutral = usePhoneColors();
  // The hook is called whether or not the row is editable, as hooks must run in the same order on
  // each render; the check therefore sits inside the callback. A missing callback stays undefined
  // through the && below, and that is how the sheet knows to omit its row. Colours are resolved
  // here and passed as plain values, because the sheet draws outside the phone. The dialog
  // background comes after the spread so that it overrides any value from settingsDialogColors,
  // and the cast is needed because CSSProperties has no custom properties.
  const longPress = useLongPress(() => {
    if (!editable) return;
    void showConversationActions({
      name,
      pinned: conversation.pinned,
      onTogglePin: onTogglePin && (() => onTogglePin(conversation)),
      onRemove: onRemove && (() => onRemove(conversation)),
      background: cssColor(skin.inputFieldBackground ?? neutral.card),
      textColor: cssColor(neutral.textPrimary),
      dialogColors: {
        ...settingsDialogColors(skin, neutral),
        '--dialog-background': cssColor(neutral.card),
      } as CSSProperties,
    });
  });
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={name}
      className={conversation.pinned ? `${styles.tile} ${styles.pinnedTile}` : styles.tile}
      data-pinned={conversation.pinned}
      onClick={() => {
        onOpen(conversation);
      }}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so Enter has to be
        // wired by hand.
        if (event.key === 'Enter') onOpen(conversation);
      }}
      {...longPress}
    >
      <span className={styles.avatar}>
        {conversation.isGroup ? (
          <WeChatGroupAvatar members={conversation.members} size={48} />
        ) : (
          <WeChatContactAvatar
            avatarUrl={conversation.displayAvatar}
            name={name}
            size={24}
            isUser={false}
          />
        )}
      </span>
      <span className={styles.tileText}>
        <span className={styles.tileLine}>
          <UserText className={styles.tileTitle}>{name}</UserText>
          {conversation.lastMessageAt && (
            <span className={styles.tileTime}>
              {TimeUtils.sessionTime(conversation.lastMessageAt)}
            </span>
          )}
        </span>
        <span className={styles.tileLine}>
          {conversation.muted && (
            <span className={styles.mutedMark} aria-label="免打扰">
              <MutedBellIcon size={14} color="var(--phone-icon-grey)" />
            </span>
          )}
          <UserText className={styles.tilePreview}>{conversation.lastMessage ?? ''}</UserText>
          <WeChatUnreadBadge
            count={conversation.unreadCount}
            color={conversation.muted ? 'var(--phone-icon-grey)' : unreadRed}
          />
        </span>
      </span>
    </div>
  );
}
