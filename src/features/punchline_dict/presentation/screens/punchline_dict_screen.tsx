// The punchline dictionary: the phone app "灵感" (browse mode) and the messenger's picker (pick
// mode), over the one list of the process. Search filters the loaded lines only.
import { useEffect, useRef, useState } from 'react';
import { useNavigator, type NavigatorController } from '../../../../core/navigation';
import {
  useNotifier,
  useProvider,
  useProviderContainer,
  type ProviderContainer,
} from '../../../../core/providers';
import { copyToClipboard } from '../../../../core/utils/copy_to_clipboard';
import { ErrorOutlineIcon, CrossIcon } from '../../../../core/widgets/line_icons';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { punchlineDictRepositoryProvider } from '../../data/punchline_dict_repository';
import type { PunchlineItem } from '../../data/punchline_item';
import {
  dismissPunchlinePickHint,
  punchlineDictNotifierProvider,
  punchlineDictVisibleProvider,
  punchlinePickHintDismissed,
  usePunchlineCategories,
} from '../providers/punchline_dict_provider';
import { showCreatePunchlineDialog } from '../widgets/create_punchline_sheet';
import { LightbulbIcon } from '../widgets/punchline_icons';
import {
  PunchlineSearchField,
  PunchlineSortRow,
  PunchlineTabs,
  PunchlineTopBar,
} from './punchline_dict_bars';
import { EmptyFeed, LoadingSkeletonList, PunchlineFeed } from './punchline_feed';
import styles from './punchline_dict_screen.module.css';

/** The lines whose text, author or category holds the query, case aside. */
function filterPunchlines(
  items: readonly PunchlineItem[],
  query: string,
): readonly PunchlineItem[] {
  // With no query the caller's own array goes back untouched, so the feed keeps seeing the same
  // reference for as long as the visible list stays the same.
  if (query === '') return items;
  const needle = query.toLowerCase();
  // One matching field is enough, and both sides are lower-cased: "ab" finds a line whose author
  // is "xABy". The order of the lines is kept.
  return items.filter((item) =>
    [item.content, item.authorName, item.category].some((text) =>
      text.toLowerCase().includes(needle),
    ),
  );
}

/** Ends a pick: the use is reported and the line copied, both best-effort; the line is returned. */
async function popPunchlinePickResult(
  container: ProviderContainer,
  navigator: NavigatorController,
  isMounted: () => boolean,
  item: PunchlineItem,
): Promise<void> {
  // Not awaited, so a slow or failing report holds up neither the copy nor the pop. The chain goes
  // through the container because it may settle after the page has gone, when the hooks of the
  // screen are no longer of use.
  container
    .read(punchlineDictRepositoryProvider)
    .recordHeatUse(item.id)
    .then((heat) => {
      // The count that the report resolves with is written into the shared list, so its other
      // readers get the new heat without a reload.
      container.read(punchlineDictNotifierProvider.notifier).patchHeatCount(item.id, heat);
    })
    .catch(() => undefined);
  // The outcome is not looked at: when the copy resolves to false, the line is still handed to the
  // messenger by the pop.
  await copyToClipboard(item.content);
  // The user may have left during the copy. Popping then would take away whichever page is on top
  // by now.
  if (isMounted()) navigator.pop(item.content);
}

/**
 * One component serves both modes. The notifier holds the tab, sort, paging and error state for
 * the whole process, while the search text, the open search field and the hint belong to this
 * mounted screen alone.
 */
