// The skin's backgrounds filling their box: a conversation's (its painted pattern, else its
// gradient, else its plain chat colour) and the shell pages' (their pattern or translucent
// gradient). Painted patterns sit on a canvas of their own that repaints only when the pattern,
// the colours or the brightness change, never when the content above it scrolls.
import { useCallback, type ReactNode } from 'react';
import { cssColor } from '../../../../core/theme/argb';
import { useIsPhoneDark } from '../../../../shared/phone_kit/theme/phone_theme_scope';
import type {
  WeChatChatBgPattern,
  WeChatSkin,
} from '../../../../shared/phone_kit/theme/wechat_skin';
import { paintsShellLayer } from './wechat_skin_decor';
import { paintSkinPattern } from './wechat_skin_patterns';
import { useCanvasPaint, type CanvasPaint } from './use_canvas_paint';
import styles from './wechat_skin_background.module.css';

const gradientFill = (gradient: NonNullable<WeChatSkin['chatBackgroundGradient']>) =>
  `linear-gradient(to bottom, ${cssColor(gradient[0])}, ${cssColor(gradient[1])})`;

function Fill({ background }: { readonly background: string }) {
  return <div className={styles.layer} style={{ background }} aria-hidden="true" />;
}

export function WeChatSkinChatBackgroundLayer({ skin }: { readonly skin: WeChatSkin }) {
  if (skin.chatPattern !== 'none') return <PatternCanvas skin={skin} pattern={skin.chatPattern} />;
  const gradient = skin.chatBackgroundGradient;
  return <Fill background={gradient ? gradientFill(gradient) : cssColor(skin.chatBackground)} />;
}

/** Behind the shell pages: the shell pattern, else a plain shell colour, else the gradient. */
function WeChatSkinShellBackgroundLayer({ skin }: { readonly skin: WeChatSkin }) {
  if (skin.shellPattern !== 'none')
    return <PatternCanvas skin={skin} pattern={skin.shellPattern} />;
  const gradient = skin.chatBackgroundGradient;
  if (gradient === undefined || (!skin.translucentShell && skin.shellBackground !== undefined)) {
    return <Fill background={cssColor(skin.shellBackground ?? skin.chatBackground)} />;
  }
  return <Fill background={gradientFill(gradient)} />;
}

/** The page body, over the shell layer when the skin paints one. */
export function WeChatSkinShellBodyWrap({
  skin,
  children,
}: {
  readonly skin: WeChatSkin;
  readonly children: ReactNode;
}) {
  if (!paintsShellLayer(skin)) return children;
  return (
    <div className={styles.wrap}>
      <WeChatSkinShellBackgroundLayer skin={skin} />
      <div className={styles.wrapBody}>{children}</div>
    </div>
  );
}

function PatternCanvas({
  skin,
  pattern,
}: {
  readonly skin: WeChatSkin;
  readonly pattern: WeChatChatBgPattern;
}) {
  const dark = useIsPhoneDark();
  const { chatBackground: colour, chatBackgroundGradient: gradient } = skin;
  const paint = useCallback<CanvasPaint>(
    (context, width, height) => {
      paintSkinPattern(context, width, height, { pattern, colour, gradient, dark });
    },
    [pattern, colour, gradient, dark],
  );
  const canvas = useCanvasPaint(paint);
  return <canvas ref={canvas} className={styles.layer} data-pattern={pattern} aria-hidden="true" />;
}
