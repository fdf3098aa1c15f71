// The two dialogs of an update: the notice that asks first, and the progress dialog that stays
// at least 1.5 s and, at full bar, as long as the acknowledgement still runs.
import { useEffect, useState } from 'react';
import {
  miniAppColorVars,
  useMiniAppColors,
} from '../../../../shared/phone_kit/theme/mini_app_colors';
import type { MiniAppModel } from '../../data/mini_app_model';
import styles from './mini_app_update_dialogs.module.css';

/**
 * Shared by the bar's fraction and the timer that ends it, so changing it keeps the two in step.
 */
const updateAnimationMs = 1500;

function SystemUpdateIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" className={styles.icon}>
      <rect
        x="6"
        y="2"
        width="12"
        height="20"
        rx="2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
      <path d="M12 7v8m-3.5-3.5L12 15l3.5-3.5" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

/**
 * Only reports the choice, true for update now and false for later; starting the update is left to
 * the caller.
 */
export function MiniAppUpdateNoticeDialog({
  app,
  close,
}: {
  readonly app: MiniAppModel;
  readonly close: (update: boolean) => void;
}) {
  const colors = useMiniAppColors();
  // A missing version becomes '', and the line then names only the new version instead of an arrow
  // with nothing before it.
  const installed = app.installedVersion ?? '';
  // The || matters: notes made of spaces trim to '' and also get the default text, which ?? would
  // let through as blank.
  const notes = app.releaseNotes?.trim() || '优化体验，修复已知问题。';
  return (
    <div className={styles.dialog} style={miniAppColorVars(colors)}>
      <div className={styles.titleRow}>
        <SystemUpdateIcon />
        <span className={styles.title}>{`${app.name} 有新版本`}</span>
      </div>
      <p className={styles.version}>
        {installed ? `v${installed} → v${app.version}` : `v${app.version}`}
      </p>
      <div className={styles.notes}>
        <p className={styles.notesHeading}>更新内容</p>
        <p className={styles.notesText}>{notes}</p>
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.later}
          onClick={() => {
            close(false);
          }}
        >
          暂不更新
        </button>
        <button
          type="button"
          className={styles.update}
          onClick={() => {
            close(true);
          }}
        >
          立即更新
        </button>
      </div>
    </div>
  );
}

/** The bar's value from 0 to 1 over the animation; finished once it has run its length. */
function useProgress(): { readonly value: number; readonly finished: boolean } {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const start = Date.now();
    const tick = setInterval(() => {
      // Measured from the clock, not by counting ticks, so late ticks do not slow the bar: 750 ms
      // after the start gives 0.5. The minimum stops a late tick from passing 1.
      setValue(Math.min(1, (Date.now() - start) / updateAnimationMs));
    }, 50);
    // Ticks need not land on the end; the last one may come at 1450 ms and leave about 0.97. This
    // timer sets exactly 1, which finished depends on.
    const end = setTimeout(() => {
      clearInterval(tick);
      setValue(1);
    }, updateAnimationMs);
    // Stops both timers when the dialog goes away early, so neither sets state afterwards.
    return () => {
      clearInterval(tick);
      clearTimeout(end);
    };
  }, []);
  return { value, finished: value >= 1 };
}

/**
 * The bar follows time alone; the acknowledgement decides only when the dialog closes and with
 * which answer.
 */
export function MiniAppUpdateDownloadDialog({
  name,
  installedVersion,
  version,
  acknowledgement,
  close,
}: {
  readonly name: string;
  readonly installedVersion: string | undefined;
  readonly version: string;
  /** Answers whether the service took the new version. */
  readonly acknowledgement: Promise<boolean>;
  readonly close: (done: boolean) => void;
}) {
  const colors = useMiniAppColors();
  const { value, finished } = useProgress();
  // Undefined means no answer yet, which keeps it apart from false, an answer that also closes the
  // dialog.
  const [acknowledged, setAcknowledged] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    // A promise cannot be cancelled, so this flag makes an answer that arrives after unmounting,
    // or from a replaced promise, have no effect.
    let live = true;
    void acknowledgement.then((ok) => {
      if (live) setAcknowledged(ok);
    });
    return () => {
      live = false;
    };
  }, [acknowledgement]);
  // Works in either order: an answer after 400 ms waits for the bar until 1500 ms, and one after
  // 3000 ms leaves the full bar standing until then.
  useEffect(() => {
    if (finished && acknowledged !== undefined) close(acknowledged);
  }, [finished, acknowledged, close]);
  // Rounded for the text and the progressbar role only; the bar's width uses the exact value so
  // that it moves smoothly.
  const percent = Math.round(value * 100);
  return (
    <div
      className={styles.dialog}
      style={miniAppColorVars(colors)}
      data-testid="mini-app-update-progress"
    >
      <div className={styles.titleRow}>
        <SystemUpdateIcon />
        <span className={styles.title}>{`正在下载 ${name}`}</span>
      </div>
      <p className={styles.version}>
        {installedVersion ? `v${installedVersion} → v${version}` : `当前 → v${version}`}
      </p>
      <div
        className={styles.track}
        role="progressbar"
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <div className={styles.bar} style={{ width: `${String(value * 100)}%` }} />
      </div>
      <div className={styles.progressRow}>
        <span>{value < 1 ? '下载中…' : '准备就绪'}</span>
        <b>{`${String(percent)}%`}</b>
      </div>
    </div>
  );
}
