// The works page of the me tab: three sub-tabs, audit filters with counts, a keyword, and pages of
// 50. Only the newest list request's answer is applied; counts apply while the sub-tab still
// shows the visibility they were asked for. The works and the drafts are never both held: every
// choice empties both, so one paged list fills the one the sub-tab shows.
import type { Character } from '../../../../domain/character/character';
import type { CharacterListResponse } from '../../../../domain/character/character_list_response';
import { MyWorksCounts } from '../../../../domain/profile/models/my_works_counts';
import type { MyCharactersQuery } from '../../../../domain/profile/profile_repository';
import { PagedList } from '../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../shared/state/state_holder';

export type WorksSubTab = 'drafts' | 'publicWorks' | 'privateWorks';
export type AuditFilter = 'all' | 'approved' | 'reviewing' | 'rejected';

const subTabVisibility: Readonly<Record<WorksSubTab, string | undefined>> = {
  drafts: undefined,
  publicWorks: 'public',
  privateWorks: 'private',
};

const auditStatusSent: Readonly<Record<AuditFilter, string | undefined>> = {
  all: undefined,
  approved: 'approved',
  reviewing: 'pending',
  rejected: 'rejected',
};

const worksPageSize = 50;

export interface WorksSource {
  getMyCharacters(query: MyCharactersQuery): Promise<CharacterListResponse>;
  getMyDrafts(keyword?: string, offset?: number, page?: number): Promise<CharacterListResponse>;
  getMyWorksCounts(visibility: string): Promise<MyWorksCounts>;
}

export interface MyCharactersTabState {
  readonly subTab: WorksSubTab;
  readonly audit: AuditFilter;
  readonly keyword: string;
  readonly counts: MyWorksCounts;
  readonly works: readonly Character[];
  readonly drafts: readonly Character[];
  readonly total: number;
  readonly loading: boolean;
  readonly loaded: boolean;
}

const zeroCounts = MyWorksCounts.fromJson({});

const emptyLists = { works: [], drafts: [], total: 0, loaded: false } as const;

export class MyCharactersTabHolder extends StateHolder<MyCharactersTabState> {
  readonly #list: PagedList<Character, CharacterListResponse>;
  /** The answer the total was last judged on. */
  #counted: CharacterListResponse | undefined;
  #total = 0;
  #disposed = false;

  constructor(private readonly source: WorksSource) {
    super({
      subTab: 'publicWorks',
      audit: 'all',
      keyword: '',
      counts: zeroCounts,
      ...emptyLists,
      loading: false,
    });
    this.#list = new PagedList({
      fetchPage: () => this.#fetch(),
      rowsOf: (answer) => answer.items,
      keyOf: (character) => character.id,
      // The end is `hasMore` below, on the total judged with what is held.
      hasMore: () => true,
      onChange: () => {
        this.update(this.#snapshot());
      },
      initial: { loading: false },
      // A failed page is asked for again by the next load.
      retryOnLoadMore: true,
    });
  }

  get current(): readonly Character[] {
    return this.state.subTab === 'drafts' ? this.state.drafts : this.state.works;
  }

  get hasMore(): boolean {
    return this.current.length < this.state.total;
  }

  loadData(refresh = false): Promise<void> {
    if (this.state.loading && !refresh) return Promise.resolve();
    if (refresh) {
      this.#total = 0;
      this.#list.clear();
    }
    return this.#list.state.page === 0 ? this.#list.reload() : this.#list.loadMore();
  }

  async loadCounts(): Promise<void> {
    const visibility = subTabVisibility[this.state.subTab];
    if (visibility === undefined) return;
    try {
      const counts = await this.source.getMyWorksCounts(visibility);
      if (!this.#disposed && subTabVisibility[this.state.subTab] === visibility) {
        this.update({ counts });
      }
    } catch {
      // The old counts stay.
    }
  }

  /** Reloads the list and the counts. */
  reload(): Promise<unknown> {
    return Promise.all([this.loadData(true), this.loadCounts()]);
  }

  /** The next page once the end is within reach. */
  maybeLoadMore(distanceToEnd: number): void {
    if (distanceToEnd <= 480 && this.hasMore && !this.state.loading) void this.loadData();
  }

  switchSubTab(subTab: WorksSubTab): void {
    if (subTab === this.state.subTab) return;
    this.update({ subTab, audit: 'all', ...emptyLists, counts: zeroCounts });
    void this.reload();
  }

  switchAudit(audit: AuditFilter): void {
    if (audit === this.state.audit) return;
    this.update({ audit, works: [], total: 0, loaded: false });
    void this.loadData(true);
  }

  /** The search text once typing paused; the same trimmed keyword asks nothing. */
  applyKeyword(text: string): void {
    const keyword = text.trim();
    if (keyword === this.state.keyword) return;
    this.update({ keyword, ...emptyLists });
    void this.loadData(true);
  }

  /** A fresher copy of a listed work. */
  replaceWork(character: Character): void {
    if (this.state.subTab !== 'drafts') this.#list.updateRow(character.id, () => character);
  }

  dispose(): void {
    this.#disposed = true;
    this.#list.stop();
  }

  /** The next page of what the sub-tab shows, by offset (the held count) and page. */
  #fetch(): Promise<CharacterListResponse> {
    const { subTab, audit, keyword } = this.state;
    const offset = this.#list.state.rows.length;
    const page = Math.floor(offset / worksPageSize) + 1;
    if (subTab === 'drafts') return this.source.getMyDrafts(keyword, offset, page);
    return this.source.getMyCharacters({
      pageSize: worksPageSize,
      page,
      offset,
      visibility: subTabVisibility[subTab],
      auditStatus: auditStatusSent[audit],
      keyword,
    });
  }

  #snapshot(): Pick<MyCharactersTabState, 'works' | 'drafts' | 'total' | 'loading' | 'loaded'> {
    const s = this.#list.state;
    const held = s.rows.length;
    const answer = s.answer;
    if (answer !== undefined && answer !== this.#counted) {
      this.#counted = answer;
      // The highest total seen, until the list runs out.
      const ended = held >= answer.total || answer.items.length === 0;
      this.#total = ended ? held : Math.max(answer.total, this.#total, held);
    }
    const drafts = this.state.subTab === 'drafts';
    return {
      works: drafts ? [] : s.rows,
      drafts: drafts ? s.rows : [],
      total: this.#total,
      loading: s.loading || s.loadingMore,
      loaded: this.state.loaded || s.page > 0 || s.reloadFailed || s.loadMoreFailed,
    };
  }
}
