// One row of the conversation: a centred notice, or the sender's avatar with an optional name
// and the content in the skin's bubble, its quote under it and the long-press menu.
import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { impact } from '../../../../../core/native/haptic_feedback';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { useLongPress } from '../../../../../core/widgets/use_long_press';
import { ErrorIcon } from '../../../../../core/widgets/line_icons';
import { UserName, UserText } from '../../../../../core/widgets/user_text';
import {
  wechatActorIsUser,
  type WeChatContact,
  type WeChatOwnerProfile,
} from '../../../data/models/wechat_contact';
import type { ConversationMember } from '../../../data/models/wechat_conversation';
import type { WeChatMessage } from '../../../data/models/wechat_message';
import { weChatSystemNoticeDisplayText } from '../../../data/models/wechat_message_rules';
import { useWeChatSkin } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { WeChatSkinBubbleContainer } from '../../theme/wechat_skin_bubble_container';
import { messageTranslationProvider } from '../../../../../shared/translation/message_translation_provider';
import { showBubbleMenu } from './menu/bubble_menu';
import { useWeChatVoiceAsText } from '../../widgets/cards/wechat_message_cards';
import { isPlainTextContent, MessageContent } from './message_content';
import { isWeChatSystemCenterMessage, resolveWeChatSenderDisplay } from './message_rules';
import type { WeChatBubbleCallbacks } from './message_row_actions';
import { WeChatPatAvatar } from './pat_avatar';
import { QuoteHeader } from './quote/quote_header';
import { WeChatTranslationCard } from './translation/wechat_translation_card';
import { WeChatContactAvatar } from './wechat_contact_avatar';
import { WeChatBubbleArrow } from '../../theme/wechat_bubble_arrow';
import styles from './message_bubble.module.css';

/** An own message still on its way, or one the service never took. */
export type WeChatSendMark = 'sending' | 'unsent';

export interface MessageBubbleProps {
  readonly message: WeChatMessage;
  readonly isMine: boolean;
  readonly showSenderName: boolean;
  readonly contacts: readonly WeChatContact[];
  readonly members: readonly ConversationMember[];
  readonly ownerProfile: WeChatOwnerProfile | undefined;
  readonly viewerActorId: string;
  readonly selectionMode: boolean;
  readonly callbacks: WeChatBubbleCallbacks;
  readonly highlighted: boolean;
  readonly displayKey: string;
  readonly segmentDisplayKeys: readonly string[];
  readonly sendMark: WeChatSendMark | undefined;
}

function isWeChatVoiceCallRecordMessage(message: WeChatMessage): boolean {
  return message.data.type === 'voice_call_record';
}

export function MessageBubble(props: MessageBubbleProps) {
  return isWeChatSystemCenterMessage(props.message) ? (
    <CentredNotice {...props} />
  ) : (
    <BubbleRow {...props} />
  );
}

function CentredNotice({ message, viewerActorId, selectionMode, callbacks }: MessageBubbleProps) {
  const longPress = useLongPress(() => callbacks.multiSelect?.());
  const gestures = selectionMode || callbacks.multiSelect === undefined ? {} : longPress;
  const isCall = message.type === 'call';
  return (
    <div className={styles.noticeRow} {...gestures}>
      <span className={styles.notice}>
        {isCall && <CallIcon video={message.data.callType === 'video'} />}
        <UserText>{weChatSystemNoticeDisplayText(message, viewerActorId)}</UserText>
      </span>
    </div>
  );
}

function CallIcon({ video }: { readonly video: boolean }) {
  return (
    <svg
      className={styles.noticeIcon}
      width="14"
      height="14"
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path
        fill="currentColor"
        d={
          video
            ? 'M3 6.5A1.5 1.5 0 0 1 4.5 5h10A1.5 1.5 0 0 1 16 6.5v2.3l4.2-2.6a.5.5 0 0 1 .8.4v10.8a.5.5 0 0 1-.8.4L16 15.2v2.3a1.5 1.5 0 0 1-1.5 1.5h-10A1.5 1.5 0 0 1 3 17.5z'
            : 'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z'
        }
      />
    </svg>
  );
}

