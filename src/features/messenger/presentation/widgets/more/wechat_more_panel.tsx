// The grid of extra actions under the input bar: pictures, a place, money, a call and a line
// from the punchline dictionary. A tap on an enabled cell closes the panel, then acts.
import type { ReactNode } from 'react';
import { OverlapInsets } from '../../../../../core/layout/overlap_insets';
import { cssColor } from '../../../../../core/theme/argb';
import {
  usePhoneColors,
  useWeChatSkin,
} from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { wechatSkinMoreToolCellDecoration } from '../../theme/wechat_skin_decor';
import {
  CameraIcon,
  GiftCardIcon,
  PhoneIcon,
  PhotoIcon,
  PinIcon,
  SparklesIcon,
  WalletIcon,
} from './wechat_more_icons';
import styles from './wechat_more_panel.module.css';

/**
 * The three names 'location', 'redPacket' and 'transfer' also serve as sheet names in
 * WeChatMoreTools, whose switch passes them straight to its sheet state. A new action needs a case
 * there or a sheet of that name.
 */
export type WeChatMoreAction =
  'album' | 'camera' | 'location' | 'redPacket' | 'transfer' | 'voiceCall' | 'punchline';

interface MoreItem {
  readonly action: WeChatMoreAction;
  readonly label: string;
  readonly icon: ReactNode;
  /** A CSS colour. */
  readonly colour: string;
}

const green = '#57BE6A';
/**
 * The grid follows this order. The icon elements are created once when the module loads and reused
 * on every render, which works because they take their colour from the tile around them.
 */
const items: readonly MoreItem[] = [
  { action: 'album', label: '相册', icon: <PhotoIcon />, colour: green },
  { action: 'camera', label: '拍摄', icon: <CameraIcon />, colour: green },
  { action: 'location', label: '位置', icon: <PinIcon />, colour: green },
  { action: 'redPacket', label: '红包', icon: <GiftCardIcon />, colour: '#E25C3F' },
  { action: 'transfer', label: '转账', icon: <WalletIcon />, colour: '#E8A435' },
  { action: 'voiceCall', label: '语音通话', icon: <PhoneIcon />, colour: green },
  { action: 'punchline', label: '灵感', icon: <SparklesIcon />, colour: 'var(--wechat-accent)' },
];

/**
 * Keeps no state of its own: a tap is reported through the callbacks, and the parent decides
 * whether the panel stays mounted.
 */
export function WeChatMorePanel({
  voiceCallSupported,
  onClose,
  onAction,
}: {
  readonly voiceCallSupported: boolean;
  readonly onClose: () => void;
  readonly onAction: (action: WeChatMoreAction) => void;
}) {
  const skin = useWeChatSkin();
  const neutral = usePhoneColors();
  // Worked out once per render and spread into every tile. The tile's own colour is written after
  // the spread, so it wins over a colour the decoration might carry.
  const cell = wechatSkinMoreToolCellDecoration(skin, neutral);
  return (
    <div
      className={styles.panel}
      style={{ background: cssColor(skin.inputBarBackground ?? neutral.background) }}
      data-testid="wechat-more-panel"
    >
      <div className={styles.grid}>
        {items.map((item) => {
          // Only the call cell can be switched off. Without call support it stays in the grid,
          // disabled and grey, so the other cells keep their places.
          const enabled = item.action !== 'voiceCall' || voiceCallSupported;
          return (
            <button
              key={item.action}
              type="button"
              className={styles.item}
              disabled={!enabled}
              onClick={() => {
                // Closing first means the panel's flag is down before a sheet or picker opens. The
                // action still runs if the close unmounts the panel, since both calls belong to
                // the same click handler.
                onClose();
                onAction(item.action);
              }}
            >
              <span
                className={styles.tile}
                style={{ ...cell, color: enabled ? item.colour : 'var(--phone-icon-grey)' }}
              >
                {item.icon}
              </span>
              <span className={styles.label}>{item.label}</span>
            </button>
          );
        })}
      </div>
      <div style={{ height: OverlapInsets.systemBottom }} />
    </div>
  );
}
