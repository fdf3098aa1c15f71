// The translucent pill that enters a story: two faint outlines ripple out of it all the time, and
// a held press fills it from the left until, full after 800 ms, it acts. Haptics are a no-op on
// the web.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './enter_world_button.module.css';

export interface EnterWorldButtonProps {
  readonly onEnter: () => void;
  readonly label: string;
  readonly height: number;
  /** The widest the layout allows, else 320, unless given. */
  readonly width?: number;
  /** A completed long press acts. */
  readonly longPressToEnter?: boolean;
  /** With `longPressToEnter`, a tap acts too; without it a tap always acts. */
  readonly tapToEnter?: boolean;
  readonly labelStyle?: CSSProperties;
}

interface Press {
  timer?: ReturnType<typeof setTimeout>;
  frame?: number;
  /** The long press was recognised and the fill runs. */
  long: boolean;
}

/** The platform's wait before a held finger counts as a long press. */
const longPressDelayMs = 500;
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
  const press = useRef<Press | undefined>(undefined);
  const enter = useRef(onEnter);
  useEffect(() => {
    enter.current = onEnter;
  });

  const stopPress = () => {
    const current = press.current;
    if (current?.timer !== undefined) clearTimeout(current.timer);
    if (current?.frame !== undefined) cancelAnimationFrame(current.frame);
    press.current = undefined;
    setProgress(0);
  };
  useEffect(() => stopPress, []);

  const startFill = () => {
    const current = press.current;
    if (!current) return;
    current.long = true;
    const started = performance.now();
    let fired = false;
    const tick = (now: number) => {
      if (press.current !== current) return;
      const p = Math.min(1, (now - started) / pressFillMs);
      setProgress(p);
      if (p >= 1 && !fired) {
        fired = true;
        enter.current();
      }
      // The fill stays full while the finger stays down.
      if (p < 1) current.frame = requestAnimationFrame(tick);
    };
    current.frame = requestAnimationFrame(tick);
  };

  const tapActs = !longPressToEnter || tapToEnter;
  const radius = height / 2;
  const edge = progress > 0.01 && progress < 1;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ height, width: width ?? '100%', maxWidth: width ?? 'none', borderRadius: radius }}
      onPointerDown={() => {
        stopPress();
        press.current = { long: false };
        if (longPressToEnter) press.current.timer = setTimeout(startFill, longPressDelayMs);
      }}
      onPointerUp={() => {
        const wasLong = press.current?.long ?? false;
        const pressed = press.current !== undefined;
        stopPress();
        if (pressed && !wasLong && tapActs) onEnter();
      }}
      onPointerCancel={stopPress}
      onPointerLeave={stopPress}
      onContextMenu={(event) => {
        event.preventDefault();
      }}
    >
      <span className={styles.ripple} style={{ borderRadius: radius }} aria-hidden />
      <span
        className={`${styles.ripple} ${styles.rippleLate}`}
        style={{ borderRadius: radius }}
        aria-hidden
      />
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
