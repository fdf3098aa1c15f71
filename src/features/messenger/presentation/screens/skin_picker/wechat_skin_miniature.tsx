// A skin in 52 × 36: its chat background with one peer and one own bubble, and a lock when locked.
import { cssColor, type Argb } from '../../../../../core/theme/argb';
import type { WeChatSkin } from '../../../../../shared/phone_kit/theme/wechat_skin';
import { WeChatSkinChatBackgroundLayer } from '../../theme/wechat_skin_background';
import { wechatSkinBubbleDecoration } from '../../theme/wechat_skin_decor';
import { LockIcon } from '../../widgets/icons/picture_icons';
import { miniatureBubbleRadius } from './wechat_skin_picker_rows';
import styles from './wechat_skin_picker.module.css';

/**
 * The bubbles are empty spans, so their size and place have to come from the style sheet. A locked
 * skin is drawn in full and gets the lock on top.
 */
export function WeChatSkinMiniature({
  skin,
  locked,
  divider,
}: {
  readonly skin: WeChatSkin;
  readonly locked: boolean;
  readonly divider: Argb;
}) {
  // The radius has to follow the spread, or one set by the decoration would win over it. A skin
  // radius of 18 becomes 10px here and 0 becomes 3px, which keeps the tiny bubbles recognisable.
  const bubble = (mine: boolean) => ({
    ...wechatSkinBubbleDecoration(skin, mine),
    borderRadius: `${String(miniatureBubbleRadius(skin.bubbleRadius))}px`,
  });
  return (
    <span
      className={styles.miniature}
      style={{ borderColor: cssColor(divider) }}
      data-testid="skin-miniature"
    >
      <WeChatSkinChatBackgroundLayer skin={skin} />
      <span className={styles.miniPeer} style={bubble(false)} />
      <span className={styles.miniMine} style={bubble(true)} />
      {locked && (
        <span className={styles.miniLock}>
          <LockIcon size={10} />
        </span>
      )}
    </span>
  );
}
