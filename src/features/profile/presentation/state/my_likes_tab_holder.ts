// The liked characters, 20 a page. A refresh starts at once and wins over a load in flight; a
// next-page request during a load is skipped. Rejected characters are never shown.
import { isAuditRejected } from '../../../../domain/character/character_views';
import type { Character } from '../../../../domain/character/character';
import type { CharacterListResponse } from '../../../../domain/character/character_list_response';
import { PagedList } from '../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../shared/state/state_holder';

export interface LikesSource {
  getMyLikes(page: number): Promise<CharacterListResponse>;
}

export interface MyLikesTabState {
  readonly items: readonly Character[];
  readonly page: number;
  readonly total: number;
  readonly loading: boolean;
  readonly loaded: boolean;
}

export class MyLikesTabHolder extends StateHolder<MyLikesTabState> {
  // Rejected characters are held and counted, so that hiding them cannot keep the tab asking for
  // pages past the end; they are left out of what shows.
  readonly #list: PagedList<Character, CharacterListResponse>;
  #held: readonly Character[] = [];
  #shown: readonly Character[] = [];

  constructor(source: LikesSource) {
    super({ items: [], page: 1, total: 0, loading: false, loaded: false });
    this.#list = new PagedList({
      fetchPage: ({ page }) => source.getMyLikes(page),
      rowsOf: (answer) => answer.items,
      keyOf: (character) => character.id,
      hasMore: (answer, { received }) => received < answer.total,
      onChange: () => {
        this.update(this.#snapshot());
      },
      initial: { loading: false },
      // A failed page is asked for again by the next load.
      retryOnLoadMore: true,
    });
  }

  get hasMore(): boolean {
    return this.#list.state.hasMore;
  }

  loadData(refresh = false): Promise<void> {
    if (this.state.loading && !refresh) return Promise.resolve();
    // A refresh shows no rows until page 1 answers.
    if (refresh) this.#list.clear();
    return this.#list.state.page === 0 ? this.#list.reload() : this.#list.loadMore();
  }

  maybeLoadMore(distanceToEnd: number): void {
    if (distanceToEnd <= 480 && this.hasMore && !this.state.loading) void this.loadData();
  }

  dispose(): void {
    this.#list.stop();
  }

  #snapshot(): MyLikesTabState {
    const s = this.#list.state;
    if (s.rows !== this.#held) {
      this.#held = s.rows;
      this.#shown = s.rows.filter((character) => !isAuditRejected(character));
    }
    return {
      items: this.#shown,
      page: s.page + 1,
      // A refresh keeps the last total until page 1 answers.
      total: s.answer?.total ?? this.state.total,
      loading: s.loading || s.loadingMore,
      loaded: this.state.loaded || s.page > 0 || s.reloadFailed || s.loadMoreFailed,
    };
  }
}
