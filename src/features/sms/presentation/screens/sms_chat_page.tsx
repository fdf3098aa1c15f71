// One SMS conversation: the top bar with the back control and the contact, the message list with
// its time lines and bubbles (a virtual list: only what is on screen is drawn), and, unless the
// phone is read-only, the input bar. The wrapper marks the conversation active while it is open,
// loads its newest page and shows a failed send once.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { PhoneContactAvatar } from '../../../../shared/phone_kit/phone_contact_avatar';
import { PhoneBackArrowIcon } from '../../../../shared/phone_kit/chrome/phone_icons';
import type { SmsConversation } from '../../data/models/sms_records';
import type { SmsHolder } from '../providers/sms_holder';
import { smsAccent } from './sms_colors';
import { SmsInputBar } from './sms_input_bar';
import { SmsMessageList } from './sms_message_list';
import { useSmsHolder } from './use_sms_holder';
import styles from './sms_chat_page.module.css';

/**
 * The same props travel from the conversation list through the lazy chat route to this page, so a
 * field added here must also be supplied where the list opens a chat.
 */
export interface SmsChatPageWrapperProps {
  readonly notifier: SmsHolder;
  readonly conversation: SmsConversation;
  /**
   * Last choice for the owner's id, used while neither the conversation nor the holder's state
   * names one.
   */
  readonly viewerActorId: string;
  readonly readOnly: boolean;
  /**
   * Resolving to false stops a send before the draft is cleared.
   */
  readonly ensureIdentity: () => Promise<boolean>;
}

/**
 * Undefined, empty and whitespace-only text all become undefined, so a chain of ?? moves on to its
 * next choice; " own " gives "own".
 */
const nonBlank = (text: string | undefined) => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
};

export function SmsChatPageWrapper(props: SmsChatPageWrapperProps) {
  const { notifier, conversation } = props;
  const navigator = useNavigator();
  useSmsHolder(notifier);

  // As an effect event this sees the current render's values without being a dependency, so the
  // subscription below isn't rebuilt on each render. It runs whenever the holder notifies and does
  // nothing when no failure is waiting.
  const showSendError = useEffectEvent(() => {
    const failure = notifier.takeSendError();
    if (failure) TopNotification.show(failure.title, { message: failure.message, type: 'error' });
  });
  // Keyed by holder and conversation id: when either changes, the cleanup for the old chat runs
  // first, then the new chat is marked active, loaded and subscribed to.
  useEffect(() => {
    notifier.setActiveConversation(conversation.id);
    void notifier.ensureSelfActorId();
    void notifier.loadMessages(conversation.id);
    const unsubscribe = notifier.subscribe(showSendError);
    return () => {
      // Unsubscribing comes first, so a notification raised while the active conversation is being
      // cleared can't reach this page.
      unsubscribe();
      notifier.setActiveConversation(undefined);
    };
  }, [notifier, conversation.id]);

  // The conversation's own owner wins, then the holder's actor id, then the viewer. With a blank
  // ownerActorId and a selfActorId of "own" the result is "own"; until that id is known, the
  // viewer's id decides the bubble sides.
  const ownerId =
    nonBlank(conversation.ownerActorId) ??
    nonBlank(notifier.state.selfActorId) ??
    props.viewerActorId;
  const chat = notifier.getChatState(conversation.id);
  // A count rather than a flag, because each send has to change the value for the list's scroll
  // effect to run again.
  const [sends, setSends] = useState(0);

  return (
    <section className={styles.page} aria-label={`与${conversation.contactName}的短信`}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          onClick={() => {
            navigator.maybePop();
          }}
        >
          <PhoneBackArrowIcon size={18} color={smsAccent} />
          <span>返回</span>
        </button>
        <div className={styles.contact}>
          <PhoneContactAvatar
            avatarUrl={conversation.contactAvatar ?? null}
            name={conversation.contactName}
            radius={12}
          />
          <span className={styles.contactName}>{conversation.contactName}</span>
        </div>
        <span className={styles.balance} aria-hidden="true" />
      </header>
      <SmsMessageList
        chat={chat}
        conversation={conversation}
        ownerId={ownerId}
        onLoadMore={() => void notifier.loadMoreMessages(conversation.id)}
        sends={sends}
      />
      {!props.readOnly && (
        <SmsChatInput
          notifier={notifier}
          conversationId={conversation.id}
          isSending={chat.isSending}
          ensureIdentity={props.ensureIdentity}
          onSending={() => {
            setSends((count) => count + 1);
          }}
        />
      )}
    </section>
  );
}

function SmsChatInput({
  notifier,
  conversationId,
  isSending,
  ensureIdentity,
  onSending,
}: {
  readonly notifier: SmsHolder;
  readonly conversationId: string;
  readonly isSending: boolean;
  readonly ensureIdentity: () => Promise<boolean>;
  /** A send left: the list glides to its end. */
  readonly onSending: () => void;
}) {
  const [text, setText] = useState('');
  // Mirrors the draft for code that runs after an await: the text captured by send belongs to the
  // render in which it was tapped, while this holds what is in the field now.
  const current = useRef(text);
  // Draft changes go through here so that the ref and the state can't drift apart.
  const change = (next: string) => {
    current.current = next;
    setText(next);
  };
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each setup, because StrictMode runs the cleanup once and then the effect again
    // on the same ref; otherwise it would stay false and block each send.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = async () => {
    const trimmed = text.trim();
    // The send button is disabled by empty text alone, so a tap during a running send is stopped
    // here.
    if (trimmed === '' || isSending) return;
    // The gate is asked before the draft is touched, so a refusal leaves the text in place.
    // Leaving the page while the gate is open also cancels the send.
    if (!(await ensureIdentity()) || !mounted.current) return;
    // The field empties before the service answers, which lets the next message be typed while
    // this one is on its way.
    change('');
    onSending();
    // What comes back is the trimmed text: " 在吗 " is refused and returns as "在吗".
    void notifier.sendMessage(conversationId, trimmed).then((sent) => {
      // A refused text comes back unless something new was typed meanwhile.
      if (!sent && mounted.current && current.current === '') change(trimmed);
    });
  };
  return <SmsInputBar text={text} onChange={change} onSend={() => void send()} />;
}
