// The two stacked cards that switch between the novel and the dialogue layout: a tap swaps them
// over 380 ms (the arriving card overshoots a little), and only then the layout flag flips.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { InputBarConfig } from '../../../data/models/input_bar_config';
import { impact } from '../../../../../core/native/haptic_feedback';
import { cssColor } from '../../utils/chat_skin_style';
import styles from './chat_detail_input_bar.module.css';
import { clamp01 } from '../../../../../core/utils/clamp';

const swapMs = 380;

interface CardPose {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly opacity: number;
}

/** Where the leaving and the arriving card are at progress t, in units of the scale s. */
function posesAt(t: number): { readonly leaving: CardPose; readonly arriving: CardPose } {
  const cubic = t ** 3;
  const f = 1 + 3 * (t - 1) ** 3 + 2 * (t - 1) ** 2;
  const g = 1 - (1 - t) ** 2;
  return {
    leaving: { x: 14 * cubic, y: 12 * cubic, scale: 1 - 0.22 * cubic, opacity: 1 - 0.35 * cubic },
    arriving: {
      x: 14 * (1 - f),
      y: 12 * (1 - f),
      scale: 0.78 + 0.22 * g,
      opacity: clamp01(0.65 + 0.35 * g),
    },
  };
}

const restFront: CardPose = { x: 0, y: 0, scale: 1, opacity: 1 };
const restBack: CardPose = { x: 14, y: 12, scale: 0.78, opacity: 0.65 };

export function NovelModeCards({
  isNovelMode,
  enabled,
  scale: s,
  config,
  onChanged,
}: {
  readonly isNovelMode: boolean;
  readonly enabled: boolean;
  readonly scale: number;
  readonly config: InputBarConfig;
  readonly onChanged: (novel: boolean) => void;
}) {
  const [shown, setShown] = useState(isNovelMode);
  const [progress, setProgress] = useState(0);
  const [swapRunning, setSwapRunning] = useState(false);
  const [lastInput, setLastInput] = useState(isNovelMode);
  const running = useRef(false);
  const frame = useRef(0);

  // A flag the page changes while no swap runs is taken over without animation.
  if (lastInput !== isNovelMode) {
    setLastInput(isNovelMode);
    if (!swapRunning && isNovelMode !== shown) setShown(isNovelMode);
  }

  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
    },
    [],
  );

  const swap = () => {
    if (!enabled || running.current) return;
    running.current = true;
    setSwapRunning(true);
    void impact('light');
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min((now - start) / swapMs, 1);
      if (t < 1) {
        setProgress(t);
        frame.current = requestAnimationFrame(step);
        return;
      }
      running.current = false;
      setSwapRunning(false);
      setProgress(0);
      const next = !shown;
      setShown(next);
      onChanged(next);
    };
    frame.current = requestAnimationFrame(step);
  };

  const { colors } = config;
  const word = (novel: boolean) => (novel ? '小说' : '对话');
  const swapping = progress > 0 && progress < 1;
  const poses = swapping ? posesAt(progress) : undefined;
  const card = (text: string, front: boolean, pose: CardPose, onTop: boolean) => {
    const style: CSSProperties = {
      width: 24 * s,
      height: 15 * s,
      fontSize: 9 * s,
      transform: `translate(${String(pose.x * s)}px, ${String(pose.y * s)}px) scale(${String(pose.scale)})`,
      opacity: pose.opacity,
      zIndex: onTop ? 2 : 1,
      background: cssColor(front ? colors.modeCardFront : colors.modeCardBack),
      borderColor: cssColor(front ? colors.modeCardFrontBorder : colors.modeCardBackBorder),
      color: cssColor(front ? colors.modeCardFrontText : colors.modeCardBackText),
      borderRadius: front
        ? `${String(4 * s)}px ${String(4 * s)}px ${String(4 * s)}px ${String(1.5 * s)}px`
        : `0 0 ${String(3.5 * s)}px ${String(3.5 * s)}px`,
    };
    return (
      <span className={styles.modeCard} style={style}>
        {text}
      </span>
    );
  };
  return (
    <button
      type="button"
      className={styles.modeSwitch}
      style={{ width: 34 * s, height: 29 * s, margin: 12 * s, opacity: enabled ? 1 : 0.3 }}
      aria-label={`切换到${word(!shown)}模式`}
      data-mode={shown ? 'novel' : 'dialogue'}
      disabled={!enabled}
      onClick={swap}
    >
      {poses ? (
        <>
          {card(word(shown), false, poses.leaving, false)}
          {card(word(!shown), true, poses.arriving, true)}
        </>
      ) : (
        <>
          {card(word(!shown), false, restBack, false)}
          {card(word(shown), true, restFront, true)}
        </>
      )}
    </button>
  );
}
