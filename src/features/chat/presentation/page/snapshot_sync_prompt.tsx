// "故事版本已更新": a session of an older story version is offered the latest. "更新" moves the
// session and refreshes the story shown; "暂不" remembers the refusal for that version. The
// engine's prompt is consumed whatever happened, so each prompt shows once.
import { openDialog } from '../../../../core/widgets/dialog_stack';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { ChatDetail } from '../providers/chat_detail_provider';
import styles from './snapshot_sync_prompt.module.css';

export interface SnapshotSyncPromptHost {
  readonly engine: () => ChatDetail;
  readonly isMounted: () => boolean;
  /** Refetches the story's detail for the page once the session moved. */
  readonly refreshCharacterDetailAfterSnapshotSync: () => Promise<void>;
}

/** @internal */
export const snapshotSyncBody = (current: number, latest: number) =>
  `当前故事仍为旧版（v${String(current)}），最新故事版本为 v${String(latest)}。同步后立绘、设定等会用于后续对话，历史消息不会改写。`;

function showDialog(current: number, latest: number): Promise<boolean | undefined> {
  return openDialog<boolean>({
    barrierDismissible: false,
    label: '故事版本已更新',
    className: styles.frame,
    content: (close) => (
      <>
        <h2 className={styles.title}>故事版本已更新</h2>
        <p className={styles.body}>{snapshotSyncBody(current, latest)}</p>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.later}
            onClick={() => {
              close(false);
            }}
          >
            暂不
          </button>
          <button
            type="button"
            className={styles.update}
            onClick={() => {
              close(true);
            }}
          >
            更新
          </button>
        </div>
      </>
    ),
  });
}

/** Shows the prompt once for a pending token; a second token while it is open is ignored. */
export function createSnapshotSyncPrompt(host: SnapshotSyncPromptHost): () => Promise<void> {
  let showing = false;
  return async () => {
    const { engine, isMounted } = host;
    if (showing || engine().state.snapshotSyncPromptToken === 0) return;
    showing = true;
    try {
      const { snapshotVersion, latestVersion } = engine().state;
      const answer = await showDialog(snapshotVersion, latestVersion ?? snapshotVersion);
      if (!isMounted()) return;
      if (answer === true) {
        const failure = await engine().syncSnapshot();
        if (!isMounted()) return;
        if (failure === undefined) {
          await host.refreshCharacterDetailAfterSnapshotSync();
          if (isMounted()) {
            TopNotification.show('已同步', {
              message: '已更新到最新故事版本',
              type: 'success',
              durationMs: 2000,
            });
          }
        } else {
          TopNotification.show('暂不可同步', { message: failure, type: 'error', durationMs: 4000 });
        }
      } else if (answer === false) {
        await engine().recordSnapshotSyncPromptDismissed();
      }
    } finally {
      try {
        engine().consumeSnapshotSyncPrompt();
      } catch {
        // A prompt that cannot be consumed stays to be consumed by the engine's next start.
      }
      showing = false;
    }
  };
}
