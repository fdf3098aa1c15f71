// Searching the store by text: the field takes the keyboard at once, results come 300 ms after
// the last key, in the store's card grid, paged on scroll.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { appPageRoute, useNavigator } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { cssColor } from '../../../../core/theme/argb';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { CrossIcon } from '../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { PhoneSubAppBackButton } from '../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import {
  miniAppColorVars,
  useMiniAppColors,
} from '../../../../shared/phone_kit/theme/mini_app_colors';
import type { MiniAppLaunchOptions } from '../../data/mini_app_launch_options';
import type { MiniAppModel } from '../../data/mini_app_model';
import { miniAppServiceProvider } from '../../data/mini_app_service';
import { runMiniAppUpdateDownload } from '../mini_app_dialogs';
import { MiniAppSearchHolder } from './mini_app_search_holder';
import { MiniAppStoreGrid } from './mini_app_store_grid';
import { storeLoadMoreDistance } from './store_tabs';
import styles from './mini_app_store.module.css';

export interface MiniAppSearchPageProps {
  /**
   * Handed on unchanged to the detail route; the page itself does not read it.
   */
  readonly launchOptions?: MiniAppLaunchOptions | undefined;
}

/**
 * Draws the holder's state and turns input into calls on it. While loading is set the grid is not
 * rendered and the scroller ref is null; a quiet search or a further page leaves loading false, so
 * the grid and its scroll position stay.
 */
export function MiniAppSearchPage({ launchOptions }: MiniAppSearchPageProps) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const colors = useMiniAppColors();
  const [holder] = useState(
    () =>
      new MiniAppSearchHolder({
        service: container.read(miniAppServiceProvider),
        notify: TopNotification.show,
      }),
  );
  // Attaching runs the first search, with an empty query, so the page opens on a list and not a
  // blank. The returned cleanup marks the holder unmounted and cancels a waiting search; attaching
  // again does not repeat the first one.
  useEffect(() => holder.attach(), [holder]);
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  const field = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // Mounted is a function, so a long-running update reads the value of that moment and not the one
  // at render.
  const openContext = { container, isMounted: () => holder.isMounted };

  // Focus waits for the next frame, and the frame is cancelled if the page goes first.
  useEffect(() => {
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);

  const openDetail = (app: MiniAppModel) => {
    void navigator
      .push(appPageRoute('miniAppDetail', { appId: app.id, options: launchOptions }))
      .then(() => {
        // Once the push settles, the same query is asked again from page 1 without the loading
        // state, unless a shown search is still on its way, in which case that state is kept.
        if (holder.isMounted) void holder.search(false);
      });
  };
  const onUpdate = async (app: MiniAppModel) => {
    const updated = await runMiniAppUpdateDownload(openContext, app);
    // Only an outcome of exactly true clears the badge, and the page may have closed during the
    // wait.
    if (updated === true && holder.isMounted) holder.markUpdated(app);
  };
  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    // With a scrollHeight of 2000 and a clientHeight of 600 the end lies at scrollTop 1400; the
    // next page is asked for storeLoadMoreDistance pixels before that.
    if (element.scrollTop >= element.scrollHeight - element.clientHeight - storeLoadMoreDistance)
      void holder.loadMore();
  };
  const results = state.results.items;

  return (
    <div
      className={styles.searchPage}
      data-dark={colors.isDark}
      style={miniAppColorVars(colors)}
      data-testid="mini-app-search-page"
    >
      <PhoneSubAppTopBar background={cssColor(colors.card)}>
        <PhoneSubAppBackButton
          color={cssColor(colors.textPrimary)}
          onTap={() => {
            navigator.maybePop();
          }}
        />
        <form
          className={styles.searchField}
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            holder.submit();
          }}
        >
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M16 16l4.5 4.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            placeholder="搜索你想要的应用"
            aria-label="搜索你想要的应用"
            value={state.query}
            onChange={(event) => {
              // The input is controlled by state.query, so the holder must take the text at once;
              // holding it back for the pause would undo each key.
              holder.onChanged(event.target.value);
            }}
          />
          {state.query !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onClick={() => {
                // Clearing takes the same path as typing, so the search for the empty query
                // follows 300 ms later. The button vanishes with the text, hence the focus goes
                // back to the field.
                holder.onChanged('');
                field.current?.focus();
              }}
            >
              <CrossIcon />
            </button>
          )}
        </form>
      </PhoneSubAppTopBar>
      {state.loading ? (
        <div className={styles.pageLoading}>
          <GifLoadingIndicator width={61} height={61} />
        </div>
      ) : results.length === 0 ? (
        <p className={styles.searchEmpty}>{state.query === '' ? '暂无应用' : '没有找到相关应用'}</p>
      ) : (
        <div ref={scroller} className={styles.scroller} onScroll={onScroll}>
          <div className={styles.searchResults}>
            <MiniAppStoreGrid
              apps={results}
              scroller={scroller}
              onOpen={openDetail}
              onUpdate={(app) => void onUpdate(app)}
            />
          </div>
        </div>
      )}
    </div>
  );
}
