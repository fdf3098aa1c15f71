// The diary of one character's phone: created by the phone shell at the app's first opening and
// kept until the phone closes. The first load has the service write the diary when it is empty;
// the timeline pages backwards by the oldest entry's time; "generate more" runs under the
// session's diary cooldown, shared by every character of the story.
import { stateField, stateRecord } from '../../../../core/json';
import { devDebug } from '../../../../core/diagnostics/dev_log';
import type { ApiClient } from '../../../../core/network/api_client';
import { capacitorPreferencesStore } from '../../../../core/storage/capacitor_preferences_store';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import { readPhoneModelId } from '../../../../shared/phone_kit/phone_model_id';
import { PhoneRefreshCooldown } from '../../../../shared/phone_kit/phone_refresh_cooldown';
import { LatestRequest } from '../../../../shared/state/latest_request';
import { StateHolder } from '../../../../shared/state/state_holder';
import type { DiaryEntry } from '../../data/models/diary_models';
import { DiaryApiService, type DiaryEdit } from '../../data/services/diary_service';
import { runAiRefresh, type PhoneLlmErrorReporter } from './phone_ai_refresh';

export class DiaryState extends stateRecord('DiaryState', {
  entries: stateField.defaulted<readonly DiaryEntry[]>([]),
  isLoading: stateField.defaulted(true),
  hasMore: stateField.defaulted(false),
  /** The last failed first load; any later change clears it. */
  error: stateField.transient<unknown>(),
  isGenerating: stateField.defaulted(false),
}) {}

export interface DiaryHolderOptions {
  /** The model choice and the cooldown's store; the app's preferences unless given. */
  readonly preferences?: PlainPreferencesStore;
  /** Tests give their own service. */
  readonly service?: DiaryApiService;
}

export class DiaryHolder extends StateHolder<DiaryState> {
  readonly cooldown: PhoneRefreshCooldown;
  readonly #service: DiaryApiService;
  readonly #report: PhoneLlmErrorReporter;
  readonly #preferences: PlainPreferencesStore;
  readonly #unsubscribeCooldown: () => void;
  readonly #firstPage = new LatestRequest();
  readonly #olderPage = new LatestRequest();

  constructor(
    actorId: string,
    api: ApiClient,
    report: PhoneLlmErrorReporter,
    sessionId: string,
    options: DiaryHolderOptions = {},
  ) {
    super(new DiaryState());
    this.#preferences = options.preferences ?? capacitorPreferencesStore;
    this.#service = options.service ?? new DiaryApiService(api, sessionId, actorId);
    this.#report = report;
    this.cooldown = new PhoneRefreshCooldown('diary', sessionId, this.#preferences);
    this.#unsubscribeCooldown = this.cooldown.subscribe(() => {
      this.notifyListeners();
    });
  }

  /** The first load; an empty diary is written once, then read again. */
  async init(): Promise<void> {
    const signal = this.#beginFirstPage();
    this.update({ isLoading: true });
    try {
      let page = await this.#service.getEntries();
      if (page.entries.length === 0 && !signal.aborted) {
        await this.#service.generateEntries(await readPhoneModelId(this.#preferences));
        page = await this.#service.getEntries();
      }
      if (signal.aborted) return;
      this.update({
        entries: page.entries,
        hasMore: page.hasMore,
        isLoading: false,
        isGenerating: false,
      });
    } catch (error) {
      if (signal.aborted) return;
      this.update({ isLoading: false, error });
    } finally {
      this.#firstPage.settle(signal);
    }
  }

  /** An older page; none while page 1 is on its way, whose answer would drop it. */
  async loadMore(): Promise<void> {
    const start = this.state;
    if (!start.hasMore || start.isLoading || this.#firstPage.pending) return;
    const signal = this.#olderPage.begin();
    this.replace(start.copyWith({ isLoading: true }));
    const oldest = start.entries.at(-1);
    try {
      const page = await this.#service.getEntries(
        oldest === undefined ? {} : { before: oldest.createdAt.toISOString() },
      );
      if (signal.aborted) return;
      this.update({
        entries: [...this.state.entries, ...page.entries],
        hasMore: page.hasMore,
        isLoading: false,
      });
    } catch (error) {
      if (signal.aborted) return;
      devDebug('loadMore diary error: ', error);
      this.update({ isLoading: false });
    } finally {
      this.#olderPage.settle(signal);
    }
  }

  /**
   * Reloads the first page in place of a first load or an older page still on its way; a failure
   * keeps what is shown.
   */
  async refreshEntries(): Promise<void> {
    const signal = this.#beginFirstPage();
    try {
      const page = await this.#service.getEntries();
      if (signal.aborted) return;
      this.update({ entries: page.entries, hasMore: page.hasMore, isLoading: false });
    } catch (error) {
      if (signal.aborted) return;
      devDebug('refreshEntries error: ', error);
      this.update({ isLoading: false });
    } finally {
      this.#firstPage.settle(signal);
    }
  }

  /** Page 1 is asked again: what was on its way answers into a list that is no longer there. */
  #beginFirstPage(): AbortSignal {
    this.#olderPage.cancel();
    return this.#firstPage.begin();
  }

  /** The number of new entries; none when nothing was asked or a lack of 星辰 was reported. */
  continueGenerate(): Promise<number | undefined> {
    return runAiRefresh({
      isGenerating: this.state.isGenerating,
      cooldown: this.cooldown,
      preferences: this.#preferences,
      setGenerating: (isGenerating) => {
        this.update({ isGenerating });
      },
      generate: (modelId) => this.#service.generateEntries(modelId),
      reload: () => this.refreshEntries(),
      report: this.#report,
      reportAll: true,
      retry: () => void this.continueGenerate().catch(() => undefined),
      logLine: 'continueGenerate diary error: ',
    });
  }

  /** Saves an edit; every held entry with that id shows the saved one. Failures pass on. */
  async updateEntry(id: string, edit: DiaryEdit): Promise<DiaryEntry> {
    const saved = await this.#service.updateEntry(id, edit);
    this.update({
      entries: this.state.entries.map((entry) => (entry.id === id ? saved : entry)),
    });
    return saved;
  }

  dispose(): void {
    this.#firstPage.cancel();
    this.#olderPage.cancel();
    this.#unsubscribeCooldown();
    this.cooldown.dispose();
    this.retire();
  }
}
