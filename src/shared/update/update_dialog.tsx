/**
 * The prompt for a newer version of the app: the version and its change log, the download of the
 * Android package in the dialog or under a bar at the top of the screen, and its installation.
 * A forced update cannot be put off: no barrier tap, back press or button closes it.
 *
 *   await UpdateDialog.show(info);   // completes when the dialog closes
 */
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { backButtonDispatcher } from '../../core/navigation';
import { openDialog } from '../../core/widgets/dialog_stack';
import { appRootOverlay } from '../../core/widgets/overlay_entries';
import { showBackgroundDownloadBar } from './background_download_bar';
import { appUpdateActionDeps } from './update_action_deps';
import { UpdateDialogHolder, type UpdateDialogState } from './update_dialog_holder';
import styles from './update_dialog.module.css';
import type { UpdateInfo } from './update_info';
import { progressPercent, UpdateProgressBar } from './update_progress_bar';

interface DialogAction {
  readonly label: string;
  /** Left out of a forced update. */
  readonly optional?: boolean;
  readonly highlighted?: boolean;
  /** Without one the action shows disabled. */
  readonly run?: () => void;
}

interface ViewProps {
  readonly holder: UpdateDialogHolder;
  readonly close: () => void;
}

function titleOf(info: UpdateInfo): string {
  return info.isForceUpdate ? '发现新版本（必须更新）' : '发现新版本';
}

function ProgressBlock({ state }: { readonly state: UpdateDialogState }) {
  return (
    <div className={styles.progressBlock}>
      <div className={styles.progressRow}>
        <span className={styles.progressLabel}>
          {state.phase === 'done' ? '下载完成' : '正在下载…'}
        </span>
        <span className={styles.percent}>{`${progressPercent(state.progress)}%`}</span>
      </div>
      <UpdateProgressBar progress={state.progress} />
    </div>
  );
}

function actionsFor({ holder, close }: ViewProps): readonly DialogAction[] {
  const startUpdate = () => {
    void holder.startUpdate();
  };
  switch (holder.state.phase) {
    case 'info':
      return [
        { label: '稍后再说', optional: true, run: close },
        {
          label: '后台下载',
          optional: true,
          run: () => {
            startBackgroundDownload(holder, close);
          },
        },
        { label: '立即更新', highlighted: true, run: startUpdate },
      ];
    // Closing the dialog cancels its download.
    case 'downloading':
      return [{ label: '取消下载', optional: true, run: close }, { label: '下载中…' }];
    case 'done':
      return [
        { label: '稍后安装', optional: true, run: close },
        {
          label: '立即安装',
          highlighted: true,
          run: () => {
            void holder.install();
          },
        },
      ];
    case 'error':
      return [
        { label: '取消', optional: true, run: close },
        { label: '重试', highlighted: true, run: startUpdate },
      ];
  }
}

/** Hands the download to the bar at the top of the screen, when the root overlay is there. */
function startBackgroundDownload(holder: UpdateDialogHolder, close: () => void): void {
  const downloadUrl = holder.usableDownloadUrl();
  if (downloadUrl === undefined) return;
  const overlay = appRootOverlay();
  if (overlay === undefined) return;
  close();
  showBackgroundDownloadBar(overlay, downloadUrl, holder.info);
}

function UpdateDialogView(props: ViewProps) {
  const { holder } = props;
  const { info } = holder;
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  const forced = info.isForceUpdate;
  // Newer than the dialog's own handler, so a forced update takes the back press and stays.
  useLayoutEffect(() => {
    if (!forced) return;
    return backButtonDispatcher.addOverlayHandler(() => true);
  }, [forced]);
  const actions = actionsFor(props).filter((action) => !(forced && action.optional));

  return (
    <>
      <div className={styles.title}>
        <h2 className={styles.heading}>{titleOf(info)}</h2>
        <p className={styles.version}>{`v${info.versionName}`}</p>
      </div>
      <div className={styles.content}>
        {info.updateLog !== '' && <div className={styles.log}>{info.updateLog}</div>}
        {(state.phase === 'downloading' || state.phase === 'done') && (
          <ProgressBlock state={state} />
        )}
        {state.phase === 'error' && state.errorText !== undefined && (
          <p className={styles.error}>{state.errorText}</p>
        )}
      </div>
      <div className={styles.actions}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={action.highlighted ? styles.highlighted : styles.action}
            disabled={action.run === undefined}
            onClick={action.run}
          >
            {action.label}
          </button>
        ))}
      </div>
    </>
  );
}

async function show(info: UpdateInfo): Promise<void> {
  const holder = new UpdateDialogHolder(info, appUpdateActionDeps());
  try {
    await openDialog<undefined>({
      barrierDismissible: !info.isForceUpdate,
      // Offered once a launch: a session that ends must not take the offer away.
      outlivesSession: true,
      label: titleOf(info),
      className: styles.dialog,
      content: (close) => (
        <UpdateDialogView
          holder={holder}
          close={() => {
            close(undefined);
          }}
        />
      ),
    });
  } finally {
    holder.dispose();
  }
}

export const UpdateDialog = { show } as const;
