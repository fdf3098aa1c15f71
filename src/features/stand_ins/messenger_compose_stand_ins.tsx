// Stand-ins for what the messenger conversation's input bar opens and its cards lead to (the
// more panel, transfers and red packets).
import styles from './messenger_compose_stand_ins.module.css';

/** The more panel (pictures, places, red packets, transfers). */
export function WeChatMorePanel() {
  return <div className={styles.panel} data-testid="wechat-more-panel" />;
}

/** A tap on a transfer card. */
export function handleWeChatTransferTap(): void {
  // The transfer sheet arrives with the wallet.
}

/** A tap on a red-packet card. */
export function handleWeChatRedPacketTap(): void {
  // The red-packet sheet arrives with the wallet.
}
