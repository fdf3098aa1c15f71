// The transfer sheet: in a group the recipient first, then the amount and a note.
import { useState } from 'react';
import type {
  ConversationMember,
  WeChatConversation,
} from '../../../data/models/wechat_conversation';
import type { WeChatApiService } from '../../../data/services/wechat_api_service';
import {
  WeChatSheet,
  WeChatSheetButton,
  weChatSheetDividerClass,
  weChatSheetFieldClass,
} from '../sheet/wechat_sheet';
import type { OutgoingWeChatMessage } from '../sheet/wechat_outgoing_message';
import { useMyWallet } from './use_my_wallet';
import { WeChatAmountRow, WeChatBalanceLine } from './wechat_balance_line';
import {
  canSendTransfer,
  parseMoneyAmount,
  subCentRefusal,
  transferMessage,
} from './wechat_money_rules';
import styles from './wechat_money_sheets.module.css';

/**
 * Keeps the raw texts and the chosen member as state. The amount parsed on each render feeds the
 * balance line and the refusal, while canSendTransfer and transferMessage both work from the raw
 * fields, so the check and the message share one source.
 */
export function WeChatTransferSheet({
  conversation,
  candidates,
  api,
  onClose,
  onSend,
}: {
  readonly conversation: WeChatConversation;
  /** Who may receive it in a group. */
  readonly candidates: readonly ConversationMember[];
  readonly api: WeChatApiService;
  readonly onClose: () => void;
  readonly onSend: (message: OutgoingWeChatMessage) => void;
}) {
  const isGroup = conversation.isGroup;
  // A group starts with the first candidate chosen. With no candidates the recipient is undefined,
  // the select's value is '' and the disabled placeholder option matches it. Outside a group it
  // stays undefined. The initialiser runs once, so a later candidate list does not move the
  // choice.
  const [recipient, setRecipient] = useState(() => (isGroup ? candidates[0] : undefined));
  const [amountText, setAmountText] = useState('');
  const [noteText, setNoteText] = useState('');
  const wallet = useMyWallet(api);
  // The recipient is the whole member object, not just its id, so a change to the candidates after
  // the choice does not reach it.
  const fields = { isGroup, amountText, noteText, recipient };
  const amount = parseMoneyAmount(amountText);
  // Worked out apart from the button's check, so the reason for a refused amount shows whether or
  // not the other fields are ready.
  const refusal = subCentRefusal(amount);
  return (
    <WeChatSheet title="转账" onClose={onClose}>
      {isGroup && (
        <select
          className={styles.recipient}
          aria-label="选择收款人"
          value={recipient?.actorId ?? ''}
          onChange={(event) => {
            // The select deals in ids only, so the member is looked up again; ids therefore have
            // to be unique among the candidates. An id that matches none leaves the recipient
            // undefined and brings the placeholder back.
            const id = event.currentTarget.value;
            setRecipient(candidates.find((member) => member.actorId === id));
          }}
        >
          {recipient === undefined && (
            <option value="" disabled>
              选择收款人
            </option>
          )}
          {candidates.map((member) => (
            <option key={member.actorId} value={member.actorId}>
              {member.name === '' ? member.actorId : member.name}
            </option>
          ))}
        </select>
      )}
      <WeChatAmountRow value={amountText} hint="0.00" autoFocus onChange={setAmountText} />
      <WeChatBalanceLine read={wallet} amount={amount} />
      {refusal !== undefined && <div className={styles.refusal}>{refusal}</div>}
      <div className={weChatSheetDividerClass} />
      <input
        className={weChatSheetFieldClass}
        aria-label="转账说明"
        placeholder="添加转账说明"
        value={noteText}
        onChange={(event) => {
          setNoteText(event.currentTarget.value);
        }}
      />
      <WeChatSheetButton
        label="转账"
        colour="#E8A435"
        enabled={canSendTransfer(fields, wallet)}
        onPress={() => {
          // Closing comes first, as in the red-packet sheet; the message is built from the fields
          // this render captured.
          onClose();
          onSend(transferMessage(fields));
          return true;
        }}
      />
    </WeChatSheet>
  );
}
