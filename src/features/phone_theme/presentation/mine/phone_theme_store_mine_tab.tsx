// The store's 我的 tab: the user's banner, then a panel with the five categories and the chosen
// one's content: owned themes with the restore of the default desktop, the wallpaper grid, the
// messenger skins, the owned frames and the owned titles. A pull reloads themes, the header and
// the chosen decoration list.
import { useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { useProviderContainer } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { myMembershipCacheProvider } from '../../../../domain/profile/my_membership_cache';
import {
  decorationServiceProvider,
  DecorationType,
  type DecorationTypeValue,
} from '../../../decoration_store';
import {
  phoneThemeServiceProvider,
  phoneThemeStoreMembershipProvider,
} from '../../data/phone_theme_service';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { phoneThemeProvider } from '../../phone_theme_notifier';
import {
  MineBannerHeader,
  mineMembershipInfoProvider,
  mineProfileProvider,
} from '../screens/mine_banner_header';
import { PhoneThemeMineHolder } from '../store/phone_theme_mine_holder';
import { themeErrorText } from '../theme_error_text';
import { nearEnd, useScreenHolder } from '../use_screen_holder';
import { PhoneWallpaperStoreGrid } from '../wallpaper/phone_wallpaper_store_grid';
import { DecorationCategoryTabBar } from '../widgets/decoration_category_tab_bar';
import { MineAvatarFrameGrid } from './mine_avatar_frame_grid';
import { MineDecorationsHolder, type OwnedDecorationType } from './mine_decorations_holder';
import { MineHonorTitleList } from './mine_honor_title_list';
import { OwnedThemeList } from './owned_theme_list';
import { isDelisted } from './owned_theme_rules';
import styles from './mine_tab.module.css';

/**
 * Narrows the category to the two that loadDecoMine accepts; the other three get their content
 * without the decorations holder.
 */
const isOwnedDecoration = (type: DecorationTypeValue): type is OwnedDecorationType =>
  type === DecorationType.avatarFrame || type === DecorationType.honorTitle;

export function PhoneThemeStoreMineTab({
  onOpenTheme,
  onGetMore,
  wechatSkinPicker,
  onScrolledChange,
}: {
  /** Resolves when the detail page closes. */
  readonly onOpenTheme: (item: PhoneThemeStoreItem) => Promise<unknown>;
  /** Shows a category on the store's recommend tab. */
  readonly onGetMore: (type: DecorationTypeValue) => void;
  /** The messenger skins without their membership button. */
  readonly wechatSkinPicker?: ReactNode;
  /** Whether the list has left its top, so that the banner lies under the store's top bar. */
  readonly onScrolledChange?: (scrolled: boolean) => void;
}) {
  const container = useProviderContainer();
  // Pages through the owned themes. The second callback asks for the first page, since the tab
  // starts on the theme category.
  const [themes, themeState] = useScreenHolder(
    () =>
      new PhoneThemeMineHolder({
        service: container.read(phoneThemeServiceProvider),
        notify: TopNotification.show,
      }),
    (mine) => {
      void mine.loadMine({ refresh: true });
    },
  );
  // Has no starting load: its lists wait until selectTab or a pull asks for them.
  const [decorations, decorationState] = useScreenHolder(
    () =>
      new MineDecorationsHolder({
        service: container.read(decorationServiceProvider),
        // The holder awaits this between equipping a frame and marking it worn in the list, so a
        // failed user refresh is reported as a failed action and leaves the list as it was.
        refreshUser: () => container.read(authNotifierProvider.notifier).refreshUser(),
        // Called once the service has taken the worn titles, so that the header's profile is read
        // again.
        invalidateProfile: () => {
          container.invalidate(mineProfileProvider);
        },
        notify: TopNotification.show,
      }),
  );
  const [type, setType] = useState<DecorationTypeValue>(DecorationType.homeSkin);
  const [resetting, setResetting] = useState(false);
  // The state above drives the button's look, but a handler sees only the value of its own render.
  // The ref changes at once and is what the handler checks.
  const resettingNow = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  // The theme holder stands for the whole tab: once it is closed, awaited work must no longer
  // touch state or show notices.
  const shown = () => themes.isOpen();

  const selectTab = (next: DecorationTypeValue) => {
    // Tapping the chosen category again neither reloads nor scrolls.
    if (next === type) return;
    setType(next);
    // Not forced, so a list loaded before is shown as it is. After a failed first load the list is
    // still undefined, and the next visit asks again.
    if (isOwnedDecoration(next)) void decorations.loadDecoMine(next);
    // Waits for the next frame, by which time the new category is normally rendered, then goes
    // back to the top. The tab may have closed in between, hence the check.
    requestAnimationFrame(() => {
      const list = scroller.current;
      if (shown() && list && list.scrollTop > 0) list.scrollTop = 0;
    });
  };

  // The providers are invalidated first, without waiting for them. The returned promise covers the
  // themes and then the decoration list, so the pull lasts until both have settled.
  const refresh = async () => {
    container.invalidate(phoneThemeStoreMembershipProvider);
    container.read(myMembershipCacheProvider).invalidate();
    container.invalidate(mineMembershipInfoProvider);
    container.invalidate(mineProfileProvider);
    await themes.loadMine({ refresh: true });
    // Forced, because an unforced load returns at once when the list is already there.
    if (isOwnedDecoration(type)) await decorations.loadDecoMine(type, { force: true });
  };

  const openDetail = (theme: PhoneThemeStoreItem) => {
    // A theme that is delisted but still applied opens as usual; only a delisted one not in use
    // stops at the notice.
    if (isDelisted(theme) && !theme.isApplied) {
      TopNotification.show('主题已下架', { type: 'info', message: '该主题已下架，暂不可查看详情' });
      return;
    }
    void onOpenTheme(theme).then(() => {
      // The theme may have been applied or changed on its page, so the list is asked for again
      // once that page closes.
      if (shown()) void themes.loadMine({ refresh: true });
    });
  };

  const resetDefault = async () => {
    if (resettingNow.current) return;
    const confirmed = await ConfirmDialog.show({
      title: '恢复默认主题',
      message: '将卸下当前使用中的主题，恢复到原生桌面。是否继续？',
      confirmText: '恢复默认',
      confirmColor: '#ff739a',
    });
    // The dialog can stay open for any length of time, so the tab may be gone when the answer
    // comes.
    if (!confirmed || !shown()) return;
    // Set after the confirmation and right before the work, so declining leaves no lock behind.
    resettingNow.current = true;
    setResetting(true);
    try {
      // The order matters: clear first, then reload so that the list shows no theme in use, then
      // report success. An error thrown by either step skips the success notice.
      await container.read(phoneThemeProvider.notifier).clear();
      if (!shown()) return;
      await themes.loadMine({ refresh: true });
      if (!shown()) return;
      TopNotification.show('已恢复默认', { message: '已恢复原生桌面' });
    } catch (error) {
      if (shown())
        TopNotification.show('操作失败', { type: 'error', message: themeErrorText(error) });
    } finally {
      // Released whatever the outcome, or the restore would stay blocked; the visible state is
      // reset only while the tab is shown.
      resettingNow.current = false;
      if (shown()) setResetting(false);
    }
  };

  const onScroll = () => {
    const element = scroller.current;
    // Reported on each scroll event, not just on a change, so the receiver gets the same value
    // many times over.
    if (element) onScrolledChange?.(element.scrollTop > 0);
    // Only the theme list is paged from here. The loadingMore check keeps the stream of scroll
    // events near the end from asking again while a page is under way.
    if (element && type === DecorationType.homeSkin && !themeState.loadingMore && nearEnd(element))
      void themes.loadMine();
  };

  const spinner = (
    <div className={styles.spinner}>
      <GifLoadingIndicator width={40} height={40} />
    </div>
  );
  // A function called on the spot, so that the switch can return early and hold its own constants
  // per category.
  const content = (() => {
    switch (type) {
      case DecorationType.homeSkin:
        return (
          <OwnedThemeList
            loading={themeState.loading}
            loadingMore={themeState.loadingMore}
            themes={themeState.owned.items}
            resetting={resetting}
            onReset={() => void resetDefault()}
            onOpen={openDetail}
          />
        );
      case DecorationType.wallpaper:
        return <PhoneWallpaperStoreGrid />;
      case DecorationType.messengerSkin:
        // Handed in by the owner; without it this category shows an empty panel.
        return wechatSkinPicker;
      case DecorationType.avatarFrame: {
        const frames = decorationState.frames;
        // Undefined means not loaded and shows the spinner. An empty array is an answer: it shows
        // the hint, with the grid still below it because that carries the way to get more.
        if (frames === undefined) return spinner;
        return (
          <>
            {frames.length === 0 && <p className={styles.hint}>还没有头像框，去商店逛逛吧</p>}
            <MineAvatarFrameGrid
              frames={frames}
              onAction={(frame) => void decorations.onFrameAction(frame)}
              onGetMore={() => {
                onGetMore(DecorationType.avatarFrame);
              }}
            />
          </>
        );
      }
      case DecorationType.honorTitle: {
        const titles = decorationState.titles;
        if (titles === undefined) return spinner;
        return (
          <>
            {titles.length === 0 && <p className={styles.hint}>还没有头衔，去商店逛逛吧</p>}
            <MineHonorTitleList
              titles={titles}
              onCommit={(ids) => decorations.commitEquippedTitles(ids)}
              onGetMore={() => {
                onGetMore(DecorationType.honorTitle);
              }}
            />
          </>
        );
      }
    }
  })();

  return (
    <div
      ref={scroller}
      className={styles.tabBody}
      onScroll={onScroll}
      data-testid="theme-store-mine"
    >
      <PullToRefresh onRefresh={refresh}>
        <MineBannerHeader />
        <div className={styles.panel}>
          <DecorationCategoryTabBar
            selected={type}
            onSelect={selectTab}
            unselectedColor="var(--store-text-primary)"
            selectedColor="#ff739a"
            height={44}
            gradient={false}
          />
          <div className={styles.divider} />
          <div key={type} data-testid="mine-content" data-type={type}>
            {content}
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}
