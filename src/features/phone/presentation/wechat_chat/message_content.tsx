// What sits inside a bubble, by the message's kind. Texts (with calls and notices) are drawn as
// text; pictures, stickers, voice, transfers, red packets, locations and links show their preview
// line on a card until their own views arrive here.
import type { WeChatMessage } from '../../data/models/wechat_message';
import { weChatParseLooseDmTransferContent } from '../../data/models/wechat_loose_transfer';
import { weChatMessagePreviewText } from '../../data/models/wechat_message_preview';
import { TextWithMentions } from './text_with_mentions';
import styles from './message_bubble.module.css';

/** Drawn as text in the speech bubble (a bracketed transfer line is a transfer card). */
export function isPlainTextContent(message: WeChatMessage): boolean {
  const textual = message.type === 'text' || message.type === 'call' || message.type === 'system';
  return textual && weChatParseLooseDmTransferContent(message.content) === undefined;
}

export function MessageContent({
  message,
  isMine,
}: {
  readonly message: WeChatMessage;
  readonly isMine: boolean;
}) {
  if (isPlainTextContent(message)) {
    return <TextWithMentions text={message.content ?? ''} data={message.data} isMine={isMine} />;
  }
  return (
    <span className={styles.previewCard} data-kind={message.type}>
      {weChatMessagePreviewText(message)}
    </span>
  );
}
