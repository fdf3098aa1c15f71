// A conversation's skin background filling its box: the skin's painted pattern, else its
// gradient, else its plain chat colour.
import { useEffect, useRef } from 'react';
import { cssColor } from '../../../../core/theme/argb';
import { useIsPhoneDark } from '../../../../shared/phone_kit/theme/phone_theme_scope';
import type { WeChatSkin } from '../../../../shared/phone_kit/theme/wechat_skin';
import { paintSkinPattern } from './wechat_skin_patterns';
import styles from './wechat_skin_background.module.css';

export function WeChatSkinChatBackgroundLayer({ skin }: { readonly skin: WeChatSkin }) {
  if (skin.chatPattern !== 'none') return <PatternCanvas skin={skin} />;
  const gradient = skin.chatBackgroundGradient;
  const background = gradient
    ? `linear-gradient(to bottom, ${cssColor(gradient[0])}, ${cssColor(gradient[1])})`
    : cssColor(skin.chatBackground);
  return <div className={styles.layer} style={{ background }} aria-hidden="true" />;
}

function PatternCanvas({ skin }: { readonly skin: WeChatSkin }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const dark = useIsPhoneDark();
  const { chatPattern: pattern, chatBackground: colour, chatBackgroundGradient: gradient } = skin;
  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    const paint = () => {
      const { width, height } = element.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      const context = element.getContext('2d');
      if (!context || width === 0 || height === 0) return;
      context.scale(ratio, ratio);
      paintSkinPattern(context, width, height, { pattern, colour, gradient, dark });
    };
    paint();
    const observer = new ResizeObserver(paint);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [pattern, colour, gradient, dark]);
  return <canvas ref={canvas} className={styles.layer} aria-hidden="true" />;
}