export function PunchlineDictScreen({
  pickMode = false,
  onBack,
}: {
  readonly pickMode?: boolean;
  readonly onBack?: () => void;
}) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const notifier = useNotifier(punchlineDictNotifierProvider);
  const state = useProvider(punchlineDictNotifierProvider);
  const visible = useProvider(punchlineDictVisibleProvider);
  const categories = usePunchlineCategories();
  const signedIn = useProvider(signedInUserIdProvider) !== null;
  // Kept as typed, so the field can show a trailing space; only the trimmed copy in query filters.
  // Typing "  月 " searches for "月", and spaces alone filter nothing.
  const [searchText, setSearchText] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  // Starts hidden and is raised only once the stored answer says the hint was not dismissed, so a
  // user who closed it before never sees it flash up.
  const [showPickHint, setShowPickHint] = useState(false);
  const searchField = useRef<HTMLInputElement>(null);
  // Created here but attached by the feed to its scrolling box. It is null while the skeleton or
  // the empty state is shown instead.
  const scrollRef = useRef<HTMLDivElement>(null);
  const query = searchText.trim();

  useEffect(() => {
    if (!pickMode) return;
    void punchlinePickHintDismissed(container).then((dismissed) => {
      // The answer arrives later, so the screen may be gone by then.
      if (isMounted() && !dismissed) setShowPickHint(true);
    });
  }, [container, isMounted, pickMode]);

  useEffect(() => {
    // Signing in or out while the screen is open can leave a tab selected that the new state does
    // not offer. The notifier is told whether a user is present and settles the tab itself.
    const subscription = container.listen(signedInUserIdProvider, (_previous, next) => {
      void container.read(punchlineDictNotifierProvider.notifier).ensureTabValid(next !== null);
    });
    // Without this, each mount would leave a listener behind on the long-lived container.
    return () => {
      subscription.close();
    };
  }, [container]);

  const toggleSearch = () => {
    // Closing by the button also clears the text and so ends the filter. Closing by scrolling,
    // below, keeps it.
    if (searchOpen) {
      setSearchOpen(false);
      setSearchText('');
      searchField.current?.blur();
      return;
    }
    setSearchOpen(true);
    // The field is rendered only while the search is open, so its ref is still null at this point.
    // The next frame gives React time to mount it; the optional call covers the case where it has
    // not.
    requestAnimationFrame(() => {
      if (isMounted()) searchField.current?.focus();
    });
  };

  // Runs on each wheel and touch move over the body, hence the early return when there is nothing
  // to collapse.
  const collapseSearchFromScroll = () => {
    const focused = document.activeElement === searchField.current;
    if (!searchOpen && !focused) return;
    searchField.current?.blur();
    // The text stays, so the results remain filtered while the user reads on. The top bar is given
    // a separate filtering flag, which stays true with the field closed.
    if (searchOpen) setSearchOpen(false);
  };

  const handleBack = () => {
    // A caller's handler replaces the pop entirely. Without one, the page pops only if the
    // navigator has something to go back to.
    if (onBack) onBack();
    else if (navigator.canPop()) navigator.pop();
  };

  const create = () => {
    void showCreatePunchlineDialog(container);
  };

  const dismissHint = async () => {
    // The dismissal is stored first and the hint hidden afterwards, so the hint stays visible
    // until the store has answered.
    await dismissPunchlinePickHint(container);
    if (isMounted()) setShowPickHint(false);
  };

  const onPickItem = async (item: PunchlineItem) => {
    // Using a line counts as having understood the hint. This has to come before the pick ends,
    // because the pop takes the screen and its hint away.
    if (showPickHint) await dismissHint();
    // Storing the dismissal takes time, and a user who went back meanwhile has given up the pick:
    // nothing is reported, copied or popped.
    if (isMounted()) await popPunchlinePickResult(container, navigator, isMounted, item);
  };

  // Filtered anew on each render, which keeps the result in step with tab, sort and paging
  // changes. An empty result leads to the empty state, whose wording depends on the query.
  const items = filterPunchlines(visible, query);

  return (
    <div className={styles.screen} data-testid="punchline-screen">
      <PunchlineTopBar
        pickMode={pickMode}
        searchOpen={searchOpen}
        filtering={query !== ''}
        onBack={handleBack}
        onToggleSearch={toggleSearch}
        onCreate={create}
      />
      {searchOpen && (
        <PunchlineSearchField
          pickMode={pickMode}
          value={searchText}
          field={searchField}
          onChange={setSearchText}
        />
      )}
      <PunchlineTabs
        categories={categories}
        signedIn={signedIn}
        activeTab={state.activeTab}
        onSelect={(tab) => void notifier.setActiveTab(tab)}
      />
      <PunchlineSortRow sort={state.sort} onSelect={(sort) => void notifier.setSort(sort)} />
      {state.loadError !== undefined && !state.isLoading && (
        <div className={styles.errorBar} role="alert">
          <span className={styles.errorIcon}>
            <ErrorOutlineIcon />
          </span>
          <span className={styles.errorText}>{state.loadError}</span>
          <button type="button" className={styles.retry} onClick={() => void notifier.reload()}>
            重试
          </button>
        </div>
      )}
      <div
        className={styles.body}
        onTouchMove={collapseSearchFromScroll}
        onWheel={collapseSearchFromScroll}
      >
        {state.isLoading ? (
          <LoadingSkeletonList />
        ) : items.length === 0 ? (
          <EmptyFeed
            query={query}
            signedIn={signedIn}
            loadError={state.loadError}
            pickMode={pickMode}
            onCreate={create}
          />
        ) : (
          <PunchlineFeed
            items={items}
            pickMode={pickMode}
            isLoadingMore={state.isLoadingMore}
            hasMore={state.hasMore}
            scrollRef={scrollRef}
            onUse={pickMode ? (item) => void onPickItem(item) : undefined}
            onNearEnd={() => void notifier.loadMore()}
            onRefresh={() => notifier.reload()}
          />
        )}
      </div>
      {pickMode && showPickHint && (
        <div className={styles.pickHint} role="status">
          <LightbulbIcon />
          <span className={styles.pickHintText}>点「使用」将句子填入输入框</span>
          <button
            type="button"
            className={styles.pickHintClose}
            aria-label="关闭提示"
            onClick={() => void dismissHint()}
          >
            <CrossIcon />
          </button>
        </div>
      )}
    </div>
  );
}

/** The messenger's picker: a page that pops with the chosen line. */
export function PunchlinePickScreen() {
  return <PunchlineDictScreen pickMode />;
}
