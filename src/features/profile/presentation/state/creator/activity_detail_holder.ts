// A creator activity: the activity once, then its accepted entries 20 a page; a page shorter than
// 20 ends the paging, a failed page is asked for again on the next scroll to the end. A reset drops
// the pages still on their way.
import type {
  ActivityEntryItem,
  ActivityEntryListResponse,
  CreatorActivityItem,
  EligibleCharactersResponse,
} from '../../../../../domain/profile/models/creator_models';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { PagedList } from '../../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../../shared/state/state_holder';

/**
 * The source is given only a page number, so this must equal the size it answers with, or a full
 * page would look like the last. With exactly 40 entries, pages 1 and 2 are both full and an empty
 * page 3 ends the paging.
 */
const entryPageSize = 20;

export interface ActivityDetailSources {
  getCreatorActivityDetail(activityId: string): Promise<CreatorActivityItem>;
  getActivityEntries(activityId: string, page: number): Promise<ActivityEntryListResponse>;
}

export interface ActivityDetailState {
  readonly activity?: CreatorActivityItem;
  readonly loading: boolean;
  readonly error?: string;
  readonly entries: readonly ActivityEntryItem[];
  readonly entriesLoading: boolean;
  readonly hasMore: boolean;
  readonly nextPage: number;
  /** 0 "活动内容", 1 "精选作品". */
  readonly tab: number;
}

/** A failure's text (the service's detail where it gives one) without a leading "Exception:". */
function cleanedErrorText(error: unknown): string {
  // Only a prefix at the very start goes: "Exception: no network" becomes "no network", while the
  // word later in a sentence stays.
  return apiErrorDetailMessage(error).replace(/^Exception:?\s*/, '');
}

export class ActivityDetailHolder extends StateHolder<ActivityDetailState> {
  readonly #entries: PagedList<ActivityEntryItem, ActivityEntryListResponse>;
  #disposed = false;

  constructor(
    private readonly sources: ActivityDetailSources,
    private readonly activityId: string,
  ) {
    // `entriesLoading` is true before any entry is asked for. `onScrollEnd` refuses while it is
    // set, so a scroll cannot fetch entries before the activity has come and started page 1.
    super({ loading: true, entries: [], entriesLoading: true, hasMore: true, nextPage: 1, tab: 1 });
    this.#entries = new PagedList({
      fetchPage: ({ page }) => sources.getActivityEntries(activityId, page),
      rowsOf: (answer) => answer.items,
      hasMore: (answer) => answer.items.length === entryPageSize,
      // Copies the list's state into the holder's after each change. `page` is the last page that
      // came, 0 before the first, so `nextPage` runs one ahead: after page 2 it is 3. The callback
      // reads `#entries`, so it can run only once the constructor has assigned that field.
      onChange: () => {
        const s = this.#entries.state;
        this.update({
          entries: s.rows,
          entriesLoading: s.loading || s.loadingMore,
          hasMore: s.hasMore,
          nextPage: s.page + 1,
        });
      },
      initial: { loading: true, hasMore: true },
      retryOnLoadMore: true,
    });
  }

  async loadActivity(): Promise<void> {
    // Clears the last error as well, so a retry does not show the old failure beside the spinner.
    this.update({ loading: true, error: undefined });
    try {
      const activity = await this.sources.getCreatorActivityDetail(this.activityId);
      if (this.#disposed) return;
      this.update({ activity, loading: false });
      // Not awaited, so the caller's promise ends once the activity is shown. Passing true makes a
      // repeated `loadActivity` start the entries from page 1 again instead of adding to the old
      // ones.
      void this.loadEntries(true);
    } catch (error) {
      if (!this.#disposed) this.update({ error: cleanedErrorText(error), loading: false });
    }
  }

  loadEntries(reset = false): Promise<void> {
    // Has to come before the reload, so that old rows do not stay up while page 1 is on its way.
    // Without a reset, page 0 means that no page has come yet, and page 1 is asked for instead of
    // a following one.
    if (reset) this.#entries.clear();
    return reset || this.#entries.state.page === 0
      ? this.#entries.reload()
      : this.#entries.loadMore();
  }

  /** A scroll that came to rest this near the end on the entries tab. */
  onScrollEnd(distanceToEnd: number): void {
    const { tab, hasMore, entriesLoading } = this.state;
    // The entries' loading flag keeps repeated scroll stops from asking twice; a distance of 199
    // asks, 200 does not.
    if (distanceToEnd < 200 && tab === 1 && hasMore && !entriesLoading) void this.loadEntries();
  }

  selectTab(tab: number): void {
    this.update({ tab });
  }

  dispose(): void {
    // The flag silences an activity read still running, and stopping the list does the same for
    // the entry pages.
    this.#disposed = true;
    this.#entries.stop();
  }
}

export interface SelectWorkSources {
  getActivityEligibleCharacters(activityId: string): Promise<EligibleCharactersResponse>;
  submitActivityEntry(activityId: string, characterId: string): Promise<unknown>;
}

export interface SelectWorkState {
  readonly answer?: EligibleCharactersResponse;
  readonly loading: boolean;
  readonly error?: string;
  readonly submittingId?: string;
  readonly submittedIds: ReadonlySet<string>;
}

/** The "选择已有作品" sheet: the eligible works, and one submission at a time. */
export class SelectWorkHolder extends StateHolder<SelectWorkState> {
  /**
   * Cleared by `dispose`; answers that come later change no state and report no failure.
   */
  #open = true;

  constructor(
    private readonly sources: SelectWorkSources,
    private readonly activityId: string,
  ) {
    super({ loading: true, submittedIds: new Set() });
  }

  async loadInitial(): Promise<void> {
    try {
      const answer = await this.sources.getActivityEligibleCharacters(this.activityId);
      if (this.#open) this.update({ answer, loading: false });
    } catch (error) {
      if (this.#open) this.update({ loading: false, error: cleanedErrorText(error) });
    }
  }

  /** True when the character was entered; the failure goes to `onFailure`. */
  async submit(characterId: string, onFailure: (message: string) => void): Promise<boolean> {
    // A second tap while one submission runs returns false without calling `onFailure`, so false
    // alone does not mean that the service refused.
    if (this.state.submittingId !== undefined) return false;
    this.update({ submittingId: characterId });
    try {
      await this.sources.submitActivityEntry(this.activityId, characterId);
      // Once the sheet is closed the result is false even though the request succeeded, so a
      // caller that acts on true does nothing for a closed sheet.
      if (!this.#open) return false;
      // Builds a new set instead of adding to the old one, because the previous state object still
      // holds that one and must not change under its readers. Entering the same id twice leaves
      // one.
      this.update({
        submittedIds: new Set([...this.state.submittedIds, characterId]),
        submittingId: undefined,
      });
      return true;
    } catch (error) {
      if (this.#open) {
        this.update({ submittingId: undefined });
        onFailure(cleanedErrorText(error));
      }
      return false;
    }
  }

  dispose(): void {
    this.#open = false;
  }
}
