// The translucent pill that enters a story: two faint outlines ripple out of it all the time, and
// a held press fills it from the left until, full after 800 ms, it acts.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { impact } from '../../../../core/native/haptic_feedback';
import { useLongPress } from '../../../../core/widgets/use_long_press';
import styles from './enter_world_button.module.css';

export interface EnterWorldButtonProps {
  readonly onEnter: () => void;
  readonly label: string;
  readonly height: number;
  /** The widest the layout allows unless given. */
  readonly width?: number;
  /** A completed long press acts. */
  readonly longPressToEnter?: boolean;
  /** With `longPressToEnter`, a tap acts too; without it a tap always acts. */
  readonly tapToEnter?: boolean;
  readonly labelStyle?: CSSProperties;
}

const pressFillMs = 800;

export function EnterWorldButton({
  onEnter,
  label,
  height,
  width,
  longPressToEnter = false,
  tapToEnter = false,
  labelStyle,
}: EnterWorldButtonProps) {
  const [progress, setProgress] = useState(0);
  const fillFrame = useRef<number | undefined>(undefined);
  const enter = useRef(onEnter);
  useEffect(() => {
    enter.current = onEnter;
  });

  const stopFill = () => {
    if (fillFrame.current !== undefined) cancelAnimationFrame(fillFrame.current);
    fillFrame.current = undefined;
    setProgress(0);
  };
  useEffect(
    () => () => {
      if (fillFrame.current !== undefined) cancelAnimationFrame(fillFrame.current);
    },
    [],
  );

  // Each long press fills from 0 and acts once, however long the finger then stays.
  const longPress = useLongPress(() => {
    const started = performance.now();
    const tick = (now: number) => {
      const p = Math.min(1, (now - started) / pressFillMs);
      setProgress(p);
      if (p < 1) {
        fillFrame.current = requestAnimationFrame(tick);
        return;
      }
      fillFrame.current = undefined;
      void impact('medium');
      enter.current();
    };
    fillFrame.current = requestAnimationFrame(tick);
  });

  const tapActs = !longPressToEnter || tapToEnter;
  const radius = height / 2;
  const edge = progress > 0.01 && progress < 1;
  const pressHandlers = longPressToEnter
    ? {
        ...longPress,
        onPointerUp: () => {
          longPress.onPointerUp();
          stopFill();
        },
        onPointerCancel: () => {
          longPress.onPointerCancel();
          stopFill();
        },
        onPointerLeave: () => {
          longPress.onPointerLeave();
          stopFill();
        },
      }
    : {};
  return (
    <button
      type="button"
      className={styles.button}
      // Without a width: all the room there is, or 320 in a row that would let it grow forever.
      style={{
        height,
        width: width ?? '100%',
        flex: width === undefined ? '1 0 320px' : 'none',
        maxWidth: width === undefined ? '100%' : undefined,
        ['--radius' as string]: `${String(radius)}px`,
      }}
      {...pressHandlers}
      onClick={() => {
        if (!tapActs) return;
        void impact('light');
        onEnter();
      }}
    >
      <span className={styles.ripple} aria-hidden />
      <span className={`${styles.ripple} ${styles.rippleLate}`} aria-hidden />
      <span
        className={styles.pill}
        style={{ borderRadius: radius, ['--press' as string]: progress }}
        aria-hidden
      >
        {progress > 0 && (
          <span className={styles.fill} style={{ width: `${String(progress * 100)}%` }} />
        )}
        {edge && <span className={styles.edge} style={{ left: `${String(progress * 100)}%` }} />}
      </span>
      <span className={styles.label} style={labelStyle}>
        {label}
      </span>
    </button>
  );
}
