/**
 * The punchline dictionary's one state holder, alive for the whole process so that the phone app
 * and the messenger's picker share one list. Every reload and every change of account drops the
 * pages still on their way, so that a slow reply never brings back another tab, order or account.
 */
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import {
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  useProvider,
  type ProviderContainer,
} from '../../../../core/providers';
import { plainPreferencesProvider } from '../../../../core/storage/plain_preferences_provider';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';
import { PagedList } from '../../../../shared/paging/paged_list';
import {
  punchlineDictRepositoryProvider,
  type PunchlineDictRepository,
} from '../../data/punchline_dict_repository';
import {
  defaultPunchlineCategories,
  mineTab,
  squareTab,
  type PunchlineItem,
  type PunchlineLikeResult,
  type PunchlineListPage,
  type PunchlineSort,
} from '../../data/punchline_item';
import {
  dismissPunchlinePickHint as writeHintDismissed,
  punchlinePickHintDismissed as readHintDismissed,
} from '../../data/punchline_recent_store';
import { loadedItem, PunchlineDictState } from './punchline_dict_state';

class PunchlineDictNotifier extends Notifier<PunchlineDictState> {
  readonly #list = new PagedList<PunchlineItem, PunchlineListPage>({
    fetchPage: ({ page }) =>
      this.#repository.listEntries(page, this.state.sort, this.state.activeTab),
    rowsOf: (page) => page.items,
    keyOf: (item) => item.id,
    // The end is the state's `hasMore`, from a total a deletion does not lower.
    hasMore: () => true,
    onChange: () => {
      this.#show();
    },
    onFailure: (error, { page }) => {
      if (page === 1) this.#loadError = apiErrorDetailMessage(error);
    },
    // A failed further page is silent: the next scroll asks for it again.
    retryOnLoadMore: true,
    emptyOnReloadFailure: true,
  });
  #loadError: string | undefined;

  protected build(): PunchlineDictState {
    this.ref.listen(signedInUserIdProvider, (previous, next) => {
      if (previous !== next) void this.reload();
    });
    this.ref.onDispose(() => {
      this.#list.stop();
    });
    queueMicrotask(() => {
      if (this.ref.mounted) void this.reload();
    });
    return new PunchlineDictState();
  }

  get #repository() {
    return this.ref.read(punchlineDictRepositoryProvider);
  }

  get #userId(): string | null {
    return this.ref.read(signedInUserIdProvider);
  }

  reload(): Promise<void> {
    if (this.#userId === null) {
      // Signed out: nothing on its way may land, and nothing is asked for.
      this.#list.clear();
      this.#list.stop();
      this.state = this.state.copyWith({ isLoading: false });
      return Promise.resolve();
    }
    this.#list.resume();
    return this.#list.reload();
  }

  async loadMore(): Promise<void> {
    if (!this.state.hasMore || this.#userId === null) return;
    await this.#list.loadMore();
  }

  async setSort(sort: PunchlineSort): Promise<void> {
    if (sort === this.state.sort) return;
    this.state = this.state.copyWith({ sort });
    await this.reload();
  }

  async setActiveTab(tab: string): Promise<void> {
    if (tab === this.state.activeTab) return;
    this.state = this.state.copyWith({ activeTab: tab });
    await this.reload();
  }

  async ensureTabValid(isSignedIn: boolean): Promise<void> {
    const tab = this.state.activeTab;
    const valid = tab === '灵感' || (!isSignedIn && tab === mineTab) ? squareTab : tab;
    if (valid !== tab) await this.setActiveTab(valid);
  }

  visibleItems(): readonly PunchlineItem[] {
    return [...this.state.items];
  }

  async toggleLike(id: string): Promise<void> {
    const item = loadedItem(this.state, id);
    if (item === undefined) return;
    await (item.likedByMe ? this.unlikeEntry(id) : this.likeEntry(id));
  }

  async likeEntry(id: string): Promise<void> {
    const item = loadedItem(this.state, id);
    if (item === undefined || item.likedByMe) return;
    await this.#applyLike(id, (repository) => repository.likeEntry(id));
  }

  async unlikeEntry(id: string): Promise<void> {
    const item = loadedItem(this.state, id);
    if (item?.likedByMe !== true) return;
    await this.#applyLike(id, (repository) => repository.unlikeEntry(id));
  }

  async #applyLike(
    id: string,
    send: (repository: PunchlineDictRepository) => Promise<PunchlineLikeResult>,
  ): Promise<void> {
    const account = this.#userId;
    const result = await send(this.#repository);
    // Another account's answer says nothing about this one's heart.
    if (this.#userId !== account) return;
    this.#patch(id, (item) => item.withLike(result.likedByMe, result.likesCount));
  }

  patchHeatCount(id: string, heat: number): void {
    this.#patch(id, (item) => item.withHeat(heat));
  }

  #patch(id: string, change: (item: PunchlineItem) => PunchlineItem): void {
    this.#list.updateRow(id, change);
  }

  async deleteEntry(id: string): Promise<void> {
    await this.#repository.deleteEntry(id);
    this.#list.removeRows((item) => item.id === id);
  }

  /** The created line, also when the reload after it failed (the list then shows that error). */
  async publish(category: string, content: string, isPublic: boolean): Promise<PunchlineItem> {
    const created = await this.#repository.createEntry(category, content, isPublic);
    await this.reload();
    return created;
  }

  #show(): void {
    const s = this.#list.state;
    this.state = this.state.copyWith({
      items: s.rows,
      total: s.answer?.total ?? 0,
      page: s.answer?.page ?? 0,
      isLoading: s.loading,
      isLoadingMore: s.loadingMore,
      loadError: s.reloadFailed ? this.#loadError : undefined,
    });
  }
}

export const punchlineDictNotifierProvider = notifierProvider(() => new PunchlineDictNotifier(), {
  name: 'punchlineDictNotifierProvider',
});

export const punchlineDictVisibleProvider = provider(
  (ref) => {
    ref.watch(punchlineDictNotifierProvider);
    return ref.read(punchlineDictNotifierProvider.notifier).visibleItems();
  },
  { name: 'punchlineDictVisibleProvider' },
);

/** The service's categories when signed in; the default list signed out and on any failure. */
const punchlineBuiltinCategoriesProvider = futureProvider(
  async (ref): Promise<readonly string[]> => {
    if (ref.watch(signedInUserIdProvider) === null) return defaultPunchlineCategories;
    try {
      return await ref.read(punchlineDictRepositoryProvider).listBuiltinCategories();
    } catch {
      return defaultPunchlineCategories;
    }
  },
  { name: 'punchlineBuiltinCategoriesProvider' },
);

type Reader = Pick<ProviderContainer, 'read'>;

export const punchlinePickHintDismissed = (reader: Reader): Promise<boolean> =>
  readHintDismissed(reader.read(plainPreferencesProvider));

export const dismissPunchlinePickHint = (reader: Reader): Promise<void> =>
  writeHintDismissed(reader.read(plainPreferencesProvider));

/** The category list, the default one while it loads. */
export function usePunchlineCategories(): readonly string[] {
  const categories = useProvider(punchlineBuiltinCategoriesProvider);
  return categories.status === 'data' ? categories.value : defaultPunchlineCategories;
}
