// The gate: talk to the gatekeeper (free or paid lines) or bribe him; a cut line shows "ACCESS
// DENIED" until the cooldown is over. Checks after an answer ask the page, which stays while a
// passing answer swaps this view for the hub.
import { useSyncExternalStore } from 'react';
import type { DarknetHolder } from '../providers/darknet_holder';
import type { DarknetNetState } from '../../data/models/darknet_records';
import { showBribeDialog, showBribeRefusedDialog } from './darknet_bribe_dialog';
import { DnMessageList, DnInputBar } from './darknet_chat_widgets';
import { DnButton, DnNoticeLine } from './darknet_controls';
import { dnAmber, dnGreen } from './darknet_theme';
import styles from './darknet_home_page.module.css';

interface GateViewProps {
  readonly holder: DarknetHolder;
  readonly net: DarknetNetState;
  /**
   * Answers for the page rather than for this view, so it still holds true after a passing answer
   * has replaced the gate with the hub.
   */
  readonly isMounted: () => boolean;
  readonly onAccessGranted: () => Promise<void>;
}

/**
 * Searches from the end of the gate chat, and gives an empty string when the agent has said
 * nothing or just blanks.
 */
const newestAgentLine = (holder: DarknetHolder): string =>
  holder.state.gateMessages.findLast((message) => message.role === 'agent')?.content.trim() ?? '';

/**
 * Runs one bribe from fresh figures to outcome. The mounted check is repeated after the awaits
 * that precede a dialog or the way in, since the user may have left the page meanwhile.
 */
async function startBribe({ holder, isMounted, onAccessGranted }: GateViewProps): Promise<void> {
  await holder.refreshNet();
  // Read from the holder after the refresh, because the net in the props belongs to the render
  // that made the button.
  const net = holder.state.net;
  if (!isMounted() || net === null || net.bribeTiers.length === 0) return;
  const pick = await showBribeDialog(net);
  if (pick === null || !isMounted()) return;
  // The amount goes over in cents, together with the note typed in the dialog.
  const verdict = await holder.gateBribe(pick.cents, pick.note);
  if (!isMounted()) return;
  if (verdict === 'open') {
    await onAccessGranted();
  } else if (verdict === 'refuse' && (holder.state.net?.gateCooldownRemainingS ?? 0) > 0) {
    // Reached when the refusal also started a cooldown. A refusal without one opens no dialog and
    // leaves the gate chat in place.
    const line = newestAgentLine(holder);
    if (line !== '') await showBribeRefusedDialog(line);
  }
}

export function GateView(props: GateViewProps) {
  const { holder, net, isMounted, onAccessGranted } = props;
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  const busy = state.gateBusy;
  // Undefined while a line or bribe is under way, or without tiers, so a second bribe cannot start
  // from these buttons.
  const bribe =
    net.bribeTiers.length > 0 && !busy
      ? () => {
          void startBribe(props);
        }
      : undefined;
  const error = state.actionError;

  if (net.gateCooldownRemainingS > 0) {
    // Rounds up so that the wait is not understated: 3600 seconds read as 1 hour, 3601 as 2.
    const hours = Math.ceil(net.gateCooldownRemainingS / 3600);
    return (
      <div className={styles.center}>
        <span className={styles.red}>ACCESS DENIED</span>
        <span className={styles.muted}>
          {`看门人切断了这条线。\n风声太紧，约 ${String(hours)} 小时后再来敲门。`}
        </span>
        <div className={styles.row}>
          <DnButton label="[ 探探风声 ]" color={dnGreen} onTap={() => void holder.init()} />
          {net.bribeTiers.length > 0 ? (
            <DnButton label="[ 塞钱插队 ]" color={dnAmber} onTap={bribe} />
          ) : null}
        </div>
        {error === null ? null : <DnNoticeLine text={error} />}
      </div>
    );
  }

  // A price below 1 is announced as free in the input hint.
  const price = net.credits.gate;
  return (
    <>
      <div className={styles.strip}>
        {net.wary ? (
          <span className={styles.amber}>!! 连接被标记 · 看门人要求重新验明身份</span>
        ) : (
          <span className={styles.dim}>身份未验证 · 看门人在门后打量你</span>
        )}
        {net.bribeTiers.length > 0 ? (
          <button type="button" className={styles.bribe} disabled={busy} onClick={bribe}>
            [塞钱]
          </button>
        ) : null}
      </div>
      <DnMessageList
        messages={state.gateMessages}
        busy={busy}
        emptyText="（门后传来一声：说话。）"
      />
      {error === null ? null : <DnNoticeLine text={error} />}
      <DnInputBar
        enabled={!busy}
        hint={`你是谁？谁介绍来的？${price < 1 ? '（对话免费）' : `（每句 ${String(price)} 星辰）`}`}
        onSubmit={async (text) => {
          // Verdicts other than a pass need nothing here, as the chat is redrawn from the holder's
          // state.
          const verdict = await holder.gateSend(text);
          if (verdict === 'pass' && isMounted()) await onAccessGranted();
        }}
      />
    </>
  );
}
