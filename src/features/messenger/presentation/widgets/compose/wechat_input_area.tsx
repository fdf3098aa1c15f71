// The bottom of a conversation page: the @mention list of a group, the pending quote, the page's
// reply-failure banner, the input bar (or the bar saying the peer blocked the user) and the emoji
// or more panel under it. It owns the draft
// and the send step; the page lends it the rest through its host.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { ensureIdentityVerifiedForMessaging } from '../../../../minor';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import type { WeChatStickerItem } from '../../../data/models/wechat_sticker';
import { WeChatMoreTools } from '../more/wechat_more_tools';
import { WeChatEmojiPanel } from '../stickers/wechat_emoji_panel';
import { WeChatStickerPanelHolder } from '../stickers/wechat_sticker_panel_holder';
import { weChatStickerMessage } from '../stickers/wechat_sticker_rules';
import { pushWeChatUserStickerManagePage } from '../stickers/wechat_user_sticker_manage_route';
import type { WeChatComposeDraft } from './wechat_compose_draft';
import {
  WeChatInputBar,
  type WeChatInputHost,
  type WeChatInputVoiceCall,
} from './wechat_input_bar';
import { WeChatMentionPanel } from './wechat_mention_panel';
import { WeChatPeerBlockedBar } from './wechat_peer_blocked_bar';
import { WeChatQuoteComposerBar } from './wechat_quote_composer_bar';
import { WeChatSendFlow } from './wechat_send_flow';

export function WeChatInputArea({
  host,
  draft,
  conversation,
  selfActorId,
  voiceCall,
  banner,
}: {
  readonly host: WeChatInputHost;
  /** Owned by the page, which also mentions a sender into it. */
  readonly draft: WeChatComposeDraft;
  readonly conversation: WeChatConversation;
  /** The page's effective actor: left out of the mention list. */
  readonly selfActorId: string;
  readonly voiceCall: WeChatInputVoiceCall;
  /** The page's reply-failure banner, drawn right above the input bar. */
  readonly banner?: ReactNode;
}) {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const ensureIdentity = () => ensureIdentityVerifiedForMessaging({ container, isMounted });
  const [flow] = useState(
    () => new WeChatSendFlow({ host, draft, ensureIdentity, isOnScreen: isMounted }),
  );
  const field = useRef<HTMLTextAreaElement>(null);
  const [stickerPanel] = useState(
    () =>
      new WeChatStickerPanelHolder(
        () => host.messenger.addressBook.fetchStickerCatalog(),
        isMounted,
      ),
  );
  const navigator = useNavigator();
  useEffect(() => {
    flow.setHost(host);
  }, [flow, host]);
  // Each opening starts on the emoji and reads the catalog again.
  const emojiPanelOpen = host.panels.emoji;
  useEffect(() => {
    if (emojiPanelOpen) void stickerPanel.open();
  }, [emojiPanelOpen, stickerPanel]);

  const sendSticker = (item: WeChatStickerItem, packId: string) => {
    const message = weChatStickerMessage(item, packId);
    if (message === undefined) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    host.setPanels({ emoji: false, more: false });
    void flow.send(message.content, message.type, message.data);
  };
  const openStickerPage = async () => {
    await pushWeChatUserStickerManagePage(navigator, { stickers: host.messenger.addressBook });
    // What was added, deleted or renamed there shows at once.
    if (isMounted()) await stickerPanel.reload();
  };

  const peerBlockedMe = host.messenger.chats.isPeerBlockedMe(conversation.id);
  return (
    <>
      {conversation.isGroup && (
        <WeChatMentionPanel draft={draft} conversation={conversation} selfActorId={selfActorId} />
      )}
      {host.pendingQuote && (
        <WeChatQuoteComposerBar
          quote={host.pendingQuote}
          onClose={() => {
            host.clearPendingQuote?.();
          }}
        />
      )}
      {banner}
      {peerBlockedMe ? (
        <WeChatPeerBlockedBar />
      ) : (
        <WeChatInputBar host={host} draft={draft} flow={flow} field={field} voiceCall={voiceCall} />
      )}
      {!peerBlockedMe && host.panels.emoji && (
        <WeChatEmojiPanel
          holder={stickerPanel}
          onEmoji={(emoji) => {
            draft.insertAtSelection(emoji);
          }}
          onBackspace={() => {
            draft.deleteOneGraphemeBeforeCursor();
          }}
          onSticker={sendSticker}
          onOpenManage={() => void openStickerPage()}
        />
      )}
      <WeChatMoreTools
        host={peerBlockedMe ? { ...host, panels: { ...host.panels, more: false } } : host}
        conversation={conversation}
        selfActorId={selfActorId}
        draft={draft}
        flow={flow}
        field={field}
        voiceCall={voiceCall}
        ensureIdentity={ensureIdentity}
        isMounted={isMounted}
      />
    </>
  );
}
