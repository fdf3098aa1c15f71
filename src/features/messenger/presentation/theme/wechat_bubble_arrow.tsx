// The tail a bubble points at its sender with, under a skin that draws one, in its side's colour.
import { useWeChatSkin } from '../../../../shared/phone_kit/theme/phone_theme_scope';
import styles from './wechat_bubble_arrow.module.css';

/** Sits inside a positioned bubble, just beyond its sender's edge. */
export function WeChatBubbleArrow({ mine }: { readonly mine: boolean }) {
  const skin = useWeChatSkin();
  if (skin.bubbleTail !== 'ARROW') return null;
  return (
    <span
      className={mine ? styles.arrowMine : styles.arrowPeer}
      data-testid="bubble-arrow"
      aria-hidden="true"
    />
  );
}
