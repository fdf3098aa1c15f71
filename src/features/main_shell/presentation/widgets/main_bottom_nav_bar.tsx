// The shell's bottom bar: home, discovery, the centre phone button, messages (with its badge) and
// me. It lies over the bottom of the slots; immersive (dark glass) on home and on discovery's
// featured tab.
import { useProvider } from '../../../../core/providers';
import { SafeSvgPicture } from '../../../../core/widgets/safe_svg_picture';
import {
  messagesTabChatUnreadProvider,
  messagesTabNotificationUnreadProvider,
  shownNotificationUnread,
} from '../../../messages';
import {
  badgeText,
  centreIconAsset,
  discoverySlot,
  homeSlot,
  meSlot,
  messagesSlot,
  tabIconAsset,
  type TabBarMode,
  type TabName,
} from '../utils/tab_bar_style';
import styles from './main_bottom_nav_bar.module.css';

interface MainBottomNavBarProps {
  readonly currentIndex: number;
  /**
   * Until this is true the chat unread is left out of the badge.
   */
  readonly messagesVisited: boolean;
  readonly mode: TabBarMode;
  readonly onTab: (index: number) => void;
  /**
   * Apart from `onTab` because the centre button passes no slot index and is never marked as the
   * current page.
   */
  readonly onCentre: () => void;
}

/**
 * The buttons show no text, so these are their accessible names; the badge test finds its button
 * by one.
 */
const tabLabels: Readonly<Record<TabName, string>> = {
  home: '首页',
  discovery: '发现',
  messages: '消息',
  me: '我的',
};

/**
 * Both providers are read on every render, as hooks must be, so `messagesVisited` acts on the sum
 * and not on the reads. With 5 chat unread, 4 interactions and 1 system notice the result is 5
 * before the first visit and 10 after.
 */
function useMessagesBadgeCount(messagesVisited: boolean): number {
  const chat = useProvider(messagesTabChatUnreadProvider);
  // A re-read keeps the counts read before; none read yet counts as 0.
  const notifications = shownNotificationUnread(useProvider(messagesTabNotificationUnreadProvider));
  return (messagesVisited ? chat : 0) + notifications.interaction + notifications.system;
}

export function MainBottomNavBar({
  currentIndex,
  messagesVisited,
  mode,
  onTab,
  onCentre,
}: MainBottomNavBarProps) {
  const badge = useMessagesBadgeCount(messagesVisited);
  // Immersive is tested first, so the theme matters only for an opaque bar.
  const barClass = mode.immersive ? styles.immersive : mode.light ? styles.light : styles.dark;

  // A plain function called in the markup, not a component: a component type created on each
  // render would make React remount the buttons. Items without a count get 0 and so no badge.
  const item = (name: TabName, index: number, badgeCount = 0) => {
    const active = index === currentIndex;
    const asset = tabIconAsset(name, active, mode.light);
    return (
      <button
        type="button"
        className={styles.item}
        aria-label={tabLabels[name]}
        aria-current={active ? 'page' : undefined}
        onClick={() => {
          // Also runs for the tab already shown; what a repeated tap does is left to the caller.
          onTab(index);
        }}
      >
        <span className={styles.icon} data-testid="tab-icon">
          <SafeSvgPicture key={asset} assetPath={asset} width={28} height={28} />
          {badgeCount > 0 && (
            <span className={styles.badge} data-testid="tab-badge">
              {badgeText(badgeCount)}
            </span>
          )}
        </span>
      </button>
    );
  };

  // The centre icon follows only `mode.light`, having no active form. As with the tabs, the path
  // doubles as the key, so a changed icon mounts a new picture.
  const centre = centreIconAsset(mode.light);
  return (
    <nav className={`${styles.bar} ${barClass}`} aria-label="主导航" data-testid="main-bottom-bar">
      <div className={styles.row}>
        {item('home', homeSlot)}
        {item('discovery', discoverySlot)}
        <button type="button" className={styles.item} aria-label="小手机" onClick={onCentre}>
          <SafeSvgPicture key={centre} assetPath={centre} width={36} height={36} />
        </button>
        {item('messages', messagesSlot, badge)}
        {item('me', meSlot)}
      </div>
    </nav>
  );
}
