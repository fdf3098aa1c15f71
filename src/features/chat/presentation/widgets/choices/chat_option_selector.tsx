// The panel of suggested replies above the input area: at most three pills, each sending its text,
// and a footer that asks for a new set.
import { useState, type CSSProperties } from 'react';
import { ChatAreaConfig } from '../../../data/models/chat_area_config';
import type { InputBarConfig } from '../../../data/models/input_bar_config';
import { cssColor, cssCornerRadii, cssFontFamily, fadedColor } from '../../utils/chat_skin_style';
import { defaultInputBarConfig } from '../input_bar/input_bar_skin';
import styles from './chat_option_selector.module.css';

const shownOptions = 3;
/**
 * Stands in when only the input bar's skin is given; one shared instance serves every selector.
 */
const defaultChatArea = new ChatAreaConfig({});

/** Shown when the engine has no suggestions of its own. */
const fallbackChoices = ['推进当前剧情', '改变剧情方向', '探索角色内心'] as const;

/**
 * Replaces only an empty list; a longer one comes back uncut, because the selector does the
 * cutting. The selector does not call this itself, so whoever resolves a tapped index must look it
 * up in the same list that was passed as options.
 */
export const shownChoices = (aiChoices: readonly string[]): readonly string[] =>
  aiChoices.length === 0 ? fallbackChoices : aiChoices;

interface Skin {
  readonly chatArea: ChatAreaConfig;
  readonly inputBar: InputBarConfig;
}

/** Black at 14 % laid over the pill's fill while pressed. */
function pressedFill(argb: number): string {
  // Colours are packed as ARGB with alpha in the top byte, scaled here from 0–255 to 0–1.
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const mix = (channel: number) => Math.round(channel * 0.86);
  // At least 0.14 even for a fully transparent fill, so the division in blend never meets zero.
  const outAlpha = 0.14 + alpha * 0.86;
  // Weights the darkened channel by the fill's alpha, then divides by the combined alpha because
  // CSS expects unpremultiplied colour. For 0x80FFFFFF, alpha is about 0.502, 255 darkens to 219,
  // the combined alpha is 0.572 and the result is rgba(192, 192, 192, 0.572). Opaque white simply
  // gives 219 at alpha 1.
  const blend = (channel: number) => Math.round((mix(channel) * alpha) / outAlpha);
  return `rgba(${String(blend((argb >> 16) & 0xff))}, ${String(blend((argb >> 8) & 0xff))}, ${String(blend(argb & 0xff))}, ${String(Math.round(outAlpha * 1000) / 1000)})`;
}

/**
 * Dresses the pill with the chat area's AI bubble colours, radius, border and type; the input
 * bar's skin contributes only the backdrop blur. A blur or border width of zero becomes "none".
 */
function themedPillStyle({ chatArea, inputBar }: Skin, pressed: boolean): CSSProperties {
  const { colors, shape, typography } = chatArea;
  const sigma = inputBar.shape.blurSigma;
  const blur = sigma > 0 ? `blur(${String(sigma)}px)` : 'none';
  return {
    borderRadius: cssCornerRadii(shape.aiBubbleRadius),
    background: pressed ? pressedFill(colors.aiBubbleBg) : cssColor(colors.aiBubbleBg),
    border:
      shape.aiBubbleBorderWidth > 0
        ? `${String(shape.aiBubbleBorderWidth)}px solid ${cssColor(colors.aiBubbleBorder)}`
        : 'none',
    color: cssColor(colors.aiBubbleText),
    fontSize: typography.dialogueFontSize,
    fontWeight: typography.dialogueFontWeight,
    lineHeight: typography.lineHeight,
    fontFamily: cssFontFamily(typography.fontFamily),
    backdropFilter: blur,
    WebkitBackdropFilter: blur,
    opacity: pressed ? 0.88 : 1,
  };
}

function OptionPill({
  text,
  skin,
  onTap,
}: {
  readonly text: string;
  readonly skin: Skin | undefined;
  readonly onTap: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  // Shared by pointer up, cancel and leave. Without the last two, a press that slides off the pill
  // or is taken over by scrolling would leave it looking pressed. Selecting is left to the click
  // event.
  const release = () => {
    setPressed(false);
  };
  return (
    <button
      type="button"
      className={skin ? styles.themedPill : styles.legacyPill}
      style={skin ? themedPillStyle(skin, pressed) : { opacity: pressed ? 0.85 : 1 }}
      onPointerDown={() => {
        setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
    >
      <span className={styles.text}>{text}</span>
    </button>
  );
}

function RegenerateFooter({
  skin,
  afterPills,
  isRegenerating,
  onRegenerate,
}: {
  readonly skin: Skin | undefined;
  readonly afterPills: boolean;
  readonly isRegenerating: boolean;
  readonly onRegenerate: () => void;
}) {
  const typography = skin?.chatArea.typography;
  const style: CSSProperties = {
    marginTop: afterPills ? 4 : 0,
  };
  // Undefined without a skin, and spreading undefined adds nothing, so the stylesheet's look
  // stands. With one, the footer is set one pixel smaller than the pills: a dialogue size of 16
  // gives 15.
  const themed: CSSProperties | undefined = skin && {
    color: cssColor(fadedColor(skin.chatArea.colors.aiBubbleText, 0.88)),
    fontSize: (typography?.dialogueFontSize ?? 14.4) - 1,
    fontWeight: typography?.dialogueFontWeight,
    fontFamily: cssFontFamily(typography?.fontFamily),
  };
  return (
    <button
      type="button"
      className={styles.footer}
      style={{ ...style, ...themed }}
      disabled={isRegenerating}
      onClick={onRegenerate}
    >
      {isRegenerating ? (
        <span className={styles.spinner} role="progressbar" aria-label="正在换一批" />
      ) : (
        '换一批选项'
      )}
    </button>
  );
}

export function ChatOptionSelector({
  options,
  onSelect,
  onRegenerate,
  isRegenerating = false,
  chatAreaConfig,
  inputBarConfig,
}: {
  readonly options: readonly string[];
  readonly onSelect?: (index: number) => void;
  readonly onRegenerate?: () => void;
  readonly isRegenerating?: boolean;
  readonly chatAreaConfig?: ChatAreaConfig;
  readonly inputBarConfig?: InputBarConfig;
}) {
  // The cut starts at the front, so an index handed to onSelect is also valid in the full options
  // list.
  const shown = options.slice(0, shownOptions);
  // With no options but a regenerate callback the panel still appears, holding only the footer, so
  // a new set can be requested.
  if (shown.length === 0 && !onRegenerate) return null;
  // Either config is enough to switch to the themed look, the absent one being filled from its
  // default. With neither, the pills and footer get no skin and keep their stylesheet look.
  const skin: Skin | undefined =
    chatAreaConfig || inputBarConfig
      ? {
          chatArea: chatAreaConfig ?? defaultChatArea,
          inputBar: inputBarConfig ?? defaultInputBarConfig,
        }
      : undefined;
  return (
    <div className={styles.selector} role="group" aria-label="推荐回复">
      {shown.map((text, index) => (
        <OptionPill
          // The same text may come twice; its place tells the two apart.
          key={index}
          text={text}
          skin={skin}
          onTap={() => onSelect?.(index)}
        />
      ))}
      {onRegenerate && (
        <RegenerateFooter
          skin={skin}
          afterPills={shown.length > 0}
          isRegenerating={isRegenerating}
          onRegenerate={onRegenerate}
        />
      )}
    </div>
  );
}
