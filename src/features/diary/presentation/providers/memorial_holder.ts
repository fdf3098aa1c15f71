// The memorial memories of the user's phone: created by the phone shell at the app's first
// opening and kept until the phone closes. The summary lists the characters with their counts;
// the entries are one character's memories of one category, and only the latest choice of
// character and category may fill them (their PagedList drops earlier answers). "Generate more"
// distils memories for one character under the session's memorial cooldown.
import { stateField, stateRecord } from '../../../../core/json';
import { devDebug } from '../../../../core/diagnostics/dev_log';
import type { ApiClient } from '../../../../core/network/api_client';
import { capacitorPreferencesStore } from '../../../../core/storage/capacitor_preferences_store';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import { PagedList } from '../../../../shared/paging/paged_list';
import { PhoneRefreshCooldown } from '../../../../shared/phone_kit/phone_refresh_cooldown';
import { StateHolder } from '../../../../shared/state/state_holder';
import type {
  MemorialCharacterSummary,
  MemorialMemoryItem,
  MemorialEntriesPage,
} from '../../data/models/memorial_memory_models';
import { MemorialApiService } from '../../data/services/memorial_service';
import { runAiRefresh, type PhoneLlmErrorReporter } from './phone_ai_refresh';

export class MemorialSummaryState extends stateRecord('MemorialSummaryState', {
  actors: stateField.defaulted<readonly MemorialCharacterSummary[]>([]),
  totalCount: stateField.defaulted(0),
  isLoading: stateField.defaulted(true),
  isGenerating: stateField.defaulted(false),
  /** The last failed first load; any later change clears it. */
  error: stateField.transient<unknown>(),
}) {}

export class MemorialEntriesState extends stateRecord('MemorialEntriesState', {
  entries: stateField.defaulted<readonly MemorialMemoryItem[]>([]),
  isLoading: stateField.defaulted(false),
  hasMore: stateField.defaulted(false),
  error: stateField.transient<unknown>(),
}) {}

export interface MemorialHolderOptions {
  /** The model choice and the cooldown's store; the app's preferences unless given. */
  readonly preferences?: PlainPreferencesStore;
  /** Tests give their own service. */
  readonly service?: MemorialApiService;
}

interface EntriesChoice {
  readonly actorId: string;
  readonly category: string | undefined;
}

/** The summary and the chosen character's entries, replaced one at a time. */
interface MemorialState {
  readonly summary: MemorialSummaryState;
  readonly entries: MemorialEntriesState;
}

export class MemorialHolder extends StateHolder<MemorialState> {
  readonly cooldown: PhoneRefreshCooldown;
  readonly sessionId: string;
  readonly #service: MemorialApiService;
  readonly #report: PhoneLlmErrorReporter;
  readonly #preferences: PlainPreferencesStore;
  readonly #unsubscribeCooldown: () => void;
  #choice: EntriesChoice | undefined;
  /** The entries of the latest choice; kept as sent, older pages by the last entry's time. */
  readonly #list: PagedList<MemorialMemoryItem, MemorialEntriesPage> = new PagedList({
    fetchPage: ({ page }) => {
      // Asked only once `loadEntries` made a choice.
      const { actorId, category } = this.#choice ?? { actorId: '', category: undefined };
      if (page === 1) return this.#service.getEntries({ category, senderId: actorId });
      const before = this.#list.state.rows.at(-1)?.createdAt;
      return this.#service.getEntries({ category, senderId: actorId, before });
    },
    rowsOf: (page) => page.entries,
    hasMore: (page) => page.hasMore,
    onChange: () => {
      this.#publishEntries();
    },
    onFailure: (error, { page }) => {
      if (page === 1) this.#entriesFailure = error;
      else devDebug('loadMoreEntries error: ', error);
    },
    initial: { loading: false },
    // A failed older page is asked for again by the next scroll to the end.
    retryOnLoadMore: true,
  });
  #entriesFailure: unknown;

  constructor(
    api: ApiClient,
    report: PhoneLlmErrorReporter,
    sessionId: string,
    options: MemorialHolderOptions = {},
  ) {
    super({ summary: new MemorialSummaryState(), entries: new MemorialEntriesState() });
    this.sessionId = sessionId;
    this.#preferences = options.preferences ?? capacitorPreferencesStore;
    this.#service = options.service ?? new MemorialApiService(api, sessionId);
    this.#report = report;
    this.cooldown = new PhoneRefreshCooldown('memorial_memory', sessionId, this.#preferences);
    this.#unsubscribeCooldown = this.cooldown.subscribe(() => {
      this.notifyListeners();
    });
  }

  get summary(): MemorialSummaryState {
    return this.state.summary;
  }

  get entries(): MemorialEntriesState {
    return this.state.entries;
  }

  async init(): Promise<void> {
    this.#setSummary(this.summary.copyWith({ isLoading: true }));
    try {
      const answer = await this.#service.getSummary();
      this.#setSummary(
        this.summary.copyWith({
          actors: answer.actors,
          totalCount: answer.totalCount,
          isLoading: false,
          isGenerating: false,
        }),
      );
    } catch (error) {
      this.#setSummary(this.summary.copyWith({ isLoading: false, error }));
    }
  }

  /** The first page of one character's memories; none or "全部" as category means all. */
  async loadEntries(actorId: string, options: { readonly category?: string } = {}): Promise<void> {
    const category = options.category === '全部' ? undefined : options.category;
    this.#choice = { actorId, category };
    // The memories of the choice before go at once.
    this.#list.clear();
    await this.#list.reload();
  }

  async loadMoreEntries(): Promise<void> {
    const start = this.entries;
    const choice = this.#choice;
    if (!start.hasMore || start.isLoading || choice === undefined) return;
    await this.#list.loadMore();
  }

  /** The characters who can get memories now; failures pass on. */
  fetchCandidates(): Promise<readonly MemorialCharacterSummary[]> {
    return this.#service.getCandidates();
  }

  /** Reloads the summary; a failure keeps what is shown. */
  async refreshSummary(): Promise<void> {
    try {
      const answer = await this.#service.getSummary();
      this.#setSummary(
        this.summary.copyWith({
          actors: answer.actors,
          totalCount: answer.totalCount,
          isLoading: false,
        }),
      );
    } catch (error) {
      devDebug('refreshSummary error: ', error);
      this.notifyListeners();
    }
  }

  /** New memories for one character: their number, or none when nothing was asked or 星辰 lack. */
  continueGenerate(actorId: string): Promise<number | undefined> {
    return runAiRefresh({
      isGenerating: this.summary.isGenerating,
      cooldown: this.cooldown,
      preferences: this.#preferences,
      setGenerating: (isGenerating) => {
        this.#setSummary(this.summary.copyWith({ isGenerating }));
      },
      generate: (modelId) => this.#service.generateEntries(modelId, actorId),
      reload: () => this.refreshSummary(),
      report: this.#report,
      reportAll: false,
      retry: () => void this.continueGenerate(actorId).catch(() => undefined),
      logLine: 'continueGenerate error: ',
    });
  }

  dispose(): void {
    this.#list.stop();
    this.#unsubscribeCooldown();
    this.cooldown.dispose();
    this.retire();
  }

  #setSummary(summary: MemorialSummaryState): void {
    this.update({ summary });
  }

  #publishEntries(): void {
    const s = this.#list.state;
    this.update({
      entries: new MemorialEntriesState({
        entries: s.rows,
        isLoading: s.loading || s.loadingMore,
        hasMore: s.hasMore,
        error: s.reloadFailed ? this.#entriesFailure : undefined,
      }),
    });
  }
}
