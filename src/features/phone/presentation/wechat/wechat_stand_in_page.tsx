// The messenger until its home and conversation screens exist: the chat list, and one
// conversation with its marks, failures and reply banner, all read from `WeChatNotifier`.
import { useEffect, useState } from 'react';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import type { WeChatConversation } from '../../data/models/wechat_conversation';
import type { WeChatMessage } from '../../data/models/wechat_message';
import { weChatMessagePreviewText } from '../../data/models/wechat_message_preview';
import { weChatSystemNoticeDisplayText } from '../../data/models/wechat_message_rules';
import { PhoneSpinner } from '../widgets/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../widgets/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../widgets/chrome/phone_sub_app_top_bar';
import { PhoneContactAvatar } from '../widgets/phone_contact_avatar';
import { PhonePressable } from '../widgets/phone_pressable';
import type { WeChatHomePageProps } from './wechat_home_page_props';
import { useWeChatNotifier } from './wechat_notifier_provider';
import { isLocalOnlyWeChatMessageId } from './wechat_message_ordering';
import type { WeChatNotifier } from './wechat_notifier';
import styles from './wechat_stand_in.module.css';

export function WeChatStandInPage({
  notifier: given,
  onBack,
  isReadOnly,
  initialConversationId,
}: WeChatHomePageProps) {
  const notifier = useWeChatNotifier(given);
  const [openId, setOpenId] = useState<string | undefined>(initialConversationId);
  const open = openId === undefined ? undefined : notifier.findConversationById(openId);
  if (openId !== undefined) {
    return (
      <StandInConversation
        key={openId}
        notifier={notifier}
        conversationId={openId}
        title={open?.displayName ?? ''}
        isReadOnly={isReadOnly}
        onBack={() => {
          setOpenId(undefined);
        }}
      />
    );
  }
  return (
    <section className={styles.page} aria-label="zu">
      <PhoneSubAppTopBar showDivider>
        <PhoneSubAppCenteredTitleBar title="zu" onBack={onBack} />
      </PhoneSubAppTopBar>
      <ConversationList notifier={notifier} onOpen={setOpenId} />
    </section>
  );
}

