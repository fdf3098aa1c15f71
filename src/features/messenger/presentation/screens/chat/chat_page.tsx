// One messenger conversation: the title bar, the message list over the chat background, the
// reply-failure banner and the input area; multi-select with delete. All data and every request
// go through the messenger's stores; the page's decisions are its view model's (`useChatPage`).
import { PhoneAiContentLabel } from '../../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { WeChatCardScope } from '../../widgets/cards/wechat_card_scope';
import { ChatBackground } from './chat_background';
import { ChatInputArea } from './chat_input_area';
import { ChatNavBar } from './chat_nav_bar';
import { EmptyConversation } from './empty_conversation';
import { MessageList } from './message_list';
import { NpcReplyFailedBanner } from './npc_reply_failed_banner';
import { useChatPage, type ChatPageProps } from './use_chat_page';
import styles from './chat_page.module.css';

export function ChatPage(props: ChatPageProps) {
  const { conversation } = props;
  const page = useChatPage(props);
  const banner = page.replyFailure && (
    <NpcReplyFailedBanner banner={page.replyFailure} onRetry={page.retryReply} />
  );

  return (
    <section
      className={styles.page}
      aria-label={conversation.displayName}
      style={{ background: page.fill }}
    >
      <ChatBackground pictureUrl={conversation.chatBackgroundUrl} />
      <ChatNavBar {...page.nav} />
      <div className={styles.messageArea} onPointerDownCapture={page.dismissInput}>
        {page.empty ? (
          <EmptyConversation {...page.empty} />
        ) : (
          <WeChatCardScope value={page.cardScope}>
            <MessageList {...page.list} />
          </WeChatCardScope>
        )}
        <div className={styles.aiLabel}>
          <PhoneAiContentLabel />
        </div>
      </div>
      {page.bottom === 'banner' && banner}
      {page.bottom === 'input' && (
        <ChatInputArea controls={page.controls} voiceCall={page.voiceCall} banner={banner} />
      )}
      {page.moneyDialog}
    </section>
  );
}
