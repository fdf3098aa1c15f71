// What the conversation shows before its first message: the loading ring, the blocked hint or
// "暂无消息".
import { BlockedPeerHint } from './blocked_peer_hint';
import styles from './chat_page.module.css';

export function EmptyConversation({
  loading,
  blockedHint,
}: {
  readonly loading: boolean;
  readonly blockedHint: boolean;
}) {
  if (loading) {
    return (
      <div className={styles.centre} role="status" aria-label="加载中">
        <span className={styles.ring} />
      </div>
    );
  }
  if (blockedHint) return <BlockedPeerHint />;
  return <div className={styles.centre}>暂无消息</div>;
}
