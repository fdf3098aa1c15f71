// A sample conversation drawn wholly in one skin: the title bar, four messages and the input bar.
import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '../../../../../core/theme/argb';
import { PhoneBackArrowIcon } from '../../../../../shared/phone_kit/chrome/phone_icons';
import type { PhoneNeutralColors } from '../../../../../shared/phone_kit/theme/phone_neutral_colors';
import type { WeChatSkin } from '../../../../../shared/phone_kit/theme/wechat_skin';
import { wechatSkinTextStyle } from '../../../../../shared/phone_kit/theme/wechat_skin_typography';
import { WeChatSkinChatBackgroundLayer } from '../../theme/wechat_skin_background';
import { WeChatSkinBubbleContainer } from '../../theme/wechat_skin_bubble_container';
import {
  wechatSkinInputBarDecoration,
  wechatSkinInputFieldDecoration,
  wechatSkinShellBg,
  withAlpha,
} from '../../theme/wechat_skin_decor';
import { MoreDotsIcon } from '../chat/chat_nav_bar';
import {
  PersonIcon,
  AddCircleIcon,
  MicIcon,
  SmileIcon,
} from '../../../../../core/widgets/line_icons';
import styles from './wechat_skin_picker.module.css';

/**
 * The texts also serve as React keys in the list, so they must stay distinct. The preview's test
 * expects them in this order.
 */
const sampleMessages = [
  { mine: false, text: '今天过得怎么样呀？' },
  { mine: true, text: '刚忙完，有点累但很充实' },
  { mine: false, text: '辛苦啦，今天也要好好吃饭哦' },
  { mine: true, text: '好呀，这个新主题好看吗？' },
] as const;

/**
 * Turns the skin's text style into CSS, falling back to the given colour when the style has none.
 * An undefined font family or letter spacing adds no key, so the value of the class or the parent
 * element stays in force.
 */
function skinText(skin: WeChatSkin, color: Argb): CSSProperties {
  const style = wechatSkinTextStyle(skin, { color });
  return {
    color: cssColor(style.color ?? color),
    ...(style.fontFamily === undefined ? {} : { fontFamily: style.fontFamily }),
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: style.letterSpacing }),
  };
}

/**
 * Avatar and bubble come in the same order in the markup for both speakers; which side the row
 * takes is left to its class. The avatar has to stay the first child, because the preview's test
 * reads its colour from there.
 */
function SampleRow({
  skin,
  mine,
  text,
}: {
  readonly skin: WeChatSkin;
  readonly mine: boolean;
  readonly text: string;
}) {
  // An own avatar is filled with the solid accent under a near-white figure, a peer's with the
  // accent at 0.18 alpha under a figure in the full accent. The radius is a plain number, which
  // React writes in pixels: 17 for a skin with round avatars, else the skin's own.
  const avatar: CSSProperties = {
    background: cssColor(mine ? skin.accent : withAlpha(skin.accent, 0.18)),
    color: mine ? 'rgb(255 255 255 / 95%)' : cssColor(skin.accent),
    borderRadius: skin.roundAvatars ? 17 : skin.avatarRadius,
  };
  return (
    <div className={mine ? styles.mockRowMine : styles.mockRow} data-testid="sample-message">
      <span className={styles.mockAvatar} style={avatar}>
        <PersonIcon />
      </span>
      <WeChatSkinBubbleContainer skin={skin} mine={mine} className={styles.mockBubble}>
        <span style={skinText(skin, mine ? skin.bubbleMineText : skin.bubblePeerText)}>{text}</span>
      </WeChatSkinBubbleContainer>
    </div>
  );
}

/**
 * The caller has to pick skin and neutral for the same brightness, since the title bar, the input
 * bar and the texts mix colours from both. Only frameDivider belongs to the surrounding phone, so
 * the frame fits the sheet even when the sample inside has another brightness. The icons and the
 * input field are plain drawings without handlers.
 */
export function WeChatSkinChatMock({
  skin,
  neutral,
  frameDivider,
}: {
  readonly skin: WeChatSkin;
  readonly neutral: PhoneNeutralColors;
  /** The opening phone's divider, around the sample. */
  readonly frameDivider: Argb;
}) {
  // Shared by the back arrow and the dots, which take a finished CSS colour. The title goes
  // through skinText instead, because it needs the skin's font as well.
  const text = cssColor(neutral.textPrimary);
  return (
    <div
      className={styles.mock}
      style={{ borderColor: cssColor(frameDivider) }}
      data-testid="skin-sample"
    >
      <WeChatSkinChatBackgroundLayer skin={skin} />
      <div
        className={styles.mockNav}
        style={{
          background: cssColor(wechatSkinShellBg(skin, neutral)),
          borderBottomColor: cssColor(skin.divider ?? neutral.dividerStrong),
        }}
      >
        <PhoneBackArrowIcon size={17} color={text} />
        <span className={styles.mockTitle} style={skinText(skin, neutral.textPrimary)}>
          小岚
        </span>
        <MoreDotsIcon size={22} color={text} />
      </div>
      <div className={styles.mockMessages}>
        <span className={styles.mockTime} style={{ color: cssColor(neutral.textTertiary) }}>
          下午 2:33
        </span>
        {sampleMessages.map((message) => (
          <SampleRow key={message.text} skin={skin} mine={message.mine} text={message.text} />
        ))}
      </div>
      <div
        className={styles.mockInputBar}
        style={{
          ...wechatSkinInputBarDecoration(skin, neutral),
          color: cssColor(neutral.iconGrey),
        }}
      >
        <MicIcon />
        <span className={styles.mockField} style={wechatSkinInputFieldDecoration(skin, neutral)} />
        <SmileIcon />
        <AddCircleIcon />
      </div>
    </div>
  );
}
