// The chip at the end of a direct chat whose contact the user blocked.
import styles from './chat_page.module.css';

export function BlockedPeerHint() {
  return (
    <div className={styles.chipRow}>
      <span className={styles.chip}>⊘ 该联系人已被你拉黑，TA 不会回复你的消息</span>
    </div>
  );
}
