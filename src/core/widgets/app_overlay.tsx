/**
 * The app's top layers, mounted once in the root wrapper above the navigator: views laid over
 * every route, sheets, then dialogs, then the top banner, which so lies above everything else in
 * the phone column.
 */
import styles from './app_overlay.module.css';
import { coverOpenDialogs, DialogStackLayer } from './dialog_stack';
import { OverlayEntriesLayer } from './overlay_entries';
import { TopNotificationLayer } from './top_notification';

let sheetContainer: HTMLElement | null = null;

/**
 * Where bottom sheets render (antd-mobile's `getContainer`): inside the phone column and under
 * the banner. Falls back to the document's body before the overlay mounts.
 */
export function appOverlayContainer(): HTMLElement {
  return sheetContainer ?? document.body;
}

/**
 * Hides the sheets and dialogs open now, out of touch and focus, until the answered uncover runs;
 * those opened later show as usual. For a view laid over the whole app (the root overlay's
 * entries lie beneath the sheets) whose own sheets and dialogs must lie above it and the others
 * beneath.
 */
export function coverOpenOverlays(): () => void {
  const uncoverDialogs = coverOpenDialogs();
  const sheets = Array.from(sheetContainer?.children ?? []);
  for (const sheet of sheets) {
    sheet.setAttribute('data-covered', '');
    sheet.setAttribute('inert', '');
  }
  let uncovered = false;
  return () => {
    if (uncovered) return;
    uncovered = true;
    uncoverDialogs();
    for (const sheet of sheets) {
      sheet.removeAttribute('data-covered');
      sheet.removeAttribute('inert');
    }
  };
}

/** The width of the phone column the overlay fills (the window's until it mounts). */
export function phoneColumnWidth(): number {
  const column = appOverlayContainer().parentElement?.getBoundingClientRect();
  return column && column.width > 0 ? column.width : window.innerWidth;
}

export function AppOverlay() {
  return (
    <div className={styles.overlay}>
      <div className={styles.entries}>
        <OverlayEntriesLayer />
      </div>
      <div
        className={styles.sheets}
        ref={(element) => {
          sheetContainer = element;
          return () => {
            if (sheetContainer === element) sheetContainer = null;
          };
        }}
      />
      <div className={styles.dialogs}>
        <DialogStackLayer />
      </div>
      <div className={styles.banner}>
        <TopNotificationLayer />
      </div>
    </div>
  );
}
