// The chat page before its character is at hand: the loading screen with inert bars, and the
// failure screen with its retry.
import { ErrorOutlineIcon } from '../../../../core/widgets/line_icons';
import { ChatDetailActionBar } from '../widgets/action_bar/chat_detail_action_bar';
import { ChatDetailInputBar } from '../widgets/input_bar/chat_detail_input_bar';
import type { ChatDetailInputBarHandle } from '../widgets/input_bar/chat_detail_input_bar_props';
import type { Ref } from 'react';
import styles from './chat_detail_page.module.css';

export function ChatDetailLoadingScreen({
  inputBarRef,
  novelMode,
}: {
  readonly inputBarRef: Ref<ChatDetailInputBarHandle>;
  readonly novelMode: boolean;
}) {
  return (
    <div className={styles.page}>
      <div className={styles.safeColumn}>
        <div className={styles.headerPlace} />
        <div className={styles.loading} role="status" aria-label="加载中">
          <span className={styles.progress} />
        </div>
        <ChatDetailActionBar showStopPill={false} />
        <div className={styles.gap10} />
        <ChatDetailInputBar ref={inputBarRef} isNovelMode={novelMode} showPhone />
        <div className={styles.bottomGap} />
      </div>
    </div>
  );
}

export function ChatDetailFailureScreen({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={`${styles.page} ${styles.failure}`}>
      <span className={styles.failureIcon}>
        <ErrorOutlineIcon />
      </span>
      <p className={styles.failureText}>加载失败</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
