// The small frosted card of icon buttons above a long-pressed text: "复制" always, and the
// block's actions when the block menu opened it. A tap anywhere outside the buttons, or the
// back button, closes it; such a tap still reaches the page beneath. It keeps no state.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useOverlayBackPress } from '../../../../../core/navigation/use_overlay_back_press';
import { copyToClipboard } from '../../../../../core/utils/copy_to_clipboard';
import { CopyIcon, PencilIcon, FlagIcon, UndoIcon } from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { HeadphonesIcon, HistoryIcon, ReplayIcon, TranslateIcon } from './bubble_icons';
import { placeCopyBubble, splitBubbleRows } from './copy_bubble_layout';
import styles from './copy_bubble_overlay.module.css';

export interface CopyBubbleActions {
  readonly onEdit?: () => void;
  readonly onTranslate?: () => void;
  readonly onReplayVoice?: () => void;
  readonly onReplay?: () => void;
  readonly onRollback?: () => void;
  readonly onWithdraw?: () => void;
  readonly onFeedback?: () => void;
}

export interface CopyBubbleOverlayProps extends CopyBubbleActions {
  /** What "复制" puts on the clipboard. */
  readonly text: string;
  /** The long-press point on the screen. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly onDismiss: () => void;
}

interface BubbleAction {
  readonly icon: ReactNode;
  readonly label: string;
  readonly color?: string;
  readonly badge?: string;
  readonly onTap: () => void;
}

const warning = '#e05757';

function bubbleActions(props: CopyBubbleOverlayProps, copy: () => void): BubbleAction[] {
  const all: (BubbleAction | false | undefined)[] = [
    props.onEdit && { icon: <PencilIcon />, label: '编辑', onTap: props.onEdit },
    { icon: <CopyIcon />, label: '复制', onTap: copy },
    props.onTranslate && { icon: <TranslateIcon />, label: '翻译', onTap: props.onTranslate },
    props.onReplayVoice && { icon: <HeadphonesIcon />, label: '重听', onTap: props.onReplayVoice },
    props.onReplay && { icon: <ReplayIcon />, label: '重播', onTap: props.onReplay },
    props.onRollback && {
      icon: <HistoryIcon />,
      label: '回溯',
      color: warning,
      badge: 'beta',
      onTap: props.onRollback,
    },
    props.onWithdraw && {
      icon: <UndoIcon />,
      label: '撤回',
      color: warning,
      onTap: props.onWithdraw,
    },
    props.onFeedback && { icon: <FlagIcon />, label: '反馈', onTap: props.onFeedback },
  ];
  return all.filter((action): action is BubbleAction => action !== undefined && action !== false);
}

export function CopyBubbleOverlay(props: CopyBubbleOverlayProps) {
  const { text, anchor, onDismiss } = props;
  useOverlayBackPress(true, onDismiss);
  // A refused clipboard is said so, not reported as copied.
  const copy = () => {
    onDismiss();
    void copyToClipboard(text).then((copied) => {
      if (copied) TopNotification.show('已复制', { durationMs: 1000 });
      else TopNotification.show('复制失败', { type: 'error', durationMs: 1800 });
    });
  };
  const actions = bubbleActions(props, copy);
  // The layer fills the phone column, which need not start at the viewport's corner.
  const layer = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  // The layer lets touches through; a press that lands outside the card closes it on the way.
  // A skin's frame would keep its presses to itself, so frames take none while the card shows.
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      if (event.target instanceof Node && card.current?.contains(event.target)) return;
      dismiss.current();
    };
    document.addEventListener('pointerdown', onPointerDown, { capture: true });
    const root = document.documentElement;
    root.dataset.copyBubbleOpen = String(Number(root.dataset.copyBubbleOpen ?? 0) + 1);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, { capture: true });
      const open = Number(root.dataset.copyBubbleOpen ?? 1) - 1;
      if (open > 0) root.dataset.copyBubbleOpen = String(open);
      else delete root.dataset.copyBubbleOpen;
    };
  }, []);
  const [frame, setFrame] = useState({ left: 0, top: 0, width: window.innerWidth });
  useLayoutEffect(() => {
    const box = layer.current?.getBoundingClientRect();
    if (box) setFrame({ left: box.left, top: box.top, width: box.width });
  }, []);
  const rect = placeCopyBubble(
    actions.length,
    { x: anchor.x - frame.left, y: anchor.y - frame.top },
    frame.width,
  );
  return (
    <div ref={layer} className={styles.layer} data-testid="copy-bubble-layer">
      <div
        ref={card}
        className={styles.card}
        role="menu"
        aria-label="消息操作"
        style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
      >
        {splitBubbleRows(actions).map((row, index) => (
          <div key={index} className={styles.row}>
            {row.map((action) => (
              <BubbleButton key={action.label} action={action} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

function BubbleButton({ action }: { readonly action: BubbleAction }) {
  const color = action.color ?? '#1a1a1a';
  return (
    <button
      type="button"
      role="menuitem"
      className={styles.button}
      style={{ color }}
      onClick={action.onTap}
    >
      <span className={styles.icon}>{action.icon}</span>
      <span className={styles.label}>{action.label}</span>
      {action.badge !== undefined && <span className={styles.badge}>{action.badge}</span>}
    </button>
  );
}
