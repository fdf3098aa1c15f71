// The chip at the end of a direct chat whose contact the user blocked.
import { BlockIcon } from '../../../../../core/widgets/line_icons';
import styles from './chat_page.module.css';

export function BlockedPeerHint() {
  return (
    <div className={styles.chipRow}>
      <span className={styles.chip}>
        <span className={styles.chipIcon} aria-hidden="true">
          <BlockIcon />
        </span>
        该联系人已被你拉黑，TA 不会回复你的消息
      </span>
    </div>
  );
}
