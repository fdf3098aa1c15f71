// The more panel with what its cells open: the place, red-packet and transfer sheets, the
// picture pickers, the call and the punchline dictionary, whose line replaces the typed text.
import { useState, type RefObject } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { saveGlobalChatPreferTextInput } from '../../../../chat';
import { pickPunchlineFromDict } from '../../../../punchline_dict';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import { isSelfMember } from '../../screens/chat/conversation_people';
import type { WeChatComposeDraft } from '../compose/wechat_compose_draft';
import type { WeChatInputHost, WeChatInputVoiceCall } from '../compose/wechat_input_bar';
import type { WeChatSendFlow } from '../compose/wechat_send_flow';
import { transferCandidates } from '../money/wechat_money_rules';
import { WeChatRedPacketSheet } from '../money/wechat_red_packet_sheet';
import { WeChatTransferSheet } from '../money/wechat_transfer_sheet';
import type { OutgoingWeChatMessage } from '../sheet/wechat_outgoing_message';
import { WeChatLocationSheet } from './wechat_location_sheet';
import { WeChatMorePanel, type WeChatMoreAction } from './wechat_more_panel';
import { sendAlbumPictures, sendCameraPicture } from './wechat_more_pictures';

/**
 * One value names the open sheet, so two sheets can never be open together.
 */
type Sheet = 'location' | 'redPacket' | 'transfer';

/**
 * Joins three pieces of state: the panel flag held by the host, the sheet choice held here, and
 * the draft and send flow passed in. Because the sheet choice lives here and not in the panel, a
 * sheet stays open after the panel has closed.
 */
export function WeChatMoreTools({
  host,
  conversation,
  selfActorId,
  draft,
  flow,
  field,
  voiceCall,
  ensureIdentity,
  isMounted,
}: {
  readonly host: WeChatInputHost;
  readonly conversation: WeChatConversation;
  readonly selfActorId: string;
  readonly draft: WeChatComposeDraft;
  readonly flow: WeChatSendFlow;
  readonly field: RefObject<HTMLTextAreaElement | null>;
  readonly voiceCall: WeChatInputVoiceCall;
  readonly ensureIdentity: () => Promise<boolean>;
  readonly isMounted: () => boolean;
}) {
  const navigator = useNavigator();
  const [sheet, setSheet] = useState<Sheet | undefined>(undefined);
  const closeSheet = () => {
    setSheet(undefined);
  };
  // The one exit for all three sheets. It does not wait for the flow, as each sheet has already
  // asked to close by the time it calls this.
  const send = (message: OutgoingWeChatMessage) => {
    void flow.send(message.content, message.type, message.data);
  };
  const pictures = { host: () => host, ensureIdentity, isMounted };

  // Each step depends on the one before: pick a line, switch the input to the keyboard, replace
  // the draft, then place the caret.
  const openPunchline = async () => {
    const line = await pickPunchlineFromDict(navigator);
    // The page may have gone while the dictionary was open, and a dismissed or empty pick must
    // leave the typed text alone.
    if (!isMounted() || line === undefined || line === '') return;
    // Sets the preference on the host for this page; the next call saves it for chats in general,
    // without being waited for.
    host.setPreferKeyboard(true);
    void saveGlobalChatPreferTextInput(true);
    // The second argument puts the caret at the end. Length counts UTF-16 units, the same unit
    // setSelectionRange uses, so a line of two Chinese characters gives 2.
    draft.edit(line, line.length);
    // Waits a frame so that React can render the text field with the new line first; a range set
    // on the old, shorter text would be cut to its length. The optional calls cover a field that
    // is not mounted.
    requestAnimationFrame(() => {
      field.current?.focus();
      field.current?.setSelectionRange(line.length, line.length);
    });
  };

  // The pickers, the call and the dictionary start at once, with their promises left unawaited.
  const act = (action: WeChatMoreAction) => {
    switch (action) {
      case 'album':
        void sendAlbumPictures(pictures);
        return;
      case 'camera':
        void sendCameraPicture(pictures);
        return;
      case 'voiceCall':
        voiceCall.launch();
        return;
      case 'punchline':
        void openPunchline();
        return;
      default:
        // After the four cases above, the type has narrowed to the three sheet names, so an action
        // added without its own case fails to compile here.
        setSheet(action);
    }
  };

  return (
    <>
      {host.panels.more && (
        <WeChatMorePanel
          voiceCallSupported={voiceCall.supported}
          onClose={() => {
            // Both panel flags are lowered together, so closing this panel cannot leave the emoji
            // panel showing.
            host.setPanels({ emoji: false, more: false });
          }}
          onAction={act}
        />
      )}
      {sheet === 'location' && <WeChatLocationSheet onClose={closeSheet} onSend={send} />}
      {sheet === 'redPacket' && (
        <WeChatRedPacketSheet
          conversation={conversation}
          api={host.messenger.session.api}
          onClose={closeSheet}
          onSend={send}
        />
      )}
      {sheet === 'transfer' && (
        <WeChatTransferSheet
          conversation={conversation}
          candidates={transferCandidates(conversation, (member) =>
            isSelfMember(member, selfActorId),
          )}
          api={host.messenger.session.api}
          onClose={closeSheet}
          onSend={send}
        />
      )}
    </>
  );
}
