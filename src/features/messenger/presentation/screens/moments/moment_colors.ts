// The moments' colours as CSS custom properties, set once on a feed or card root.
import type { CSSProperties } from 'react';
import { cssColor } from '../../../../../core/theme/argb';
import {
  useIsPhoneDark,
  usePhoneColors,
  useWeChatSkin,
} from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import {
  wechatSkinCardBg,
  wechatSkinMomentCommentsBg,
  wechatSkinShellBg,
} from '../../theme/wechat_skin_decor';

export function useMomentColors(): CSSProperties {
  const skin = useWeChatSkin();
  const neutral = usePhoneColors();
  const dark = useIsPhoneDark();
  return {
    '--moment-page': cssColor(wechatSkinShellBg(skin, neutral)),
    '--moment-surface': cssColor(wechatSkinCardBg(skin, neutral)),
    '--moment-comments': cssColor(wechatSkinMomentCommentsBg(skin, neutral, dark)),
    '--moment-link': cssColor(skin.linkColor),
    '--moment-accent': cssColor(skin.accent),
    '--moment-divider': cssColor(skin.divider ?? neutral.divider),
    '--moment-placeholder': cssColor(neutral.divider),
    '--moment-chip': cssColor(dark ? neutral.dividerStrong : neutral.divider),
    '--moment-text': cssColor(neutral.textPrimary),
    '--moment-tertiary': cssColor(neutral.textTertiary),
    '--moment-sheet': cssColor(skin.inputFieldBackground ?? neutral.card),
    '--moment-card': cssColor(neutral.card),
    '--moment-background': cssColor(neutral.background),
  } as CSSProperties;
}
