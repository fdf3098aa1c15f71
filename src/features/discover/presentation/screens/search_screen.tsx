// The discover search page: a field, the "角色" / "作者" modes, and the start view (history and,
// for stories, "猜你想搜"), the loading sign or the results, which grow page by page within
// 300 px of their end. Submitting or tapping a chip searches; typing alone does not.
import { useCallback, useRef, useState, type UIEvent } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { useNotifier, useProvider } from '../../../../core/providers';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import {
  DeleteIcon,
  CancelIcon,
  SearchIcon,
  SearchOffIcon,
  PersonOffIcon,
} from '../../../../core/widgets/line_icons';
import type { DiscoverCharacterItem } from '../../data/models/discover_character_item';
import { openCharacterDetailPage } from '../../../../domain/character/character_detail_entry';
import { searchProviderProvider, type SearchMode } from '../providers/search_provider';
import { AuthorResultList } from '../widgets/author_result_list';
import { CharacterGridSliver } from '../widgets/character_grid';
import styles from './search_screen.module.css';

const loadMoreLeadPx = 300;

/**
 * The order here is the order of the tabs on screen. Each mode is also the key of its own result
 * list in the search state.
 */
const modes: readonly { readonly mode: SearchMode; readonly label: string }[] = [
  { mode: 'character', label: '角色' },
  { mode: 'author', label: '作者' },
];

/**
 * Passes its own text back on a tap, so a whole row of chips can share one handler.
 */
function Chip({ text, onTap }: { readonly text: string; readonly onTap: (text: string) => void }) {
  return (
    <button
      type="button"
      className={styles.chip}
      onClick={() => {
        onTap(text);
      }}
    >
      {text}
    </button>
  );
}

/**
 * Reads the search state itself and takes only the tap handler from the screen. Each section
 * disappears when its list is empty, so with no history and no tags the view is blank. A failed
 * clearing of the history is swallowed. Tag keys include the position, so two tags with the same
 * id can stand side by side, while history entries are keyed by text alone and have to be
 * distinct.
 */
function StartView({ onChip }: { readonly onChip: (text: string) => void }) {
  const { history, hotTags, mode } = useProvider(searchProviderProvider);
  const holder = useNotifier(searchProviderProvider);
  return (
    <div className={styles.startView} data-testid="search-start">
      {history.length > 0 && (
        <section className={styles.section}>
          <div className={styles.sectionTitle}>
            <h2>搜索历史</h2>
            <button
              type="button"
              className={styles.clearHistory}
              aria-label="清空搜索历史"
              onClick={() => void holder.clearHistory().catch(() => undefined)}
            >
              <DeleteIcon />
            </button>
          </div>
          <div className={styles.chips}>
            {history.map((entry) => (
              <Chip key={entry} text={entry} onTap={onChip} />
            ))}
          </div>
        </section>
      )}
      {mode === 'character' && hotTags.length > 0 && (
        <section className={`${styles.section} ${styles.hotTags}`}>
          <div className={styles.sectionTitle}>
            <h2>猜你想搜</h2>
          </div>
          <div className={styles.chips}>
            {hotTags.map((tag, index) => (
              <Chip key={`${tag.id}-${String(index)}`} text={tag.name} onTap={onChip} />
            ))}
          </div>
        </section>
      )}
    </div>
  );
}

function EmptyNote({ kind }: { readonly kind: SearchMode }) {
  return (
    <div className={styles.empty}>
      <span className={styles.emptyIcon}>
        {kind === 'author' ? <PersonOffIcon /> : <SearchOffIcon />}
      </span>
      <span>{kind === 'author' ? '没有找到相关作者' : '没有找到相关角色'}</span>
    </div>
  );
}

/**
 * Keeps only the typed text locally; the keyword, mode, status and both result lists come from the
 * search provider. The body is derived from these on every render, so a search or a change of mode
 * needs no view switching of its own.
 */