function BubbleRow({
  message,
  isMine,
  showSenderName,
  contacts,
  members,
  ownerProfile,
  selectionMode,
  callbacks,
  highlighted,
  displayKey,
  segmentDisplayKeys,
  sendMark,
}: MessageBubbleProps) {
  const sender = resolveWeChatSenderDisplay(contacts, isMine, members, message, ownerProfile);
  const name = sender.name ?? '?';
  const picture = (
    <WeChatContactAvatar
      avatarUrl={sender.avatarUrl}
      name={name}
      size={18}
      isUser={isMine || wechatActorIsUser(message.senderId, contacts)}
    />
  );
  // Own avatars take no gestures.
  const avatar = isMine ? (
    <div className={styles.avatar}>{picture}</div>
  ) : (
    <WeChatPatAvatar
      name={name}
      onOpen={callbacks.openSender}
      onMention={callbacks.mentionSender}
      onPat={callbacks.patSender}
    >
      {picture}
    </WeChatPatAvatar>
  );
  const translation = useProvider(messageTranslationProvider(displayKey));
  const blocked = isMine && message.data.blocked === true;
  const voiceAsText = useWeChatVoiceAsText(message);
  const content = (
    <BubbleFrame
      isMine={isMine}
      plainText={voiceAsText !== undefined || isPlainTextContent(message)}
    >
      <MessageContent
        message={message}
        isMine={isMine}
        voiceAsText={voiceAsText}
        onLinkTap={callbacks.linkTap}
      />
    </BubbleFrame>
  );
  const tappable =
    isWeChatVoiceCallRecordMessage(message) && callbacks.voiceCall !== undefined ? (
      <button
        type="button"
        className={styles.callRecord}
        onClick={() => {
          void impact('light');
          callbacks.voiceCall?.();
        }}
      >
        {content}
      </button>
    ) : (
      content
    );
  const quote = message.replyTo;
  return (
    <div
      className={`${styles.row} ${isMine ? styles.mine : styles.peer}`}
      data-message-id={message.id}
    >
      {!isMine && avatar}
      <div className={styles.column}>
        {showSenderName && !isMine && name !== '?' && (
          <UserName name={name} className={styles.senderName} />
        )}
        <div className={styles.contentRow}>
          {blocked && <ErrorMark label="已拦截" />}
          {sendMark === 'sending' && <span className={styles.sending} aria-label="发送中" />}
          {sendMark === 'unsent' && <ErrorMark label="未发送" />}
          <MenuArea
            enabled={!selectionMode}
            message={message}
            callbacks={callbacks}
            segmentDisplayKeys={segmentDisplayKeys}
            highlighted={highlighted}
            isMine={isMine}
          >
            {tappable}
            {translation && <WeChatTranslationCard translation={translation} isMine={isMine} />}
            {quote && <QuoteHeader quote={quote} onJump={callbacks.jumpToQuoted} />}
          </MenuArea>
        </div>
      </div>
      {isMine && avatar}
    </div>
  );
}

function ErrorMark({ label }: { readonly label: string }) {
  return (
    <span className={styles.errorMark} role="img" aria-label={label}>
      <ErrorIcon />
    </span>
  );
}

function BubbleFrame({
  isMine,
  plainText,
  children,
}: {
  readonly isMine: boolean;
  readonly plainText: boolean;
  readonly children: ReactNode;
}) {
  const skin = useWeChatSkin();
  if (!plainText) return children;
  return (
    <WeChatSkinBubbleContainer className={styles.bubble} skin={skin} mine={isMine}>
      <WeChatBubbleArrow mine={isMine} />
      {children}
    </WeChatSkinBubbleContainer>
  );
}

function MenuArea({
  enabled,
  message,
  callbacks,
  segmentDisplayKeys,
  highlighted,
  isMine,
  children,
}: {
  readonly enabled: boolean;
  readonly message: WeChatMessage;
  readonly callbacks: WeChatBubbleCallbacks;
  readonly segmentDisplayKeys: readonly string[];
  readonly highlighted: boolean;
  readonly isMine: boolean;
  readonly children: ReactNode;
}) {
  const container = useProviderContainer();
  const press = useRef({ x: 0, y: 0 });
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  const longPress = useLongPress(() => {
    void showBubbleMenu({
      ...press.current,
      message,
      callbacks,
      translated: segmentDisplayKeys.some(
        (key) => container.read(messageTranslationProvider(key)) !== undefined,
      ),
      isOnScreen: () => onScreen.current,
      container,
    });
  });
  const gestures = enabled
    ? {
        ...longPress,
        onPointerDown: (event: PointerEvent) => {
          press.current = { x: event.clientX, y: event.clientY };
          longPress.onPointerDown(event);
        },
      }
    : {};
  return (
    <div
      className={`${styles.menuArea} ${isMine ? styles.alignEnd : styles.alignStart} ${highlighted ? styles.highlighted : ''}`}
      {...gestures}
    >
      {children}
    </div>
  );
}
