// What sits inside a bubble, by the message's kind. Texts (with calls and notices, and voice
// shown as text) are drawn as text; voice, transfers, red packets and places are their cards;
// pictures and stickers are drawn without a frame; links are their cards.
import type { WeChatMessage } from '../../../data/models/wechat_message';
import { weChatParseLooseDmTransferContent } from '../../../data/models/wechat_loose_transfer';
import { weChatMessagePreviewText } from '../../../data/models/wechat_message_preview';
import { isWeChatCardMessage, WeChatMessageCard } from '../../widgets/cards/wechat_message_cards';
import { WeChatLinkCard } from '../../widgets/cards/wechat_link_card';
import { WeChatChatImageBubble } from '../../widgets/media/wechat_chat_image_bubble';
import {
  weChatImageUrlsFromMessageData,
  weChatLocalImageBytesFromMessageData,
  weChatStickerDisplayUrl,
  weChatStickerMimeType,
} from '../../widgets/media/wechat_chat_image_rules';
import { WeChatStickerBubble } from '../../widgets/media/wechat_sticker_remote_image';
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
  voiceAsText,
  onLinkTap,
}: {
  readonly message: WeChatMessage;
  readonly isMine: boolean;
  /** A voice message's text when voice is shown as text. */
  readonly voiceAsText: string | undefined;
  readonly onLinkTap?: (() => void) | undefined;
}) {
  if (voiceAsText !== undefined) {
    return <TextWithMentions text={voiceAsText} data={message.data} isMine={isMine} />;
  }
  if (isPlainTextContent(message)) {
    return <TextWithMentions text={message.content ?? ''} data={message.data} isMine={isMine} />;
  }
  if (isWeChatCardMessage(message)) return <WeChatMessageCard message={message} isMine={isMine} />;
  if (message.type === 'image') {
    return (
      <WeChatChatImageBubble
        urls={weChatImageUrlsFromMessageData(message.data)}
        localImageBytes={weChatLocalImageBytesFromMessageData(message.data)}
        uploadPending={message.data.upload_pending === true}
        uploadFailed={message.data.upload_failed === true}
      />
    );
  }
  if (message.type === 'link') return <WeChatLinkCard data={message.data} onTap={onLinkTap} />;
  if (message.type === 'sticker') {
    return (
      <WeChatStickerBubble
        url={weChatStickerDisplayUrl(message.data)}
        mimeType={weChatStickerMimeType(message.data)}
      />
    );
  }
  return (
    <span className={styles.previewCard} data-kind={message.type}>
      {weChatMessagePreviewText(message)}
    </span>
  );
}
