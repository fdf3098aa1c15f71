// Shown instead of the input bar after a send was refused because the peer blocked the user.
import { BlockIcon } from './wechat_compose_icons';
import styles from './wechat_input_bar.module.css';

export function WeChatPeerBlockedBar() {
  return (
    <div className={styles.blockedBar} role="status">
      <span className={styles.blockedIcon}>
        <BlockIcon />
      </span>
      对方已将你拉黑，消息无法送达
    </div>
  );
}
