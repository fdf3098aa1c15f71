// The bottom of the conversation page: the input bar, or the bar saying the peer blocked the
// user. The input bar is a plain text field with a send button until the full one is mounted
// here.
import { useState } from 'react';
import type { ChatPageControls } from './chat_page_controls';
import styles from './chat_input_area.module.css';

export function ChatInputArea({ controls }: { readonly controls: ChatPageControls }) {
  const { notifier, conversation } = controls;
  if (notifier.isPeerBlockedMe(conversation.id)) {
    return (
      <div className={styles.blockedBar} role="status">
        ⊘ 对方已将你拉黑，消息无法送达
      </div>
    );
  }
  return <PlainInputBar controls={controls} />;
}

function PlainInputBar({ controls }: { readonly controls: ChatPageControls }) {
  const [draft, setDraft] = useState('');
  const send = () => {
    const text = draft.trim();
    if (text === '') return;
    setDraft('');
    const sent = controls.notifier
      .sendMessage(controls.conversation.id, text, undefined, 'text')
      .then((taken) => {
        if (!taken) return;
        controls.setAwaitingReply();
        controls.scheduleReplyTimeoutFallback();
      });
    controls.trackSend(sent);
  };
  return (
    <form
      className={styles.bar}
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
        onFocus={() => {
          controls.stickToBottomForInputArea();
        }}
        placeholder="发消息"
        aria-label="消息内容"
        enterKeyHint="send"
      />
      <button type="submit" className={styles.send} disabled={draft.trim() === ''}>
        发送
      </button>
    </form>
  );
}
