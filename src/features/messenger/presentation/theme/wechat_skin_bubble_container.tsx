// A message bubble in the skin: its decoration, and for ink bubbles the content clipped over the
// ink-on-paper texture in the side's text colour.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { Argb } from '../../../../core/theme/argb';
import type { WeChatSkin } from '../../../../shared/phone_kit/theme/wechat_skin';
import { paintBubbleInkOnPaper } from './wechat_bubble_ink_painter';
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
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    const paint = () => {
      const { width, height } = element.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      const context = element.getContext('2d');
      if (!context) return;
      context.scale(ratio, ratio);
      paintBubbleInkOnPaper(context, width, height, ink);
    };
    paint();
    const observer = new ResizeObserver(paint);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [ink]);
  return <canvas ref={canvas} className={styles.layer} data-ink-paper="" aria-hidden="true" />;
}
