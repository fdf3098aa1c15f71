// The emojis a skin hangs on the input bar's corners: still at 0.2, or swaying when the skin asks.
// Whether they sway is decided once, when the decoration first shows.
import { useRef, useState } from 'react';
import type { InputBarCornerDecor } from '../../../data/models/input_bar_config';
import { cornerEmojiPose, staticEmojiOpacity } from './effect_values';
import styles from './input_bar_effects.module.css';
import { useAnimationValue } from './use_animation_value';

export function CornerDecorWidget({ decor }: { readonly decor: InputBarCornerDecor }) {
  // State keeps its first value, so a later change of the flag is ignored, while the emojis
  // themselves are still read from the props on each render.
  const [animated] = useState(decor.animate);
  const left = useRef<HTMLSpanElement>(null);
  const right = useRef<HTMLSpanElement>(null);
  // One animation drives both corners, which keeps them in step. At t = 0.25 both have opacity
  // 0.24, the left one turned by 0.075 radians and the right one by -0.075.
  useAnimationValue(
    2200,
    true,
    (t) => {
      for (const [element, side] of [
        [left.current, 'left'],
        [right.current, 'right'],
      ] as const) {
        // A corner whose emoji is missing or empty renders no element, so its ref stays null.
        if (!element) continue;
        const { opacity, angle } = cornerEmojiPose(t, side);
        element.style.opacity = String(opacity);
        element.style.transform = `rotate(${String(angle)}rad)`;
      }
    },
    animated,
  );
  // When swaying, React sets no inline style, and opacity and rotation belong to the callback
  // alone.
  const still = animated ? undefined : { opacity: staticEmojiOpacity };
  return (
    <>
      {decor.leftEmoji !== undefined && decor.leftEmoji !== '' && (
        <span
          ref={left}
          className={`${styles.emoji} ${styles.left}`}
          style={still}
          data-corner="left"
          data-animated={animated ? 'true' : 'false'}
          aria-hidden
        >
          {decor.leftEmoji}
        </span>
      )}
      {decor.rightEmoji !== undefined && decor.rightEmoji !== '' && (
        <span
          ref={right}
          className={`${styles.emoji} ${styles.right}`}
          style={still}
          data-corner="right"
          data-animated={animated ? 'true' : 'false'}
          aria-hidden
        >
          {decor.rightEmoji}
        </span>
      )}
    </>
  );
}
