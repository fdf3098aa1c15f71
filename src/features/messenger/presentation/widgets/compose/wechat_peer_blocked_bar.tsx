// Shown instead of the input bar after a send was refused because the peer blocked the user.
import { BlockIcon } from '../../../../../core/widgets/line_icons';
import {
  usePhoneColors,
  useWeChatSkin,
} from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { wechatSkinInputBarDecoration } from '../../theme/wechat_skin_decor';
import { useInputBottomSafePadding } from './wechat_input_bottom_padding';
import styles from './wechat_input_bar.module.css';

export function WeChatPeerBlockedBar() {
  const skin = useWeChatSkin();
  const neutral = usePhoneColors();
  const bottomPadding = useInputBottomSafePadding(false);
  return (
    <div
      className={styles.blockedBar}
      role="status"
      style={{
        ...wechatSkinInputBarDecoration(skin, neutral),
        paddingBottom: bottomPadding === 0 ? '14px' : `calc(14px + ${bottomPadding})`,
      }}
    >
      <span className={styles.blockedIcon}>
        <BlockIcon />
      </span>
      对方已将你拉黑，消息无法送达
    </div>
  );
}
