// The memorial memories of the user's phone: created by the phone shell at the app's first
// opening and kept until the phone closes. The summary lists the characters with their counts;
// the entries are one character's memories of one category, and only the latest choice of
// character and category may fill them (a generation tag drops earlier answers). "Generate more"
// distils memories for one character under the session's memorial cooldown.
import { stateField, stateRecord } from '../../../../core/json';
import { devDebug } from '../../../../core/diagnostics/dev_log';
import type { ApiClient } from '../../../../core/network/api_client';
import { capacitorPreferencesStore } from '../../../../core/storage/capacitor_preferences_store';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import { PhoneRefreshCooldown } from '../../../../shared/phone_kit/phone_refresh_cooldown';
import type {
  MemorialCharacterSummary,
  MemorialMemoryItem,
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

export interface MemorialNotifierOptions {
  /** The model choice and the cooldown's store; the app's preferences unless given. */
  readonly preferences?: PlainPreferencesStore;
  /** Tests give their own service. */
  readonly service?: MemorialApiService;
}

interface EntriesChoice {
  readonly actorId: string;
  readonly category: string | undefined;
}

export class MemorialNotifier {
  readonly cooldown: PhoneRefreshCooldown;
  readonly sessionId: string;
  readonly #service: MemorialApiService;
  readonly #report: PhoneLlmErrorReporter;
  readonly #preferences: PlainPreferencesStore;
  readonly #listeners = new Set<() => void>();
  readonly #unsubscribeCooldown: () => void;
  #summary = new MemorialSummaryState();
  #entries = new MemorialEntriesState();
  #choice: EntriesChoice | undefined;
  /** Raised by each `loadEntries`: an answer of an earlier choice is dropped. */
  #entriesTag = 0;
  #disposed = false;

  constructor(
    api: ApiClient,
    report: PhoneLlmErrorReporter,
    sessionId: string,
    options: MemorialNotifierOptions = {},
  ) {
    this.sessionId = sessionId;
    this.#preferences = options.preferences ?? capacitorPreferencesStore;
    this.#service = options.service ?? new MemorialApiService(api, sessionId);
    this.#report = report;
    this.cooldown = new PhoneRefreshCooldown('memorial_memory', sessionId, this.#preferences);
    this.#unsubscribeCooldown = this.cooldown.subscribe(this.#notify);
  }

  get summary(): MemorialSummaryState {
    return this.#summary;
  }

  get entries(): MemorialEntriesState {
    return this.#entries;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  async init(): Promise<void> {
    this.#setSummary(this.#summary.copyWith({ isLoading: true }));
    try {
      const answer = await this.#service.getSummary();
      this.#setSummary(
        this.#summary.copyWith({
          actors: answer.actors,
          totalCount: answer.totalCount,
          isLoading: false,
          isGenerating: false,
        }),
      );
    } catch (error) {
      this.#setSummary(this.#summary.copyWith({ isLoading: false, error }));
    }
  }

  /** The first page of one character's memories; none or "全部" as category means all. */
  async loadEntries(actorId: string, options: { readonly category?: string } = {}): Promise<void> {
    const category = options.category === '全部' ? undefined : options.category;
    this.#choice = { actorId, category };
    const tag = ++this.#entriesTag;
    this.#setEntries(new MemorialEntriesState({ isLoading: true }));
    try {
      const page = await this.#service.getEntries({ category, senderId: actorId });
      if (tag !== this.#entriesTag) return;
      this.#setEntries(
        new MemorialEntriesState({
          entries: page.entries,
          hasMore: page.hasMore,
          isLoading: false,
        }),
      );
    } catch (error) {
      if (tag !== this.#entriesTag) return;
      this.#setEntries(new MemorialEntriesState({ isLoading: false, error }));
    }
  }

  async loadMoreEntries(): Promise<void> {
    const start = this.#entries;
    const choice = this.#choice;
    if (!start.hasMore || start.isLoading || choice === undefined) return;
    const tag = this.#entriesTag;
    this.#setEntries(start.copyWith({ isLoading: true }));
    const before = start.entries.at(-1)?.createdAt;
    try {
      const page = await this.#service.getEntries({
        category: choice.category,
        senderId: choice.actorId,
        before,
      });
      if (tag !== this.#entriesTag) return;
      this.#setEntries(
        this.#entries.copyWith({
          entries: [...this.#entries.entries, ...page.entries],
          hasMore: page.hasMore,
          isLoading: false,
        }),
      );
    } catch (error) {
      devDebug('loadMoreEntries error: ', error);
      if (tag !== this.#entriesTag) return;
      this.#setEntries(this.#entries.copyWith({ isLoading: false }));
    }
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
        this.#summary.copyWith({
          actors: answer.actors,
          totalCount: answer.totalCount,
          isLoading: false,
        }),
      );
    } catch (error) {
      devDebug('refreshSummary error: ', error);
      this.#notify();
    }
  }

  /** New memories for one character: their number, or none when nothing was asked or 星辰 lack. */
  continueGenerate(actorId: string): Promise<number | undefined> {
    return runAiRefresh({
      isGenerating: this.#summary.isGenerating,
      cooldown: this.cooldown,
      preferences: this.#preferences,
      setGenerating: (isGenerating) => {
        this.#setSummary(this.#summary.copyWith({ isGenerating }));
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
    this.#disposed = true;
    this.#unsubscribeCooldown();
    this.cooldown.dispose();
    this.#listeners.clear();
  }

  #setSummary(state: MemorialSummaryState): void {
    this.#summary = state;
    this.#notify();
  }

  #setEntries(state: MemorialEntriesState): void {
    this.#entries = state;
    this.#notify();
  }

  readonly #notify = (): void => {
    if (this.#disposed) return;
    for (const listener of [...this.#listeners]) listener();
  };
}
