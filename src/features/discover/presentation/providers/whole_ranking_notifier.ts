// A ranking fetched whole for a category and a time range (the character and creator rankings).
// Nothing loads before `ensureLoaded`; a chip change empties the list and loads the new choice;
// the newest load always wins, and a failure keeps the items and lands in `error`.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { Notifier } from '../../../../core/providers';
import { LatestRequest } from '../../../../shared/state/latest_request';
import { RankingTimeRange } from './ranking_options';

export interface WholeRankingState<C, Item> {
  readonly selectedCategory: C;
  readonly selectedTimeRange: RankingTimeRange;
  readonly items: readonly Item[];
  readonly isLoading: boolean;
  readonly error: string | undefined;
}

export abstract class WholeRankingNotifier<C, Item> extends Notifier<WholeRankingState<C, Item>> {
  readonly #request = new LatestRequest();
  #loaded = false;

  protected abstract readonly initialCategory: C;
  /** The log line's lead, naming the ranking. */
  protected abstract readonly failureLead: string;
  protected abstract fetch(category: C, timeRange: RankingTimeRange): Promise<readonly Item[]>;

  protected build(): WholeRankingState<C, Item> {
    return {
      selectedCategory: this.initialCategory,
      selectedTimeRange: RankingTimeRange.weekly,
      items: [],
      isLoading: false,
      error: undefined,
    };
  }

  async ensureLoaded(): Promise<void> {
    if (this.#loaded) return;
    this.#loaded = true;
    await this.#load();
  }

  selectCategory(category: C): void {
    if (category === this.state.selectedCategory) return;
    this.state = { ...this.state, selectedCategory: category, items: [] };
    void this.#load();
  }

  selectTimeRange(timeRange: RankingTimeRange): void {
    if (timeRange === this.state.selectedTimeRange) return;
    this.state = { ...this.state, selectedTimeRange: timeRange, items: [] };
    void this.#load();
  }

  refresh(): Promise<void> {
    return this.#load();
  }

  async #load(): Promise<void> {
    const signal = this.#request.begin();
    const { selectedCategory, selectedTimeRange } = this.state;
    this.state = { ...this.state, isLoading: true, error: undefined };
    try {
      const items = await this.fetch(selectedCategory, selectedTimeRange);
      if (signal.aborted || !this.ref.mounted) return;
      this.state = { ...this.state, items, isLoading: false };
    } catch (error) {
      if (signal.aborted || !this.ref.mounted) return;
      devWarn(this.failureLead, error);
      this.state = { ...this.state, isLoading: false, error: String(error) };
    }
  }
}
