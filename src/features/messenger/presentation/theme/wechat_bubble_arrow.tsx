// The tail a bubble points at its sender with, under a skin that draws one, in its side's colour.
import { useWeChatSkin } from '../../../../shared/phone_kit/theme/phone_theme_scope';
import styles from './wechat_bubble_arrow.module.css';

/**
 * Sits inside a positioned bubble, just beyond its sender's edge: 12 from its top, or at `top`
 * (a CSS length) where the row places it itself.
 */
export function WeChatBubbleArrow({
  mine,
  top,
  testId = 'bubble-arrow',
  dataTop,
}: {
  readonly mine: boolean;
  readonly top?: string;
  readonly testId?: string;
  readonly dataTop?: number;
}) {
  const skin = useWeChatSkin();
  if (skin.bubbleTail !== 'ARROW') return null;
  return (
    <span
      className={mine ? styles.arrowMine : styles.arrowPeer}
      style={top === undefined ? undefined : { top }}
      data-testid={testId}
      data-top={dataTop}
      aria-hidden="true"
    />
  );
}
