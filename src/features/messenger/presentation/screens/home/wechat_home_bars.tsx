// The home's top bar (the tab's title, back, the tab's action; white over the moments cover when
// immersive) and the bottom bar of the four tabs with their badges.
import type { ReactNode } from 'react';
import { cssColor } from '../../../../../core/theme/argb';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppBarIconButton } from '../../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import {
  useIsPhoneDark,
  usePhoneColors,
  useWeChatSkin,
} from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { wechatSkinShellBg } from '../../theme/wechat_skin_decor';
import {
  AddCircleIcon,
  AddPersonIcon,
  ChatTabIcon,
  ContactsTabIcon,
  DiscoverTabIcon,
  MeTabIcon,
  type TabIconProps,
} from './wechat_home_icons';
import type { WeChatHomeTab } from './wechat_home_rules';
import { unreadRed, WeChatUnreadBadge } from './wechat_unread_badge';
import styles from './wechat_home.module.css';

/**
 * Titles of the top bar. Tab 2 reads 动态 here but 发现 in the bottom bar, so the two sets of labels
 * cannot be merged.
 */
const titles: Record<WeChatHomeTab, string> = { 0: 'zu', 1: '通讯录', 2: '动态', 3: '我' };

interface TopBarProps {
  readonly tab: WeChatHomeTab;
  readonly immersive: boolean;
  readonly readOnly: boolean;
  readonly addContactBusy: boolean;
  readonly onBack: () => void;
  readonly onNewChat: () => void;
  readonly onAddContact: () => void;
  /** The moments tab's own actions. */
  readonly momentsActions?: ReactNode;
}

/**
 * Both theme hooks run before the immersive branch, since React needs the same hooks in the same
 * order at each render.
 */
export function WeChatHomeTopBar({
  tab,
  immersive,
  readOnly,
  addContactBusy,
  onBack,
  onNewChat,
  onAddContact,
  momentsActions,
}: TopBarProps) {
  const skin = useWeChatSkin();
  const neutral = usePhoneColors();
  // Over the cover the icons need a fixed near-white, because the theme's text colour may be dark
  // there.
  const iconColour = immersive ? 'rgb(255 255 255 / 92%)' : 'var(--phone-text-primary)';
  // The order of the checks matters: the moments tab hands over its own actions even on a
  // read-only phone, and only then does read-only remove the buttons of the other tabs. The me tab
  // has none.
  const trailing = () => {
    if (tab === 2) return momentsActions;
    if (readOnly) return undefined;
    if (tab === 0) {
      return (
        <PhoneSubAppBarIconButton
          label="发起聊天"
          icon={AddCircleIcon}
          color={iconColour}
          onTap={onNewChat}
        />
      );
    }
    if (tab === 1) {
      // The span only dims the button and does not disable it. Taps during the check still arrive,
      // and the home's action drops them through its own busy flag.
      return (
        <span className={addContactBusy ? styles.dimmed : undefined}>
          <PhoneSubAppBarIconButton
            label="添加联系人"
            icon={AddPersonIcon}
            color={iconColour}
            onTap={onAddContact}
          />
        </span>
      );
    }
    return undefined;
  };
  const title = (
    <span className={immersive ? `${styles.title} ${styles.immersiveTitle}` : styles.title}>
      {titles[tab]}
    </span>
  );
  const bar = (
    <PhoneSubAppCenteredTitleBar
      title={title}
      onBack={onBack}
      backIconColor={iconColour}
      trailing={trailing()}
    />
  );
  // The immersive bar skips the normal top bar, and with it the skin's background and the divider,
  // so that the cover can show behind the title.
  if (immersive) return <div className={styles.immersiveBar}>{bar}</div>;
  return (
    <PhoneSubAppTopBar
      background={cssColor(wechatSkinShellBg(skin, neutral))}
      showDivider
      dividerColor={cssColor(skin.divider ?? neutral.dividerStrong)}
      padding="0 16px"
    >
      {bar}
    </PhoneSubAppTopBar>
  );
}

/**
 * The array's order is the order on screen. Selection and badges go by the tab field, not by the
 * position in the array.
 */
const tabs: readonly {
  readonly tab: WeChatHomeTab;
  readonly label: string;
  readonly icon: (props: TabIconProps) => ReactNode;
}[] = [
  { tab: 0, label: 'zu', icon: ChatTabIcon },
  { tab: 1, label: '通讯录', icon: ContactsTabIcon },
  { tab: 2, label: '发现', icon: DiscoverTabIcon },
  { tab: 3, label: '我', icon: MeTabIcon },
];

interface BottomBarProps {
  readonly tab: WeChatHomeTab;
  readonly chatBadge: number;
  readonly momentsBadge: number;
  readonly onTap: (tab: WeChatHomeTab) => void;
}

/**
 * Keeps no selection of its own: the caller passes the shown tab and changes it in answer to
 * onTap.
 */
export function WeChatHomeBottomBar({ tab, chatBadge, momentsBadge, onTap }: BottomBarProps) {
  const skin = useWeChatSkin();
  const neutral = usePhoneColors();
  const dark = useIsPhoneDark();
  // The skin's own colour wins. Without one, a dark phone takes the plain background and a light
  // phone the grouped one.
  const background =
    skin.bottomBarBackground ?? (dark ? neutral.background : neutral.groupedBackground);
  // Only chats and moments carry counts. The other two tabs have no entry here and fall back to 0
  // at the badge.
  const badges: Partial<Record<WeChatHomeTab, number>> = { 0: chatBadge, 2: momentsBadge };
  return (
    <nav
      className={styles.bottomBar}
      style={{
        background: cssColor(background),
        borderTopColor: cssColor(skin.divider ?? neutral.dividerStrong),
      }}
      aria-label="zu 标签"
    >
      <div className={styles.tabRow} role="tablist">
        {tabs.map(({ tab: each, label, icon: Icon }) => {
          // The entry's tab is renamed to "each" so that it does not hide the selected tab it is
          // compared with.
          const selected = each === tab;
          // One colour serves the label, through the button's style, and the icon, which takes it
          // as a prop.
          const colour = selected ? cssColor(skin.accent) : cssColor(neutral.iconGrey);
          return (
            <button
              key={each}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={label}
              className={styles.tabItem}
              style={{ color: colour }}
              onClick={() => {
                // Also fires for the tab already selected, so the receiver must cope with a move
                // from a tab to itself.
                onTap(each);
              }}
            >
              <span className={styles.tabIcon}>
                <Icon size={24} color={colour} filled={selected} />
                <span className={styles.tabBadge}>
                  <WeChatUnreadBadge count={badges[each] ?? 0} color={unreadRed} compact />
                </span>
              </span>
              <span className={styles.tabLabel}>{label}</span>
            </button>
          );
        })}
      </div>
      <div className={styles.safeArea} />
    </nav>
  );
}
