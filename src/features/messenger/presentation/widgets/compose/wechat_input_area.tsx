// The bottom of a conversation page: the @mention list of a group, the input bar (or the bar
// saying the peer blocked the user) and the emoji or more panel under it. It owns the draft
// and the send step; the page lends it the rest through its host.
import { useEffect, useState } from 'react';
import { useProviderContainer } from '../../../../../core/providers';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { ensureIdentityVerifiedForMessaging } from '../../../../minor';
import { WeChatEmojiPanel, WeChatMorePanel, weChatVoiceCallStandIn } from '../../../../stand_ins';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import { WeChatComposeDraft } from './wechat_compose_draft';
import { WeChatInputBar, type WeChatInputHost } from './wechat_input_bar';
import { WeChatMentionPanel } from './wechat_mention_panel';
import { WeChatPeerBlockedBar } from './wechat_peer_blocked_bar';
import { WeChatSendFlow } from './wechat_send_flow';

export function WeChatInputArea({
  host,
  conversation,
  selfActorId,
}: {
  readonly host: WeChatInputHost;
  readonly conversation: WeChatConversation;
  /** The page's effective actor: left out of the mention list. */
  readonly selfActorId: string;
}) {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const [draft] = useState(() => new WeChatComposeDraft({ isGroup: conversation.isGroup }));
  const [flow] = useState(
    () =>
      new WeChatSendFlow({
        host,
        draft,
        ensureIdentity: () => ensureIdentityVerifiedForMessaging({ container, isMounted }),
        isOnScreen: isMounted,
      }),
  );
  useEffect(() => {
    flow.setHost(host);
  }, [flow, host]);

  if (host.messenger.chats.isPeerBlockedMe(conversation.id)) return <WeChatPeerBlockedBar />;
  return (
    <>
      {conversation.isGroup && (
        <WeChatMentionPanel draft={draft} conversation={conversation} selfActorId={selfActorId} />
      )}
      <WeChatInputBar host={host} draft={draft} flow={flow} voiceCall={weChatVoiceCallStandIn} />
      {host.panels.emoji && (
        <WeChatEmojiPanel
          onBackspace={() => {
            draft.deleteOneGraphemeBeforeCursor();
          }}
        />
      )}
      {host.panels.more && <WeChatMorePanel />}
    </>
  );
}
