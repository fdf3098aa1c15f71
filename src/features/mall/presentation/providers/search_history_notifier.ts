// The mall's search history: one list of keywords per search scope in the plain preferences,
// newest first. Writes of one scope run one after another, so that a search started while the
// previous keyword is still being written keeps both.
import { AsyncNotifier, asyncNotifierProvider, family } from '../../../../core/providers';
import { plainPreferencesProvider } from '../../../../core/storage/plain_preferences_provider';
import { SearchScope } from '../../data/services/mall_service/list_models';

const searchHistoryLimit = 10;

const storageKeys: Readonly<Record<SearchScope, string>> = {
  [SearchScope.product]: 'shopping_search_history_products',
  [SearchScope.shop]: 'shopping_search_history_shops',
};

/** The stored list; anything that is not a list of texts reads as empty. */
function parseHistory(raw: string | null): readonly string[] {
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((entry) => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/** The list after searching the keyword: it first, no copies, at most ten. */
function withKeyword(history: readonly string[], keyword: string): readonly string[] {
  return [keyword, ...history.filter((entry) => entry !== keyword)].slice(0, searchHistoryLimit);
}

class SearchHistoryNotifier extends AsyncNotifier<readonly string[]> {
  /** The last write of this scope; the next one starts after it, whether it failed or not. */
  #writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly scope: SearchScope) {
    super();
  }

  get #store() {
    return this.ref.read(plainPreferencesProvider);
  }

  get #key(): string {
    return storageKeys[this.scope];
  }

  protected async build(): Promise<readonly string[]> {
    return parseHistory(await this.#store.get(this.#key));
  }

  /** Records a search; completes when the list is written. */
  add(keyword: string): Promise<void> {
    const trimmed = keyword.trim();
    if (trimmed === '') return Promise.resolve();
    return this.#rewrite((stored) => withKeyword(stored, trimmed));
  }

  /** Removes the stored entry at that position; nothing when there is none. */
  removeAt(index: number): Promise<void> {
    return this.#rewrite((stored) =>
      Number.isInteger(index) && index >= 0 && index < stored.length
        ? stored.filter((_, at) => at !== index)
        : undefined,
    );
  }

  /** Forgets the scope's whole history. */
  clear(): Promise<void> {
    return this.#serialised(async () => {
      await this.#store.remove(this.#key);
      if (this.ref.mounted) this.setData([]);
    });
  }

  /** Reads the stored list afresh, writes the change (undefined: none) and publishes it. */
  #rewrite(change: (stored: readonly string[]) => readonly string[] | undefined): Promise<void> {
    return this.#serialised(async () => {
      const store = this.#store;
      const next = change(parseHistory(await store.get(this.#key)));
      if (next === undefined) return;
      await store.set(this.#key, JSON.stringify(next));
      if (this.ref.mounted) this.setData(next);
    });
  }

  #serialised(run: () => Promise<void>): Promise<void> {
    const result = this.#writes.then(run, run);
    this.#writes = result.catch(() => undefined);
    return result;
  }
}

export const searchHistoryProvider = family(
  (scope: SearchScope) =>
    asyncNotifierProvider(() => new SearchHistoryNotifier(scope), {
      name: 'searchHistoryProvider',
    }),
  { name: 'searchHistoryProvider' },
);