function ConversationList({
  notifier,
  onOpen,
}: {
  readonly notifier: WeChatNotifier;
  readonly onOpen: (id: string) => void;
}) {
  const { conversations, isLoading, error } = notifier.state;
  if (conversations.length === 0) {
    if (error !== undefined) {
      return (
        <div className={styles.centre} role="alert">
          <p>{apiErrorDetailMessage(error, '加载失败')}</p>
          <button type="button" className={styles.action} onClick={() => void notifier.init()}>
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
  readonly onOpen: (id: string) => void;
}) {
  const name = conversation.displayName;
  return (
    <PhonePressable
      className={styles.row}
      pressedScale={0.98}
      haptic={false}
      label={name}
      onTap={() => {
        onOpen(conversation.id);
      }}
    >
      <PhoneContactAvatar avatarUrl={conversation.displayAvatar} name={name} radius={22} />
      <div className={styles.rowText}>
        <span className={styles.rowTitle}>{name}</span>
        <span className={styles.rowPreview}>{conversation.lastMessage ?? ''}</span>
      </div>
      {conversation.unreadCount > 0 && (
        <span className={styles.unread} aria-label={`${String(conversation.unreadCount)} 条未读`}>
          {conversation.unreadCount > 99 ? '99+' : conversation.unreadCount}
        </span>
      )}
    </PhonePressable>
  );
}

interface StandInConversationProps {
  readonly notifier: WeChatNotifier;
  readonly conversationId: string;
  readonly title: string;
  readonly isReadOnly: boolean;
  readonly onBack: () => void;
}

interface SendFailure {
  readonly title: string;
  readonly message: string;
}

function StandInConversation({
  notifier,
  conversationId,
  title,
  isReadOnly,
  onBack,
}: StandInConversationProps) {
  const [loading, setLoading] = useState(true);
  const [draft, setDraft] = useState('');
  const [failure, setFailure] = useState<SendFailure>();
  /** Sends not answered yet: until then a local message is on its way, after that it failed. */
  const [sending, setSending] = useState(0);
  const chat = notifier.getChatState(conversationId);

  useEffect(() => {
    notifier.enterConversation(conversationId);
    notifier.setChatRouteIsStackTop(true);
    void notifier.refreshActiveMessagesOnly(conversationId).finally(() => {
      setLoading(false);
    });
    return () => {
      notifier.leaveConversation();
      notifier.notifyLeftWechatChatRoute();
    };
  }, [notifier, conversationId]);

  const send = () => {
    const text = draft.trim();
    if (text === '') return;
    setDraft('');
    setFailure(undefined);
    setSending((count) => count + 1);
    void notifier.sendMessage(conversationId, text, undefined, 'text').then(() => {
      setSending((count) => count - 1);
      const failureTitle = notifier.pendingSendFailureTitle;
      if (failureTitle === undefined) return;
      setFailure({ title: failureTitle, message: notifier.pendingSendFailureMessage ?? '' });
      notifier.clearPendingSendFailure();
    });
  };

  const self = notifier.effectiveSelfActorId;
  return (
    <section className={styles.page} aria-label={title}>
      <PhoneSubAppTopBar showDivider>
        <PhoneSubAppCenteredTitleBar title={title} onBack={onBack} />
      </PhoneSubAppTopBar>
      {chat.npcReplyFailed && (
        <div className={styles.banner} role="alert" aria-label="回复失败">
          <span>{chat.npcReplyFailed.hint}</span>
          <button
            type="button"
            className={styles.action}
            onClick={() => void notifier.retryNpcReply(conversationId)}
          >
            重试
          </button>
        </div>
      )}
      <ol className={styles.messages} aria-label="消息">
        {chat.messages.length === 0 && (
          <li className={styles.centre}>
            {loading ? <PhoneSpinner size={20} strokeWidth={2} /> : <p>还没有消息，说点什么吧</p>}
          </li>
        )}
        {chat.messages.map((message) => (
          <MessageRow key={message.id} message={message} self={self} sending={sending > 0} />
        ))}
      </ol>
      {failure && (
        <div className={styles.failure} role="alert">
          <strong>{failure.title}</strong>
          <span>{failure.message}</span>
        </div>
      )}
      {!isReadOnly && (
        <form
          className={styles.inputBar}
          onSubmit={(event) => {
            event.preventDefault();
            send();
          }}
        >
          <input
            className={styles.input}
            value={draft}
            onChange={(event) => {
              setDraft(event.target.value);
            }}
            placeholder="发消息"
            aria-label="消息内容"
            enterKeyHint="send"
          />
          <button type="submit" className={styles.send} disabled={draft.trim() === ''}>
            发送
          </button>
        </form>
      )}
    </section>
  );
}

function messageMark(message: WeChatMessage, sending: boolean): string | undefined {
  const { data } = message;
  if (data.blocked === true) return '已拦截';
  if (data.upload_failed === true) return '上传失败';
  if (data.upload_pending === true) return '上传中';
  if (isLocalOnlyWeChatMessageId(message.id)) return sending ? '发送中' : '未发送';
  return undefined;
}

/** "已领 1/3" under a red packet, when its counts are known. */
function redpacketClaims(message: WeChatMessage): string | undefined {
  if (message.type !== 'redpacket') return undefined;
  const { claimed_count: claimed, count, fully_claimed: fully } = message.data;
  if (fully === true) return '已领完';
  if (typeof claimed !== 'number' || typeof count !== 'number') return undefined;
  return `已领 ${String(claimed)}/${String(count)}`;
}

interface MessageRowProps {
  readonly message: WeChatMessage;
  readonly self: string;
  /** A send is still waiting for its answer. */
  readonly sending: boolean;
}

function MessageRow({ message, self, sending }: MessageRowProps) {
  if (message.type === 'system') {
    return <li className={styles.notice}>{weChatSystemNoticeDisplayText(message, self)}</li>;
  }
  const mine = message.isSentBy(self);
  const text =
    message.type === 'text' ? (message.content ?? '') : weChatMessagePreviewText(message);
  const mark = messageMark(message, sending);
  const claims = redpacketClaims(message);
  return (
    <li className={mine ? styles.mine : styles.peer} data-message-id={message.id}>
      {!mine && message.senderName && <span className={styles.sender}>{message.senderName}</span>}
      <span className={styles.bubble}>{text}</span>
      {claims && <span className={styles.sender}>{claims}</span>}
      {mark && <span className={styles.mark}>{mark}</span>}
    </li>
  );
}
