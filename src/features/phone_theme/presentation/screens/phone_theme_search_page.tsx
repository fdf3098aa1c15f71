// Searching the store: the hot list before anything is typed, then the first themes that match.
import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from '../../../../core/layout/antd_mobile';
import { appPageRoute, useNavigator } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { phoneThemeServiceProvider } from '../../data/phone_theme_service';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { HotListController } from '../store/hot_list_controller';
import { themeErrorText } from '../theme_error_text';
import { useScreenController } from '../use_screen_controller';
import { ThemeStoreGrid } from '../widgets/theme_store_grid';
import styles from '../widgets/theme_store.module.css';

/**
 * Counted from the last change to the text: keystrokes at 0, 100 and 200 ms lead to one request,
 * at 500 ms.
 */
const debounceMs = 300;

/**
 * Two sources feed one page: the controller holds the hot list, and local state holds the search
 * results. What is typed picks between them, so clearing the box brings the hot list back without
 * a request.
 */
export function PhoneThemeSearchPage() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const service = container.read(phoneThemeServiceProvider);
  const [hot, state] = useScreenController(
    () => new HotListController({ service, notify: TopNotification.show }),
    (controller) => void controller.loadHot(),
  );
  const [text, setText] = useState('');
  // Undefined means no search has been answered yet, and the hot list stays up meanwhile; an empty
  // array means a search ended with nothing to show.
  const [results, setResults] = useState<readonly PhoneThemeStoreItem[] | undefined>();
  // Number of the newest search. A ref fits because changing it must not render the page, and
  // callbacks from older searches need to read its current value.
  const latest = useRef(0);

  useEffect(() => {
    const query = text.trim();
    // Taken before the empty check, so clearing the box also moves the number on. A first search
    // gets 1, its cleanup makes it 2, and the next search gets 3; a late answer to the first
    // compares 3 with 1 and is dropped.
    const request = ++latest.current;
    // The old results are left in state; the render checks the text first, so they stay hidden
    // while the box is blank.
    if (query === '') return;
    const timer = setTimeout(() => {
      service.getFeed(20, { page: 1, q: query }).then(
        (answer) => {
          if (latest.current === request) setResults(answer.items);
        },
        (error: unknown) => {
          // A failure of an outdated search is dropped as quietly as its answer would be, so no
          // error pops up for text that is no longer there.
          if (latest.current !== request) return;
          // Clears the matches of an earlier query, which would otherwise stand under the new text
          // as if they belonged to it.
          setResults([]);
          TopNotification.show('加载失败', { type: 'error', message: themeErrorText(error) });
        },
      );
    }, debounceMs);
    // Covers both stages of a search: clearTimeout stops one that has not been sent, and raising
    // the number makes the page ignore one already on its way. It also runs when the page
    // unmounts.
    return () => {
      clearTimeout(timer);
      latest.current += 1;
    };
  }, [service, text]);

  // After the detail page closes, the hot list is refreshed silently, but only if the box was
  // blank when the theme was tapped; search results stay as they were.
  const open = (item: PhoneThemeStoreItem) => {
    void navigator.push(appPageRoute('phoneThemeDetail', { themeId: item.id })).then(() => {
      if (text.trim() === '') void hot.loadHot({ silent: true });
    });
  };

  return (
    <TitledPage title="搜索主题">
      <div className={styles.searchBox}>
        <input
          className={styles.searchInput}
          type="search"
          placeholder="搜索主题"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
          }}
        />
      </div>
      {text.trim() !== '' && results !== undefined ? (
        results.length === 0 ? (
          <p className={styles.state}>没有找到相关主题</p>
        ) : (
          <ThemeStoreGrid themes={results} showPrice onTap={open} />
        )
      ) : (
        <section data-testid="theme-hot-list">
          <h2 className={styles.sectionTitle}>热门主题</h2>
          {state.hotLoading ? (
            <div className={styles.state}>
              <SpinLoading />
            </div>
          ) : state.hot.length === 0 ? (
            <div className={styles.state}>
              {state.hotFailed ? '加载失败' : '暂无主题'}
              {state.hotFailed && (
                <button type="button" className={styles.button} onClick={() => void hot.loadHot()}>
                  重试
                </button>
              )}
            </div>
          ) : (
            <ThemeStoreGrid themes={state.hot} showPrice onTap={open} />
          )}
        </section>
      )}
    </TitledPage>
  );
}