export function SearchScreen() {
  const navigator = useNavigator();
  const state = useProvider(searchProviderProvider);
  const holder = useNotifier(searchProviderProvider);
  // The draft in the field, which may differ from the keyword in the provider until the form is
  // submitted.
  const [text, setText] = useState('');
  const results = useRef<HTMLDivElement>(null);
  const { keyword, mode, status } = state;
  // The list of the selected mode only. Its length tells a first load, which has nothing to show
  // yet, from the loading of a further page.
  const shown = state[mode].items;

  // Puts the chip's word into the field and searches for the value itself, because the text state
  // would still hold the old draft until the next render.
  const searchKeyword = (value: string) => {
    setText(value);
    void holder.search(value);
  };
  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const list = event.currentTarget;
      // Measures the pixels left below the visible part. With a height of 2000, a view of 700 and
      // a scroll of 1001, 299 remain and more is loaded; at a scroll of 1000 exactly 300 remain
      // and nothing happens.
      if (list.scrollHeight - list.clientHeight - list.scrollTop < loadMoreLeadPx) {
        // Called for every scroll event inside that distance, since the handler does not remember
        // an earlier call.
        void holder.loadMore();
      }
    },
    [holder],
  );
  const openStory = useCallback((item: DiscoverCharacterItem) => {
    void openCharacterDetailPage(item.id);
  }, []);

  // Results stay on screen while a further page loads: with 20 items and status loading they
  // remain, with none the full loading sign takes over. A loaded but empty list still counts as
  // results, so the empty note shows instead of the start view.
  const showsResults =
    keyword !== '' && (status === 'loaded' || (status === 'loading' && shown.length > 0));
  // Adds the loading row at the end of the list. It matters only inside the results, so the
  // keyword is not tested again here.
  const loadingMore = status === 'loading' && shown.length > 0;
  // Results come first, then the loading sign, and any remaining state falls back to the start
  // view. An empty keyword thus leads to the start view unless the status is loading.
  const body = showsResults ? (
    mode === 'author' ? (
      state.author.items.length === 0 ? (
        <div ref={results} className={styles.results} onScroll={onScroll}>
          <EmptyNote kind="author" />
        </div>
      ) : (
        <AuthorResultList
          items={state.author.items}
          showsLoadingRow={loadingMore}
          listRef={results}
          onScroll={onScroll}
        />
      )
    ) : (
      <div ref={results} className={styles.results} onScroll={onScroll} data-testid="story-results">
        <div className={styles.resultsTop} />
        {state.character.items.length === 0 ? (
          <EmptyNote kind="character" />
        ) : (
          <CharacterGridSliver items={state.character.items} onTap={openStory} />
        )}
        {loadingMore && (
          <div className={styles.moreLoading}>
            <GifLoadingIndicator width={112} height={112} />
          </div>
        )}
        <div className={styles.endGap} />
      </div>
    )
  ) : status === 'loading' ? (
    <div className={styles.loading}>
      <GifLoadingIndicator width={112} height={112} />
    </div>
  ) : (
    <StartView onChip={searchKeyword} />
  );

  return (
    <div className={styles.page}>
      <div className={styles.statusBar} />
      <form
        className={styles.searchBar}
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // The text goes out as typed; no trimming happens here.
          void holder.search(text);
        }}
      >
        <label className={styles.field}>
          <span className={styles.fieldIcon}>
            <SearchIcon />
          </span>
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            autoFocus
            value={text}
            placeholder={mode === 'author' ? '搜索作者昵称' : '搜索角色名或标签'}
            aria-label="搜索"
            onChange={(event) => {
              const value = event.target.value;
              setText(value);
              // Emptying the field by hand ends the search and brings back the start view. Spaces
              // alone count as empty, though they stay in the field. The keyword test skips the
              // call when there is no search to end, for example when a draft is deleted before it
              // was ever submitted.
              if (value.trim() === '' && keyword !== '') void holder.search('');
            }}
          />
          {text !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清空"
              onClick={() => {
                setText('');
                // The field and the keyword are separate states, so clearing the text alone would
                // leave the old results on screen.
                void holder.search('');
              }}
            >
              <CancelIcon />
            </button>
          )}
        </label>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            // The button is typed as a plain one, so a tap leaves the page without submitting the
            // form around it.
            navigator.maybePop();
          }}
        >
          取消
        </button>
      </form>
      <div className={styles.modes} role="tablist" aria-label="搜索类型">
        {modes.map((entry) => (
          <button
            key={entry.mode}
            type="button"
            role="tab"
            aria-selected={entry.mode === mode}
            className={`${styles.mode} ${entry.mode === mode ? styles.modeSelected : ''}`}
            onClick={() => {
              // The typed text is left as it is, while the placeholder, the list read and the
              // empty note follow the new mode.
              holder.setMode(entry.mode);
            }}
          >
            {entry.label}
            <span className={styles.modeBar} />
          </button>
        ))}
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
