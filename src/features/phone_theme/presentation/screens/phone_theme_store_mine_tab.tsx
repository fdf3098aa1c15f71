// The store's 我的 tab: the user's banner, then the owned themes (paged by 30, with the restore of
// the default theme) or the owned honor titles.
import { useEffect, useRef, useState } from 'react';
import { PullToRefresh, SpinLoading } from '../../../../core/layout/antd_mobile';
import { useProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { myMembershipCacheProvider } from '../../../../domain/profile/my_membership_cache';
import {
  decorationErrorMessage,
  decorationServiceProvider,
  DecorationType,
  type DecorationItem,
} from '../../../decoration_store';
import {
  phoneThemeServiceProvider,
  phoneThemeStoreMembershipProvider,
} from '../../data/phone_theme_service';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { phoneThemeProvider } from '../../phone_theme_controller';
import { PhoneThemeMineController } from '../store/phone_theme_mine_controller';
import { themeErrorText } from '../theme_error_text';
import { nearEnd, useScreenController } from '../use_screen_controller';
import { ChoiceChips } from '../widgets/theme_store_chip';
import { ThemeStoreGrid } from '../widgets/theme_store_grid';
import styles from '../widgets/theme_store.module.css';
import {
  MineBannerHeader,
  mineMembershipInfoProvider,
  mineProfileProvider,
} from './mine_banner_header';
import { MineHonorTitleList } from './mine_honor_title_list';

/**
 * Narrowing to these two values lets the body treat whatever is not homeSkin as the titles view; a
 * third choice would need its own branch in the JSX, the effect and onScroll.
 */
type MineType = typeof DecorationType.homeSkin | typeof DecorationType.honorTitle;
const mineTypes = [
  { value: DecorationType.homeSkin, title: '主题' },
  { value: DecorationType.honorTitle, title: '头衔' },
] as const;

/**
 * The chips' choice picks which view is drawn, and each view has its own source: themes come from
 * the controller's state, titles from local state filled by the effect below. Both sit in one
 * scrolling element, so the banner scrolls away with either list.
 */
export function PhoneThemeStoreMineTab({
  onOpenTheme,
}: {
  /** Resolves when the detail page closes. */
  readonly onOpenTheme: (item: PhoneThemeStoreItem) => Promise<unknown>;
}) {
  const container = useProviderContainer();
  const [controller, state] = useScreenController(
    () =>
      new PhoneThemeMineController({
        service: container.read(phoneThemeServiceProvider),
        notify: TopNotification.show,
      }),
    (mine) => {
      mine.reopen();
      // refresh: true marks a load from the start; the plain loadMine() in onScroll asks for a
      // further page.
      void mine.loadMine({ refresh: true });
    },
  );
  const [type, setType] = useState<MineType>(DecorationType.homeSkin);
  // undefined means no answer has been stored yet and draws the spinner; an empty array is a
  // finished answer and goes to MineHonorTitleList.
  const [titles, setTitles] = useState<readonly DecorationItem[] | undefined>();
  const [restoring, setRestoring] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const titlesRequested = useRef(false);

  useEffect(() => {
    // Opening the tab on the themes costs no title request; the titles are asked for once their
    // chip is picked.
    if (type !== DecorationType.honorTitle || titlesRequested.current) return;
    titlesRequested.current = true;
    let live = true;
    container
      .read(decorationServiceProvider)
      .listMine(DecorationType.honorTitle)
      .then(
        (items) => {
          if (live) setTitles(items);
        },
        (error: unknown) => {
          // Cleared even when the error comes too late to show, so the next switch to the titles
          // can send the request again.
          titlesRequested.current = false;
          if (!live) return;
          // Ends the spinner, which stands for undefined, and leaves an empty list under the error
          // notice.
          setTitles([]);
          TopNotification.show('加载失败', {
            type: 'error',
            message: decorationErrorMessage(error, '装扮列表加载失败，请下拉重试'),
          });
        },
      );
    return () => {
      live = false;
    };
  }, [container, type]);

  // The cached membership and profile values are dropped first, then the themes are loaded from
  // their first page. The returned promise settles with that load, which is what tells
  // PullToRefresh when to end its indicator.
  const refresh = async () => {
    container.invalidate(phoneThemeStoreMembershipProvider);
    container.read(myMembershipCacheProvider).invalidate();
    container.invalidate(mineMembershipInfoProvider);
    container.invalidate(mineProfileProvider);
    await controller.loadMine({ refresh: true });
  };

  const open = (item: PhoneThemeStoreItem) => {
    // The detail page may have changed what is owned or in use, so the list is loaded again once
    // it closes.
    void onOpenTheme(item).then(() => controller.loadMine({ refresh: true }));
  };

  // The reload comes after clear() has finished, so that the list is asked for with the default
  // theme already in place. A rejection from either step skips the success notice and shows the
  // error's text instead; the finally block makes the button usable again in both cases.
  const restoreDefault = async () => {
    if (restoring) return;
    setRestoring(true);
    try {
      await container.read(phoneThemeProvider.notifier).clear();
      await controller.loadMine({ refresh: true });
      TopNotification.show('已恢复默认', { message: '已恢复原生桌面' });
    } catch (error) {
      TopNotification.show('操作失败', { type: 'error', message: themeErrorText(error) });
    } finally {
      setRestoring(false);
    }
  };

  const onScroll = () => {
    const element = scroller.current;
    // Scrolling pages the themes alone: listMine hands over the titles as one list.
    if (element && type === DecorationType.homeSkin && nearEnd(element)) void controller.loadMine();
  };

  // The note under the grid compares this length with ownedTotal: 30 of 45 leaves it blank, 45 of
  // 45 reads 没有更多了. While loadingMore is set, 加载中… takes its place.
  const owned = state.owned.items;
  return (
    <div
      ref={scroller}
      className={styles.tabBody}
      onScroll={onScroll}
      data-testid="theme-store-mine"
    >
      <PullToRefresh onRefresh={refresh}>
        <MineBannerHeader />
        <ChoiceChips label="我的装扮" choices={mineTypes} selected={type} onSelect={setType} />
        {type === DecorationType.homeSkin ? (
          <>
            <div className={styles.actions}>
              <button
                type="button"
                className={styles.plainButton}
                disabled={restoring}
                onClick={() => void restoreDefault()}
              >
                恢复默认主题
              </button>
            </div>
            {state.loading ? (
              <div className={styles.state}>
                <SpinLoading />
              </div>
            ) : owned.length === 0 ? (
              <p className={styles.state}>还没有主题，去推荐里看看吧</p>
            ) : (
              <>
                <ThemeStoreGrid themes={owned} showPrice onTap={open} />
                <p className={styles.footerNote}>
                  {state.loadingMore
                    ? '加载中…'
                    : owned.length >= state.ownedTotal
                      ? '没有更多了'
                      : ''}
                </p>
              </>
            )}
          </>
        ) : titles === undefined ? (
          <div className={styles.state}>
            <SpinLoading />
          </div>
        ) : (
          <MineHonorTitleList items={titles} />
        )}
      </PullToRefresh>
    </div>
  );
}
