// The dark menu a long press on a bubble opens above the press (below it near the top): the
// bubble's items in up to two rows of four. A tap outside closes it without an action.
import { copyToClipboard } from '../../../../../../core/utils/copy_to_clipboard';
import { openDialog } from '../../../../../../core/widgets/dialog_stack';
import { showCreatePunchlineDialog } from '../../../../../punchline_dict';
import type { ProviderContainer } from '../../../../../../core/providers';
import type { WeChatMessage } from '../../../../data/models/wechat_message';
import type { WeChatBubbleCallbacks } from '../message_row_actions';
import { BubbleMenuGlyph } from './bubble_menu_icons';
import {
  bubbleMenuFlags,
  bubbleMenuItems,
  bubbleMenuRows,
  isCopyableBubble,
  type BubbleMenuAction,
  type BubbleMenuItem,
} from './bubble_menu_items';
import { bubbleMenuGap, bubbleMenuPlacement, type BubbleMenuScreen } from './bubble_menu_placement';
import styles from './bubble_menu.module.css';

export interface BubbleMenuRequest {
  /** Where the press began, in viewport pixels. */
  readonly x: number;
  readonly y: number;
  /** The bubble's message: for a split reply, the one segment it shows. */
  readonly message: WeChatMessage;
  readonly callbacks: WeChatBubbleCallbacks;
  /** A translation of any bubble of the same message is loading or shown. */
  readonly translated: boolean;
  /** False once the bubble has left the screen: a late choice then does nothing. */
  readonly isOnScreen: () => boolean;
  /** The app's providers, for the sheets a choice opens. */
  readonly container: ProviderContainer;
}

/** The viewport with the system bars' safe-area insets, read from the page's own CSS. */
function currentScreen(): BubbleMenuScreen {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const screen = {
    width: window.innerWidth,
    height: window.innerHeight,
    insetTop: parseFloat(style.paddingTop) || 0,
    insetBottom: parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return screen;
}

export async function showBubbleMenu(request: BubbleMenuRequest): Promise<void> {
  const { message, callbacks } = request;
  const rows = bubbleMenuRows(
    bubbleMenuItems(bubbleMenuFlags(message, callbacks, request.translated)),
  );
  const placed = bubbleMenuPlacement(currentScreen(), request, rows.length);
  const columns = Math.max(1, ...rows.map((row) => row.length));
  const rowWidth = columns * placed.cellWidth + (columns - 1) * bubbleMenuGap;
  const pointer = (
    <span
      className={`${styles.pointer} ${placed.pointsDown ? styles.pointsDown : styles.pointsUp}`}
      style={{ marginLeft: placed.pointerX - 7 }}
    />
  );
  const chosen = await openDialog<BubbleMenuAction>({
    barrierDismissible: true,
    barrierColor: 'transparent',
    label: '消息操作',
    className: styles.frame,
    content: (close) => (
      <div
        className={styles.menu}
        role="menu"
        style={{ left: placed.left, top: placed.top, width: placed.width }}
      >
        {!placed.pointsDown && pointer}
        <div className={styles.panel} style={{ height: placed.panelHeight }}>
          {rows.map((row, index) => (
            <div key={index} className={styles.row} style={{ width: rowWidth }}>
              {row.map((item) => (
                <MenuCell key={item.action} item={item} width={placed.cellWidth} onSelect={close} />
              ))}
            </div>
          ))}
        </div>
        {placed.pointsDown && pointer}
      </div>
    ),
  });
  if (chosen === undefined || !request.isOnScreen()) return;
  await runBubbleMenuAction(chosen, request);
}

function MenuCell({
  item,
  width,
  onSelect,
}: {
  readonly item: BubbleMenuItem;
  readonly width: number;
  readonly onSelect: (action: BubbleMenuAction) => void;
}) {
  return (
    <button
      type="button"
      role="menuitem"
      className={styles.cell}
      style={{ width }}
      disabled={!item.enabled}
      onClick={() => {
        onSelect(item.action);
      }}
    >
      <BubbleMenuGlyph icon={item.icon} />
      <span className={styles.label}>{item.label}</span>
    </button>
  );
}

/** The bubble callback each remaining action runs. */
const callbackOf: Readonly<
  Record<Exclude<BubbleMenuAction, 'copy' | 'punchline'>, keyof WeChatBubbleCallbacks>
> = {
  edit: 'edit',
  delete: 'delete',
  multiselect: 'multiSelect',
  quote: 'quote',
  translate: 'toggleTranslation',
  recall: 'recall',
  rollback: 'rollback',
  feedback: 'feedback',
};

async function runBubbleMenuAction(
  action: BubbleMenuAction,
  { message, callbacks, container }: BubbleMenuRequest,
): Promise<void> {
  const content = message.content ?? '';
  if (action === 'copy' || action === 'punchline') {
    if (!isCopyableBubble(message)) return;
    if (action === 'copy') await copyToClipboard(content);
    else await showCreatePunchlineDialog(container, { initialContent: content });
    return;
  }
  callbacks[callbackOf[action]]?.();
}
