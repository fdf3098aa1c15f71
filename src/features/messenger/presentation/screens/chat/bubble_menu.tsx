// The menu a long press on a bubble opens at the press, with the bubble's offered actions.
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import type { WeChatBubbleCallbacks } from './message_row_actions';
import styles from './bubble_menu.module.css';

export interface BubbleMenuRequest {
  /** Where the press began, in viewport pixels. */
  readonly x: number;
  readonly y: number;
  readonly callbacks: WeChatBubbleCallbacks;
  /** The display keys of every bubble of the same message. */
  readonly segmentDisplayKeys: readonly string[];
}

interface MenuEntry {
  readonly label: string;
  readonly run: () => void;
}

function entriesOf({ callbacks }: BubbleMenuRequest): MenuEntry[] {
  const entries: MenuEntry[] = [];
  if (callbacks.multiSelect) entries.push({ label: '多选', run: callbacks.multiSelect });
  return entries;
}

/** Nothing opens when the bubble offers no menu action. */
export async function showBubbleMenu(request: BubbleMenuRequest): Promise<void> {
  const entries = entriesOf(request);
  if (entries.length === 0) return;
  const chosen = await openDialog<MenuEntry>({
    barrierDismissible: true,
    barrierColor: 'transparent',
    label: '消息操作',
    className: styles.frame,
    content: (close) => (
      <div className={styles.menu} role="menu" style={{ left: request.x, top: request.y }}>
        {entries.map((entry) => (
          <button
            key={entry.label}
            type="button"
            role="menuitem"
            className={styles.item}
            onClick={() => {
              close(entry);
            }}
          >
            {entry.label}
          </button>
        ))}
      </div>
    ),
  });
  chosen?.run();
}
