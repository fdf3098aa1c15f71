// Stand-ins for what the messenger conversation's input bar opens and its cards lead to (the
// sticker panel, the more panel, voice calls, transfers and red packets).
import styles from './messenger_compose_stand_ins.module.css';

/** The emoji and sticker panel; until it arrives, only its backspace key. */
export function WeChatEmojiPanel({ onBackspace }: { readonly onBackspace: () => void }) {
  return (
    <div className={styles.panel} data-testid="wechat-emoji-panel">
      <button type="button" className={styles.key} aria-label="删除" onClick={onBackspace}>
        ⌫
      </button>
    </div>
  );
}

/** The more panel (pictures, places, red packets, transfers). */
export function WeChatMorePanel() {
  return <div className={styles.panel} data-testid="wechat-more-panel" />;
}

/** Whether a conversation offers messenger voice calls, and how one starts: none yet. */
export const weChatVoiceCallStandIn = { supported: false, launch: () => undefined } as const;

/** A tap on a transfer card. */
export function handleWeChatTransferTap(): void {
  // The transfer sheet arrives with the wallet.
}

/** A tap on a red-packet card. */
export function handleWeChatRedPacketTap(): void {
  // The red-packet sheet arrives with the wallet.
}
