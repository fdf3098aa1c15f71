// Searching the store by theme name or creator: the hot list while the field is empty, then the
// matching themes page by page. Coming back from a theme refreshes what is shown, quietly.
import { CancelIcon, SearchIcon, SearchOffIcon } from '../../../../core/widgets/line_icons';
import { dismissKeyboardOnDrag } from '../../../../core/layout/dismiss_keyboard_on_drag';
import { useCallback, useRef, useState } from 'react';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { appPageRoute, useNavigator } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { PhoneSubAppBackButton } from '../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import {
  miniAppColorVars,
  useMiniAppColors,
} from '../../../../shared/phone_kit/theme/mini_app_colors';
import { phoneThemeServiceProvider } from '../../data/phone_theme_service';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { miniRankColor } from '../category/store_tag_groups';
import { RankThemeRow } from '../ranking/rank_parts';
import { HotListHolder } from '../store/hot_list_holder';
import { ThemeSearchHolder } from '../store/theme_search_holder';
import { nearEnd, useScreenHolder } from '../use_screen_holder';
import { ThemeStoreGrid } from '../widgets/theme_store_grid';
import { WifiOffIcon } from '../widgets/wifi_off_icon';
import styles from './phone_theme_search_page.module.css';

/**
 * Two holders feed one page, and the search holder's query, not the field's text, decides which
 * body is shown: a field of blanks still shows the hot list while query is ''. The text is kept
 * separately because the input must show just what was typed, blanks included.
 */
export function PhoneThemeSearchPage() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const colors = useMiniAppColors();
  const service = container.read(phoneThemeServiceProvider);
  const deps = { service, notify: TopNotification.show };
  const [hot, hotState] = useScreenHolder(
    () => new HotListHolder(deps),
    (controller) => {
      void controller.loadHot();
    },
  );
  // No start callback here: a search has nothing to load until the field changes or is submitted.
  const [search, state] = useScreenHolder(() => new ThemeSearchHolder(deps));
  const [text, setText] = useState('');

  const openDetail = useCallback(
    (theme: PhoneThemeStoreItem) => {
      void navigator.push(appPageRoute('phoneThemeDetail', { themeId: theme.id })).then(() => {
        // Read when the detail page closes, not at the tap, so the body refreshed is the one
        // showing then: the search for a non-empty query, the hot list otherwise.
        const { query } = search.state;
        if (query !== '') void search.runSearch(query, { silent: true });
        else void hot.loadHot({ silent: true });
      });
    },
    [navigator, search, hot],
  );
  // Typing and clearing both come through here, which updates the input and the search holder
  // together.
  const changeText = (value: string) => {
    setText(value);
    search.inputChanged(value);
  };

  return (
    <div className={styles.page} style={miniAppColorVars(colors)} data-testid="theme-search-page">
      <PhoneSubAppTopBar background="var(--store-card)" padding="8px 16px 8px 8px">
        <PhoneSubAppBackButton
          onTap={() => {
            navigator.maybePop();
          }}
          color="var(--store-text-primary)"
        />
        <form
          className={styles.field}
          role="search"
          onSubmit={(event) => {
            // Without this the browser would carry out the form's own submit and reload the
            // document.
            event.preventDefault();
            // Hands over the text as it stands in the field, blanks included; the holder decides
            // whether to search. The test expects no request for three spaces.
            search.submitted(text);
          }}
        >
          <span className={styles.searchIcon}>
            <SearchIcon />
          </span>
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder="搜索主题 / 创作者"
            aria-label="搜索主题 / 创作者"
            // The page exists to type into this field.
            autoFocus
            value={text}
            onChange={(event) => {
              changeText(event.target.value);
            }}
          />
          {text !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onClick={() => {
                // Setting the text alone would empty the field but leave the old query's results
                // on screen.
                changeText('');
              }}
            >
              <CancelIcon />
            </button>
          )}
        </form>
      </PhoneSubAppTopBar>
      {state.query !== '' ? (
        <SearchBody search={search} state={state} onOpen={openDetail} />
      ) : (
        <HotBody hot={hot} state={hotState} onOpen={openDetail} />
      )}
    </div>
  );
}

/**
 * The order of the checks matters: searching comes first, so an empty result is not announced
 * while the answer is still on its way, and the grid comes last, when there is at least one theme.
 */
function SearchBody({
  search,
  state,
  onOpen,
}: {
  readonly search: ThemeSearchHolder;
  readonly state: ThemeSearchHolder['state'];
  readonly onOpen: (theme: PhoneThemeStoreItem) => void;
}) {
  // Set while the results view is drawn; the spinner and the empty view do not use it.
  const list = useRef<HTMLDivElement>(null);
  // Keys keep the list's element (and its scroll position) from being reused for another view.
  if (state.searching)
    return (
      <div key="searching" className={styles.centre}>
        <GifLoadingIndicator width={40} height={40} />
      </div>
    );
  if (state.results.length === 0)
    return (
      <div key="none" className={styles.noResults}>
        <span className={styles.noResultsIcon}>
          <SearchOffIcon />
        </span>
        <p>未找到相关主题</p>
      </div>
    );
  return (
    <div
      key="results"
      ref={list}
      className={styles.results}
      data-testid="theme-search-results"
      onScroll={() => {
        // More results are asked for when the list nears its end; loadingMore then adds a small
        // indicator below the grid while the loaded themes stay.
        if (list.current && nearEnd(list.current)) void search.loadMore();
      }}
      onTouchMove={dismissKeyboardOnDrag}
    >
      <ThemeStoreGrid themes={state.results.items} showPrice onTap={onOpen} />
      {state.loadingMore && (
        <div className={styles.more}>
          <GifLoadingIndicator width={40} height={40} />
        </div>
      )}
    </div>
  );
}

/**
 * Loading replaces the whole body. After that an empty list shows one of two texts, 加载失败，下拉重试 with
 * an icon if hotFailed is set and 暂无主题 otherwise; hotFailed is not looked at while there are rows.
 */
function HotBody({
  hot,
  state,
  onOpen,
}: {
  readonly hot: HotListHolder;
  readonly state: HotListHolder['state'];
  readonly onOpen: (theme: PhoneThemeStoreItem) => void;
}) {
  if (state.hotLoading)
    return (
      <div className={styles.centre}>
        <GifLoadingIndicator width={61} height={61} />
      </div>
    );
  // The empty view sits inside PullToRefresh, so a failed load can be retried by pulling.
  // Positions count from 1: index 0 becomes position 1, and the same number goes to miniRankColor,
  // which the test expects to give orange for 1 and 3 and the tertiary colour for 4.
  return (
    <div className={styles.hotList} onTouchMove={dismissKeyboardOnDrag}>
      <PullToRefresh onRefresh={() => hot.loadHot()}>
        <section className={styles.hotBody} data-testid="theme-hot-list">
          <h2 className={styles.hotTitle}>热门主题</h2>
          {state.hot.length === 0 ? (
            <div className={styles.hotEmpty}>
              {state.hotFailed && (
                <span className={styles.hotEmptyIcon}>
                  <WifiOffIcon />
                </span>
              )}
              <p>{state.hotFailed ? '加载失败，下拉重试' : '暂无主题'}</p>
            </div>
          ) : (
            state.hot.map((theme, index) => (
              <RankThemeRow
                key={theme.id}
                position={index + 1}
                positionColor={miniRankColor(index + 1)}
                theme={theme}
                onTap={onOpen}
                testId="theme-hot-row"
              />
            ))
          )}
        </section>
      </PullToRefresh>
    </div>
  );
}
