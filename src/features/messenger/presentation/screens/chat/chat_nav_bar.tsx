// The conversation's title bar: back, the title (with the typing hint) and the settings button;
// in multi-select, cancel, the selection count and delete.
import { cssColor } from '../../../../../core/theme/argb';
import {
  usePhoneColors,
  useWeChatSkin,
} from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { wechatSkinShellBg } from '../../theme/wechat_skin_decor';
import {
  PhoneSubAppBackButton,
  PhoneSubAppBarIconButton,
} from '../../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import type { PhoneIconProps } from '../../../../../shared/phone_kit/chrome/phone_icons';
import styles from './chat_page.module.css';

interface ChatNavBarProps {
  readonly title: string;
  /**
   * Shows the typing hint under the title. In multi-select it has no effect, as the whole title
   * block is replaced.
   */
  readonly awaitingReply: boolean;
  readonly onBack: () => void;
  readonly onSettings: () => void;
  /** Present in multi-select. */
  readonly selection?: {
    /**
     * Zero is a normal value: the bar then reads 选择消息 and delete is disabled, so `onDelete` can't
     * be clicked with nothing selected.
     */
    readonly count: number;
    readonly onCancel: () => void;
    readonly onDelete: () => void;
  };
}

/**
 * Three dots at x = 5, 12 and 19, evenly 7 apart and centred in the 24-unit box. The svg is hidden
 * from assistive technology, so the button around it has to supply the label.
 */
export function MoreDotsIcon({ size, color }: PhoneIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {[5, 12, 19].map((x) => (
        <circle key={x} cx={x} cy="12" r="1.9" fill={color} />
      ))}
    </svg>
  );
}

/** The conversation screens' bar fill and hairline, as CSS colours. */
export function useChatNavColors(): { readonly background: string; readonly divider: string } {
  const skin = useWeChatSkin();
  const neutral = usePhoneColors();
  // The skin decides first. A skin without a divider colour gets the neutral palette's strong
  // divider, so the hairline is drawn in either case.
  return {
    background: cssColor(wechatSkinShellBg(skin, neutral)),
    divider: cssColor(skin.divider ?? neutral.dividerStrong),
  };
}

/**
 * The presence of `selection` alone picks the row, even with a count of 0. In multi-select the
 * back and settings buttons are not rendered, so the ways out of that row are cancel and delete.
 * Both rows share one top bar, which keeps its fill and hairline when the mode changes.
 */
export function ChatNavBar({
  title,
  awaitingReply,
  onBack,
  onSettings,
  selection,
}: ChatNavBarProps) {
  const { background, divider } = useChatNavColors();
  return (
    <PhoneSubAppTopBar background={background} showDivider dividerColor={divider}>
      {selection ? (
        <div className={styles.navRow}>
          <button type="button" className={styles.navText} onClick={selection.onCancel}>
            取消
          </button>
          <span className={styles.selectionTitle}>
            {selection.count > 0 ? `已选择 ${String(selection.count)} 条` : '选择消息'}
          </span>
          <button
            type="button"
            className={styles.navDelete}
            disabled={selection.count === 0}
            onClick={selection.onDelete}
          >
            删除
          </button>
        </div>
      ) : (
        <div className={styles.navRow}>
          <PhoneSubAppBackButton onTap={onBack} />
          <div className={styles.titleBlock}>
            <h1 className={styles.title}>{title}</h1>
            {awaitingReply && <span className={styles.typing}>对方正在输入...</span>}
          </div>
          <PhoneSubAppBarIconButton onTap={onSettings} icon={MoreDotsIcon} label="聊天信息" />
        </div>
      )}
    </PhoneSubAppTopBar>
  );
}
