// Where taps on the conversation's red-packet and transfer cards lead: the direct packet's open
// or status dialog, the group packet's claim, result and detail page, and the transfer's
// confirmation. A claim runs once at a time per claim dialog; closing that dialog forgets it.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import type { WeChatMessage } from '../../../data/models/wechat_message';
import type { RedpacketClaimResult } from '../../../data/models/wechat_wallet';
import type { Messenger } from '../../providers/messenger';
import {
  DirectRedPacketDialog,
  GroupRedPacketClaimDialog,
  RedPacketResultDialog,
  TransferConfirmDialog,
} from '../../widgets/money/wechat_money_dialogs';
import { claimPatch, redPacketTap, transferTap } from '../../widgets/money/wechat_money_tap_rules';
import { pushRedpacketDetailPage } from '../redpacket_detail/redpacket_detail_route';

type MoneyDialog =
  | { readonly kind: 'direct'; readonly message: WeChatMessage; readonly line?: string }
  | {
      readonly kind: 'claim';
      readonly message: WeChatMessage;
      readonly busy: boolean;
      /** Tells one opening of the claim dialog from the next. */
      readonly opening: number;
    }
  | {
      readonly kind: 'result';
      readonly message: WeChatMessage;
      readonly result: RedpacketClaimResult;
    }
  | { readonly kind: 'transfer'; readonly message: WeChatMessage };

export interface MoneyCardTaps {
  readonly onRedPacketTap: (message: WeChatMessage) => void;
  readonly onTransferTap: (message: WeChatMessage) => void;
  /** The open dialog, drawn over the page. */
  readonly dialog: ReactNode;
}

export function useMoneyCardTaps({
  messenger,
  conversation,
  viewerActorId,
  isMounted,
}: {
  readonly messenger: Messenger;
  readonly conversation: WeChatConversation;
  readonly viewerActorId: string;
  readonly isMounted: () => boolean;
}): MoneyCardTaps {
  const navigator = useNavigator();
  const [dialog, setDialogState] = useState<MoneyDialog | undefined>(undefined);
  const shown = useRef<MoneyDialog | undefined>(undefined);
  const openings = useRef(0);
  useLayoutEffect(() => {
    shown.current = dialog;
  });
  const setDialog = (next: MoneyDialog | undefined) => {
    shown.current = next;
    setDialogState(next);
  };
  const close = () => {
    setDialog(undefined);
  };
  const { chats } = messenger;
  const conversationId = conversation.id;

  const openDetail = (message: WeChatMessage) => {
    setDialog(undefined);
    void pushRedpacketDetailPage(navigator, {
      api: messenger.session.api,
      ownActorId: messenger.addressBook.effectiveSelfActorId,
      conversationId,
      messageId: message.id,
      senderAvatarUrl: message.senderAvatar,
    });
  };

  const claim = async (message: WeChatMessage) => {
    const open = shown.current;
    if (open?.kind !== 'claim' || open.busy) return;
    const isThisOpening = () =>
      shown.current?.kind === 'claim' && shown.current.opening === open.opening;
    setDialog({ ...open, busy: true });
    let result: RedpacketClaimResult;
    try {
      result = await messenger.session.api.claimGroupRedpacket(conversationId, message.id);
    } catch (error) {
      if (isThisOpening()) setDialog({ ...open, busy: false });
      if (isMounted()) {
        TopNotification.show(`拆红包失败: ${apiErrorDetailMessage(error)}`, { type: 'error' });
      }
      return;
    }
    if (!isMounted()) return;
    setDialog({ kind: 'result', message, result });
    chats.applyLocalMessageData(conversationId, message.id, claimPatch(result));
  };

  const onRedPacketTap = (message: WeChatMessage) => {
    if (!isMounted()) return;
    const tap = redPacketTap(message, viewerActorId);
    switch (tap.kind) {
      case 'detail':
        openDetail(message);
        return;
      case 'result':
        setDialog({ kind: 'result', message, result: tap.result });
        return;
      case 'claim':
        openings.current += 1;
        setDialog({ kind: 'claim', message, busy: false, opening: openings.current });
        return;
      case 'open':
        setDialog({ kind: 'direct', message });
        return;
      case 'status':
        setDialog({ kind: 'direct', message, line: tap.line });
    }
  };

  const onTransferTap = (message: WeChatMessage) => {
    const tap = transferTap(message, viewerActorId, conversation.isGroup);
    if (tap.kind === 'notForYou') TopNotification.show(tap.message, { type: 'error' });
    if (tap.kind === 'confirm') setDialog({ kind: 'transfer', message });
  };

  const settle = (message: WeChatMessage, status: string) => {
    close();
    void chats.updateMessageData(conversationId, message.id, { status });
  };

  return { onRedPacketTap, onTransferTap, dialog: renderDialog() };

  function renderDialog(): ReactNode {
    if (dialog === undefined) return null;
    const { message } = dialog;
    switch (dialog.kind) {
      case 'direct':
        return (
          <DirectRedPacketDialog
            message={message}
            statusLine={dialog.line}
            onChoose={(status) => {
              settle(message, status);
            }}
            onClose={close}
          />
        );
      case 'claim':
        return (
          <GroupRedPacketClaimDialog
            message={message}
            busy={dialog.busy}
            onClaim={() => void claim(message)}
            onView={() => {
              openDetail(message);
            }}
            onClose={close}
          />
        );
      case 'result':
        return (
          <RedPacketResultDialog
            message={message}
            result={dialog.result}
            onView={() => {
              openDetail(message);
            }}
            onClose={close}
          />
        );
      case 'transfer':
        return (
          <TransferConfirmDialog
            message={message}
            onChoose={(status) => {
              settle(message, status);
            }}
            onClose={close}
          />
        );
    }
  }
}
