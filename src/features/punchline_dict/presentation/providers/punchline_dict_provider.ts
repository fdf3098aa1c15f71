/**
 * The punchline dictionary's one state holder, alive for the whole process so that the phone app
 * and the messenger's picker share one list. Every reload and every change of account raises a
 * generation; an answer to a load of an older generation is dropped, so that a slow reply never
 * brings back another tab, order or account.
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
  type PunchlineSort,
} from '../../data/punchline_item';
import {
  dismissPunchlinePickHint as writeHintDismissed,
  punchlinePickHintDismissed as readHintDismissed,
} from '../../data/punchline_recent_store';
import { loadedItem, PunchlineDictState } from './punchline_dict_state';

class PunchlineDictNotifier extends Notifier<PunchlineDictState> {
  #generation = 0;

  protected build(): PunchlineDictState {
    this.ref.listen(signedInUserIdProvider, (previous, next) => {
      if (previous !== next) void this.reload();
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

  async reload(): Promise<void> {
    const generation = ++this.#generation;
    if (this.#userId === null) {
      this.state = this.state.copyWith({ items: [], isLoading: false, loadError: undefined });
      return;
    }
    this.state = this.state.copyWith({ isLoading: true, loadError: undefined });
    const { sort, activeTab } = this.state;
    try {
      const page = await this.#repository.listEntries(1, sort, activeTab);
      if (generation !== this.#generation) return;
      this.state = this.state.copyWith({
        items: page.items,
        total: page.total,
        page: page.page,
        isLoading: false,
        loadError: undefined,
      });
    } catch (error) {
      if (generation !== this.#generation) return;
      this.state = this.state.copyWith({
        items: [],
        total: 0,
        page: 0,
        isLoading: false,
        loadError: apiErrorDetailMessage(error),
      });
    }
  }

  async loadMore(): Promise<void> {
    const current = this.state;
    if (current.isLoading || current.isLoadingMore || !current.hasMore) return;
    if (this.#userId === null) return;
    const generation = this.#generation;
    this.state = current.copyWith({ isLoadingMore: true });
    try {
      const page = await this.#repository.listEntries(
        current.page + 1,
        current.sort,
        current.activeTab,
      );
      if (generation !== this.#generation) return;
      const known = new Set(this.state.items.map((item) => item.id));
      this.state = this.state.copyWith({
        items: [...this.state.items, ...page.items.filter((item) => !known.has(item.id))],
        total: page.total,
        page: page.page,
        isLoadingMore: false,
        loadError: undefined,
      });
    } catch {
      if (generation !== this.#generation) return;
      this.state = this.state.copyWith({ isLoadingMore: false });
    }
  }

  async setSort(sort: PunchlineSort): Promise<void> {
    if (sort === this.state.sort) return;
    // A reload that overtakes a running next page must be free to start a new one.
    this.state = this.state.copyWith({ sort, isLoadingMore: false });
    await this.reload();
  }

  async setActiveTab(tab: string): Promise<void> {
    if (tab === this.state.activeTab) return;
    this.state = this.state.copyWith({ activeTab: tab, isLoadingMore: false });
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
    if (loadedItem(this.state, id) === undefined) return;
    this.state = this.state.copyWith({
      items: this.state.items.map((item) => (item.id === id ? change(item) : item)),
    });
  }

  async deleteEntry(id: string): Promise<void> {
    await this.#repository.deleteEntry(id);
    this.state = this.state.copyWith({ items: this.state.items.filter((item) => item.id !== id) });
  }

  /** The created line, also when the reload after it failed (the list then shows that error). */
  async publish(category: string, content: string, isPublic: boolean): Promise<PunchlineItem> {
    const created = await this.#repository.createEntry(category, content, isPublic);
    await this.reload();
    return created;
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
