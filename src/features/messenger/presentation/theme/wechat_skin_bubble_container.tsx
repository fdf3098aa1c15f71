// A message bubble in the skin: its decoration, and for ink bubbles the content clipped over the
// ink-on-paper texture in the side's text colour.
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import type { Argb } from '../../../../core/theme/argb';
import type { WeChatSkin } from '../../../../shared/phone_kit/theme/wechat_skin';
import { paintBubbleInkOnPaper } from './wechat_bubble_ink_painter';
import { useCanvasPaint, type CanvasPaint } from './use_canvas_paint';
import { wechatSkinBubbleDecoration } from './wechat_skin_decor';
import styles from './wechat_skin_background.module.css';

interface WeChatSkinBubbleContainerProps {
  readonly skin: WeChatSkin;
  readonly mine: boolean;
  readonly className?: string;
  /** Inner spacing, constraints and width of the box. */
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

export function WeChatSkinBubbleContainer({
  skin,
  mine,
  className,
  style,
  children,
}: WeChatSkinBubbleContainerProps) {
  const decoration = { ...wechatSkinBubbleDecoration(skin, mine), ...style };
  if (!skin.inkBubbles) {
    return (
      <div className={className} style={decoration}>
        {children}
      </div>
    );
  }
  return (
    <div className={className} style={{ ...decoration, position: 'relative', overflow: 'hidden' }}>
      <InkCanvas ink={mine ? skin.bubbleMineText : skin.bubblePeerText} />
      <div className={styles.inkContent}>{children}</div>
    </div>
  );
}

/** Repaints when the ink colour or the bubble's size changes. */
function InkCanvas({ ink }: { readonly ink: Argb }) {
  const paint = useCallback<CanvasPaint>(
    (context, width, height) => {
      paintBubbleInkOnPaper(context, width, height, ink);
    },
    [ink],
  );
  const canvas = useCanvasPaint(paint);
  return <canvas ref={canvas} className={styles.layer} data-ink-paper="" aria-hidden="true" />;
}
