// The press effect of the phone's tiles: while pressed the child shrinks (110 ms in, 160 ms out,
// ease-out) around its centre. Only the wrapper's transform changes, so the child never renders
// again for a press. A tap gives a selection haptic first; a long press gives none.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { selectionClick } from '../../core/native/haptic_feedback';
import styles from './phone_pressable.module.css';

const longPressMs = 500;

interface PhonePressableProps {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  readonly pressedScale?: number;
  readonly haptic?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Names the control for assistive technology. */
  readonly label?: string;
}

export function PhonePressable({
  children,
  onTap,
  onLongPress,
  pressedScale = 0.9,
  haptic = true,
  className,
  style,
  label,
}: PhonePressableProps) {
  const element = useRef<HTMLDivElement>(null);
  const longPressTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const longPressed = useRef(false);
  const interactive = onTap !== undefined || onLongPress !== undefined;

  const scaleTo = (pressed: boolean) => {
    const node = element.current;
    if (!node) return;
    node.style.transitionDuration = pressed ? '110ms' : '160ms';
    node.style.transform = pressed ? `scale(${String(pressedScale)})` : '';
  };

  const release = () => {
    clearTimeout(longPressTimer.current);
    if (interactive) scaleTo(false);
  };

  const tap = () => {
    if (onTap === undefined) return;
    if (haptic) void selectionClick();
    onTap();
  };

  return (
    <div
      ref={element}
      className={[styles.pressable, className].filter(Boolean).join(' ')}
      style={style}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={label}
      onPointerDown={() => {
        if (!interactive) return;
        longPressed.current = false;
        scaleTo(true);
        if (onLongPress) {
          longPressTimer.current = setTimeout(() => {
            longPressed.current = true;
            onLongPress();
          }, longPressMs);
        }
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onContextMenu={(event) => {
        // The long press is ours, not the browser's menu.
        if (onLongPress) event.preventDefault();
      }}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        tap();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          tap();
        }
      }}
    >
      {children}
    </div>
  );
}
