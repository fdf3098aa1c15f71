// The messenger until its home exists: the chat list read from its store, each row
// opening the conversation page.
import { useEffect, useRef } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { cleanDisplayName } from '../../../../../core/utils/clean_display_name';
import { UserText } from '../../../../../core/widgets/user_text';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import { pushChatPage } from '../chat/chat_page_route';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { PhoneContactAvatar } from '../../../../../shared/phone_kit/phone_contact_avatar';
import { PhonePressable } from '../../../../../shared/phone_kit/phone_pressable';
import type { WeChatHomePageProps } from './wechat_home_page_props';
import type { ConversationListStore } from '../../providers/conversations/conversation_list_store';
import { useMessenger } from '../../providers/messenger_scope';
import styles from './wechat_stand_in.module.css';

export function WeChatStandInPage({
  messenger: given,
  onBack,
  isReadOnly,
  actorId,
  chatKey,
  characterId,
  initialConversationId,
}: WeChatHomePageProps) {
  const messenger = useMessenger(given, 'conversationList');
  const list = messenger.conversationList;
  const navigator = useNavigator();
  const open = (conversation: WeChatConversation) =>
    pushChatPage(navigator, {
      messenger,
      conversation,
      ownerActorId: actorId,
      readOnly: isReadOnly,
      ...(chatKey === undefined ? {} : { chatKey }),
      ...(characterId === undefined ? {} : { characterId }),
    });
  const initial =
    initialConversationId === undefined
      ? undefined
      : list.findConversationById(initialConversationId);
  const initialOpened = useRef(false);
  // The conversation the messenger was opened for, once the list has it.
  useEffect(() => {
    if (initial === undefined || initialOpened.current) return;
    initialOpened.current = true;
    void open(initial);
  });
  return (
    <section className={styles.page} aria-label="zu">
      <PhoneSubAppTopBar showDivider>
        <PhoneSubAppCenteredTitleBar title="zu" onBack={onBack} />
      </PhoneSubAppTopBar>
      <ConversationList list={list} onOpen={(conversation) => void open(conversation)} />
    </section>
  );
}

function ConversationList({
  list,
  onOpen,
}: {
  readonly list: ConversationListStore;
  readonly onOpen: (conversation: WeChatConversation) => void;
}) {
  const { conversations, isLoading, error } = list.state;
  useEffect(() => {
    void list.refreshConversationsIfStale();
  }, [list]);
  if (conversations.length === 0) {
    if (error !== undefined) {
      return (
        <div className={styles.centre} role="alert">
          <p>{apiErrorDetailMessage(error, '加载失败')}</p>
          <button type="button" className={styles.action} onClick={() => void list.init()}>
            重试
          </button>
        </div>
      );
    }
    return (
      <div className={styles.centre}>
        {isLoading ? (
          <>
            <PhoneSpinner size={24} strokeWidth={2} />
            <p>正在加载会话…</p>
          </>
        ) : (
          <p>暂无会话</p>
        )}
      </div>
    );
  }
  return (
    <ul className={styles.list} aria-label="会话列表">
      {conversations.map((conversation) => (
        <li key={conversation.id}>
          <ConversationRow conversation={conversation} onOpen={onOpen} />
        </li>
      ))}
    </ul>
  );
}

function ConversationRow({
  conversation,
  onOpen,
}: {
  readonly conversation: WeChatConversation;
  readonly onOpen: (conversation: WeChatConversation) => void;
}) {
  const name = cleanDisplayName(conversation.displayName);
  return (
    <PhonePressable
      className={styles.row}
      pressedScale={0.98}
      haptic={false}
      label={name}
      onTap={() => {
        onOpen(conversation);
      }}
    >
      <PhoneContactAvatar avatarUrl={conversation.displayAvatar} name={name} radius={22} />
      <div className={styles.rowText}>
        <UserText className={styles.rowTitle}>{name}</UserText>
        <UserText className={styles.rowPreview}>{conversation.lastMessage ?? ''}</UserText>
      </div>
      {conversation.unreadCount > 0 && (
        <span className={styles.unread} aria-label={`${String(conversation.unreadCount)} 条未读`}>
          {conversation.unreadCount > 99 ? '99+' : conversation.unreadCount}
        </span>
      )}
    </PhonePressable>
  );
}
