// Over the page of an app under internal testing: chips that open its launch parameters and its
// runtime log, and (after a long press) a card with the story the app was handed.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { copyToClipboard } from '../../../../core/utils/copy_to_clipboard';
import { TerminalIcon, TuneIcon } from '../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { MiniAppLaunchOptions } from '../../data/mini_app_launch_options';
import type { MiniAppModel } from '../../data/mini_app_model';
import { openLogSheet, openParamsSheet } from './mini_app_debug_sheets';
import type { MiniAppRuntimeLogStore } from './mini_app_runtime_log_store';
import styles from './mini_app_debug_overlay.module.css';

/**
 * How long a press must be held before it counts as a long press.
 */
const longPressMs = 500;
/**
 * "session-1" becomes "session-"; an id of eight characters or fewer comes back whole.
 */
const shortId = (id: string) => id.slice(0, 8);

/**
 * Tells a tap from a long press with a timer started on pointer down. If the timer fires,
 * onLongPress runs and the click that follows the release is ignored; if the pointer lifts or
 * leaves first, the timer is cancelled and the click runs onTap.
 */
function DebugChip({
  label,
  icon,
  colour,
  count,
  onTap,
  onLongPress,
}: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly colour: string;
  readonly count: number;
  readonly onTap: () => void;
  readonly onLongPress?: () => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A ref, because the timer writes it and the click handler reads it with no redraw needed in
  // between.
  const longPressed = useRef(false);
  // Clearing a timer that has fired or was never set has no effect, so chips without a long press
  // can share this handler.
  const release = () => {
    clearTimeout(timer.current);
  };
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ background: colour }}
      onPointerDown={() => {
        // Reset at the start of every press. Left true, it would swallow all later taps after one
        // long press.
        longPressed.current = false;
        if (!onLongPress) return;
        timer.current = setTimeout(() => {
          longPressed.current = true;
          onLongPress();
        }, longPressMs);
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onContextMenu={(event) => {
        // Holding a finger down can raise the browser's own menu, which would get in the way of
        // the long press.
        event.preventDefault();
      }}
      onClick={() => {
        if (!longPressed.current) onTap();
      }}
    >
      <span className={styles.chipIcon} aria-hidden="true">
        {icon}
      </span>
      {label}
      {count > 0 && <span className={styles.badge}>{count > 999 ? '999+' : count}</span>}
    </button>
  );
}

/**
 * The overlay does not check the status itself, so the code that places it has to ask here first.
 */
export function miniAppDebugOverlayShows(app: MiniAppModel): boolean {
  return app.status === 'internal_testing';
}

export function MiniAppLaunchDebugOverlay({
  app,
  launchOptions,
  logStore,
}: {
  readonly app: MiniAppModel;
  /**
   * Undefined when the app was started without options; the card then reads "无 session" and the
   * parameters sheet receives the undefined value.
   */
  readonly launchOptions: MiniAppLaunchOptions | undefined;
  readonly logStore: MiniAppRuntimeLogStore;
}) {
  const [expanded, setExpanded] = useState(false);
  // The snapshot is a number, so React redraws only when the length changes. Once the store holds
  // 800 entries, further adds leave the length at 800 and the chip is not redrawn, which suits it,
  // as its number would be the same.
  const count = useSyncExternalStore(logStore.subscribe, () => logStore.length);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, because in development Strict Mode runs the cleanup and then the
    // effect once more on the same ref. Without this line the flag would stay false and no banner
    // would appear.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Handed to both sheets, which supply the label and the text. The clipboard answers later, so
  // the banner is skipped if the overlay has been unmounted by then.
  const copy = (label: string, text: string) => {
    // "已复制" only when the clipboard took the text: a refused copy must not read as done.
    void copyToClipboard(text).then((copied) => {
      if (copied && shown.current) TopNotification.show(`已复制 ${label}`, { type: 'success' });
    });
  };

  const sessionId = launchOptions?.sessionId;
  const characterId = launchOptions?.characterId;
  return (
    <div
      className={expanded ? styles.overlayExpanded : styles.overlay}
      data-testid="mini-app-debug-overlay"
    >
      {expanded && (
        <div className={styles.card}>
          <strong className={styles.cardTitle}>试运行 · 启动参数</strong>
          <span
            className={styles.cardMono}
            style={{ color: sessionId ? '#34c759' : '#ff9f0a' }}
            data-testid="debug-session-line"
          >
            {sessionId === undefined ? '无 session' : `${shortId(sessionId)}…`}
          </span>
          {characterId !== undefined && (
            <span className={styles.cardSmall}>char: {shortId(characterId)}…</span>
          )}
        </div>
      )}
      <div className={styles.chips}>
        {expanded && (
          <button
            type="button"
            className={styles.collapse}
            aria-label="收起启动参数"
            onClick={() => {
              setExpanded(false);
            }}
          >
            ×
          </button>
        )}
        <DebugChip
          label="日志"
          icon={<TerminalIcon />}
          colour="rgb(48 209 88 / 92%)"
          count={count}
          onTap={() => void openLogSheet(logStore, copy)}
        />
        <DebugChip
          label="参数"
          icon={<TuneIcon />}
          colour="rgb(99 102 241 / 92%)"
          count={0}
          onTap={() => void openParamsSheet(app, launchOptions, copy)}
          onLongPress={() => {
            // Uses the updater form because the timer may run a callback made in an earlier
            // drawing, whose own expanded value could be out of date.
            setExpanded((now) => !now);
          }}
        />
      </div>
    </div>
  );
}
