// The red-packet sheet: the amount and greeting, and in a group the share count and the mode.
// The button waits for the wallet and for numbers that can go.
import { useState } from 'react';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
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
  defaultRedPacketGreeting,
  initialShareCount,
  redPacketMessage,
  redPacketSheetView,
  type RedPacketMode,
} from './wechat_money_rules';
import styles from './wechat_money_sheets.module.css';

/**
 * The same value as the red-packet tile in the more panel, held as a separate constant, so a
 * change of colour has to be made in both.
 */
const red = '#E25C3F';

/**
 * Holds the raw inputs as state and derives everything else on each render: redPacketSheetView
 * turns them and the wallet into the amount, the notes and whether sending is allowed, and
 * redPacketMessage builds the message from the same inputs. The sheet itself does no money
 * arithmetic.
 */
export function WeChatRedPacketSheet({
  conversation,
  api,
  onClose,
  onSend,
}: {
  readonly conversation: WeChatConversation;
  readonly api: WeChatApiService;
  readonly onClose: () => void;
  readonly onSend: (message: OutgoingWeChatMessage) => void;
}) {
  const isGroup = conversation.isGroup;
  const [amountText, setAmountText] = useState('');
  // The initialiser function runs on the first render only, so a later change of the conversation
  // does not overwrite a count the user has typed. The count stays text so that an empty or
  // half-typed field can be shown as it is.
  const [countText, setCountText] = useState(() => String(initialShareCount(conversation)));
  // The greeting starts as real, editable text and not as a placeholder; the placeholder shows
  // only once the user has emptied the field.
  const [greetingText, setGreetingText] = useState(defaultRedPacketGreeting);
  const [mode, setMode] = useState<RedPacketMode>('lucky');
  const wallet = useMyWallet(api);
  // One object feeds both the check and the message, so what goes out is what the view has judged.
  // In a one-to-one chat it still carries the count and the mode, though no control shows them,
  // with isGroup beside them to tell the cases apart.
  const fields = { isGroup, amountText, countText, greetingText, mode };
  const view = redPacketSheetView(fields, wallet);
  return (
    <WeChatSheet title={isGroup ? '发群红包' : '发红包'} onClose={onClose}>
      {isGroup && <GroupModeSwitch mode={mode} onChange={setMode} />}
      <WeChatAmountRow
        value={amountText}
        hint={isGroup && mode === 'equal' ? '总金额' : '0.00'}
        autoFocus={!isGroup}
        onChange={setAmountText}
      />
      <WeChatBalanceLine read={wallet} amount={view.amount} />
      {isGroup && (
        <>
          <div className={weChatSheetDividerClass} />
          <label className={styles.countRow}>
            <span className={styles.countLabel}>红包个数</span>
            <input
              className={styles.count}
              inputMode="numeric"
              aria-label="红包个数"
              placeholder="2 - 100"
              value={countText}
              onChange={(event) => {
                // Stored as typed, without a clamp: the "2 - 100" of the placeholder is not
                // enforced by this input, and whether the count will do is left to the view.
                setCountText(event.currentTarget.value);
              }}
            />
            <span className={styles.unit}>个</span>
          </label>
          {view.shareNote !== undefined && <div className={styles.note}>{view.shareNote}</div>}
        </>
      )}
      {view.refusal !== undefined && <div className={styles.refusal}>{view.refusal}</div>}
      <div className={weChatSheetDividerClass} />
      <input
        className={weChatSheetFieldClass}
        aria-label="祝福语"
        placeholder="填写祝福语"
        value={greetingText}
        onChange={(event) => {
          setGreetingText(event.currentTarget.value);
        }}
      />
      <WeChatSheetButton
        label="塞进红包"
        colour={red}
        enabled={view.canSend}
        onPress={() => {
          // The sheet closes before the message is handed over. The fields belong to this render's
          // closure, so closing cannot lose them.
          onClose();
          onSend(redPacketMessage(fields));
          return true;
        }}
      />
    </WeChatSheet>
  );
}

/**
 * The array order is the display order. Each mode value is also the React key, so it must stay
 * unique.
 */
const modes: readonly { mode: RedPacketMode; title: string; caption: string }[] = [
  { mode: 'lucky', title: '拼手气', caption: '金额随机' },
  { mode: 'equal', title: '普通红包', caption: '金额均分' },
];

/**
 * A controlled switch: it keeps no state, and the choice changes only when the sheet passes the
 * new mode back in. The sheet renders it for groups only.
 */
function GroupModeSwitch({
  mode,
  onChange,
}: {
  readonly mode: RedPacketMode;
  readonly onChange: (mode: RedPacketMode) => void;
}) {
  return (
    <div className={styles.modes} role="radiogroup" aria-label="红包类型">
      {modes.map((tab) => (
        <button
          key={tab.mode}
          type="button"
          role="radio"
          aria-checked={tab.mode === mode}
          className={styles.mode}
          onClick={() => {
            // Tapping the mode already chosen reports it again; the sheet then sets the same state
            // value, which changes nothing.
            onChange(tab.mode);
          }}
        >
          <span className={styles.modeTitle}>{tab.title}</span>
          <span className={styles.modeCaption}>{tab.caption}</span>
        </button>
      ))}
    </div>
  );
}
