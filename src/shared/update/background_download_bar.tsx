// The slim bar at the top of the screen that carries a package download on after its dialog
// closed, and offers "安装" when it is done. Only its close button takes it away.
import { useSyncExternalStore } from 'react';
import type { RootOverlay } from '../../core/widgets/overlay_entries';
import { CrossIcon } from '../../core/widgets/line_icons';
import { BackgroundDownloadHolder } from './background_download_holder';
import styles from './background_download_bar.module.css';
import { appUpdateActionDeps } from './update_action_deps';
import type { UpdateInfo } from './update_info';
import { UpdateProgressBar } from './update_progress_bar';

interface BarProps {
  readonly holder: BackgroundDownloadHolder;
  readonly onRemove: () => void;
}

function BackgroundDownloadBar({ holder, onRemove }: BarProps) {
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  const running = !state.done && !state.failed;
  const status = state.failed
    ? '下载失败'
    : state.done
      ? '下载完成'
      : `正在下载 v${holder.info.versionName}…`;

  return (
    <div className={styles.place}>
      <div className={styles.card} role="status">
        <div className={styles.row}>
          <span className={styles.status}>{status}</span>
          {state.done && !state.failed && (
            <button
              type="button"
              className={styles.install}
              onClick={() => {
                void holder.install();
              }}
            >
              安装
            </button>
          )}
          <button type="button" className={styles.close} aria-label="关闭" onClick={onRemove}>
            <CrossIcon />
          </button>
        </div>
        {running && (
          <div className={styles.progress}>
            <UpdateProgressBar progress={state.progress} />
          </div>
        )}
      </div>
    </div>
  );
}

/** Puts one bar on the overlay and starts its download; removing the bar cancels it. */
export function showBackgroundDownloadBar(
  overlay: RootOverlay,
  downloadUrl: string,
  info: UpdateInfo,
): void {
  const holder = new BackgroundDownloadHolder(downloadUrl, info, appUpdateActionDeps());
  const removeEntry = overlay.insert(
    <BackgroundDownloadBar
      holder={holder}
      onRemove={() => {
        holder.dispose();
        removeEntry();
      }}
    />,
  );
  void holder.run();
}
