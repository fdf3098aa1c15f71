// The mini-app store: five top tabs (four shelves and the creator tab), the install filter and
// sort of the shelves, a paged grid with pull to refresh, in-place updates, and the ways on to
// an app's detail and to the search page.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { appPageRoute, useNavigator } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import {
  miniAppColorVars,
  useMiniAppColors,
} from '../../../../shared/phone_kit/theme/mini_app_colors';
import type { MiniAppLaunchOptions } from '../../data/mini_app_launch_options';
import type { MiniAppModel } from '../../data/mini_app_model';
import { miniAppServiceProvider } from '../../data/mini_app_service';
import { CreatorTabContent } from '../creator/creator_tab_content';
import { runMiniAppUpdateDownload } from '../mini_app_dialogs';
import { MiniAppStoreHolder } from './mini_app_store_holder';
import { StoreFilterSortRow, StoreHeader } from './mini_app_store_header';
import { MiniAppStoreGrid } from './mini_app_store_grid';
import { openMiniAppSearchPage } from './open_mini_app_search_page';
import { storeLoadMoreDistance } from './store_tabs';
import styles from './mini_app_store.module.css';

/**
 * Both values come from whoever opens the store. The launch options are not used here: they are
 * handed on to the detail page, the search page and the creator tab.
 */
export interface MiniAppStoreScreenProps {
  readonly launchOptions?: MiniAppLaunchOptions | undefined;
  /** "creator" opens the creator tab; the phone passes "all". */
  readonly initialTab: string;
}

/**
 * Keeps one holder for the life of the screen. The initializer runs at mount only, so a later
 * change of initialTab does not move an open store to another tab.
 */
function useStoreHolder(initialTab: string): MiniAppStoreHolder {
  const container = useProviderContainer();
  const [holder] = useState(
    () =>
      new MiniAppStoreHolder(
        { service: container.read(miniAppServiceProvider), notify: TopNotification.show },
        initialTab,
      ),
  );
  // The cleanup that attach returns marks the holder unmounted, after which its state changes are
  // dropped. The first load starts here, after the first render, and a repeated attach of the same
  // holder does not start it again.
  useEffect(() => holder.attach(), [holder]);
  return holder;
}

/**
 * The loading animation wins over the end text. While more pages remain, the footer is an empty
 * box, and the end text shows only once hasMore is false.
 */
function ShelfFooter({ loadingMore, hasMore }: { loadingMore: boolean; hasMore: boolean }) {
  if (loadingMore)
    return (
      <div className={styles.footer}>
        <GifLoadingIndicator width={40} height={40} />
      </div>
    );
  return <div className={styles.footer}>{hasMore ? null : '没有更多了'}</div>;
}

/**
 * Draws the holder's state and sends taps and scrolls back to it; the screen keeps no list state
 * of its own. The page-wide animation belongs to the first load, since the other reloads pass
 * showLoading as false and leave the scroller in place.
 */
export function MiniAppStoreScreen({ launchOptions, initialTab }: MiniAppStoreScreenProps) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const colors = useMiniAppColors();
  const holder = useStoreHolder(initialTab);
  // Tab, filter, shelves and loading flags come from one snapshot, so a render never pairs one
  // filter with another filter's shelf.
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  const scroller = useRef<HTMLDivElement>(null);
  const shelf = state.shelves[state.filter];
  const onCreator = state.tab === 'creator';
  // isMounted is a function because the download outlives this render: it has to answer for the
  // moment it is asked, not for the moment of the tap.
  const openContext = { container, isMounted: () => holder.isMounted };

  // Coming back from the detail or search page reloads page 1 without any loading mark, so the old
  // list stays until the answer replaces it. The reload also raises reloadCount, which gives the
  // creator tab a new key and mounts it afresh.
  const reloadOnReturn = () => {
    if (holder.isMounted) void holder.reload({ showLoading: false });
  };
  const openDetail = (app: MiniAppModel) => {
    void navigator
      .push(appPageRoute('miniAppDetail', { appId: app.id, options: launchOptions }))
      .then(reloadOnReturn);
  };
  const openSearch = () => {
    void openMiniAppSearchPage(navigator, { launchOptions }).then(reloadOnReturn);
  };
  // Only an explicit true marks the app as updated; any other result leaves the badge as it is.
  // The mounted check is repeated after the wait because the store may have closed during the
  // download.
  const onUpdate = async (app: MiniAppModel) => {
    const updated = await runMiniAppUpdateDownload(openContext, app);
    if (updated === true && holder.isMounted) holder.markUpdated(app);
  };
  // Runs on each scroll event, so it can ask many times near the end. loadMore turns away repeats
  // while a page is loading, calls on the creator tab and calls after the last page. With a
  // content height of 2000 and a view of 800, asking begins at a scrollTop of 800, which is 2000 -
  // 800 - 400.
  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    if (element.scrollTop >= element.scrollHeight - element.clientHeight - storeLoadMoreDistance)
      void holder.loadMore();
  };

  return (
    <div
      className={styles.page}
      data-dark={colors.isDark}
      style={miniAppColorVars(colors)}
      data-testid="mini-app-store-page"
    >
      <StoreHeader
        tab={state.tab}
        onBack={() => {
          navigator.maybePop();
        }}
        onTab={(tab) => {
          // Choosing the tab already open does nothing. A shelf tab reloads page 1 under the list
          // animation; the creator tab sends no list request.
          holder.selectTab(tab);
        }}
        onSearch={openSearch}
      />
      {!state.pageLoading && !onCreator && (
        <StoreFilterSortRow
          filter={state.filter}
          sort={state.sort}
          onFilter={(filter) => {
            // A filter loaded since the last reload shows its cached shelf at once; another one
            // fetches its first page.
            holder.selectFilter(filter);
          }}
          onSort={(sort) => {
            // A new sort reloads the current filter and empties the other shelves, since their
            // cached order belongs to the old sort.
            holder.selectSort(sort);
          }}
        />
      )}
      {state.pageLoading ? (
        <div className={styles.pageLoading}>
          <GifLoadingIndicator width={61} height={61} />
        </div>
      ) : (
        <div
          ref={scroller}
          className={styles.scroller}
          onScroll={onScroll}
          data-testid="mini-app-store-scroller"
        >
          <PullToRefresh onRefresh={() => holder.reload({ showLoading: false })}>
            {onCreator ? (
              <CreatorTabContent
                key={`creator_tab_${String(state.reloadCount)}`}
                launchOptions={launchOptions}
              />
            ) : (
              <div className={styles.shelf}>
                {state.listLoading && (
                  <div className={styles.listLoading}>
                    <GifLoadingIndicator width={61} height={61} />
                  </div>
                )}
                {shelf.items.length > 0 || state.listLoading ? (
                  <MiniAppStoreGrid
                    apps={shelf.items}
                    scroller={scroller}
                    onOpen={openDetail}
                    onUpdate={(app) => void onUpdate(app)}
                  />
                ) : (
                  <p className={styles.empty}>暂无应用</p>
                )}
                {shelf.items.length > 0 && (
                  <ShelfFooter loadingMore={state.loadingMore} hasMore={shelf.hasMore} />
                )}
              </div>
            )}
            <div className={styles.endSpace} />
          </PullToRefresh>
        </div>
      )}
    </div>
  );
}
