// The works page of the me tab: three sub-tabs, audit filters with counts, a keyword, and pages of
// 50. Only the newest list request's answer is applied; counts apply while the sub-tab still
// shows the visibility they were asked for.
import type { Character } from '../../../../domain/character/character';
import type { CharacterListResponse } from '../../../../domain/character/character_list_response';
import { MyWorksCounts } from '../../../../domain/profile/models/my_works_counts';
import type { MyCharactersQuery } from '../../../../domain/profile/profile_repository';
import { StateHolder } from '../../../../shared/update/state_holder';
import { appendNewById } from '../utils/append_new_by_id';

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
  #generation = 0;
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
  }

  get current(): readonly Character[] {
    return this.state.subTab === 'drafts' ? this.state.drafts : this.state.works;
  }

  get hasMore(): boolean {
    return this.current.length < this.state.total;
  }

  async loadData(refresh = false): Promise<void> {
    if (this.state.loading && !refresh) return;
    const generation = ++this.#generation;
    this.update(refresh ? { loading: true, works: [], drafts: [], total: 0 } : { loading: true });
    const { subTab, audit, keyword } = this.state;
    const isDrafts = subTab === 'drafts';
    const held = isDrafts ? this.state.drafts : this.state.works;
    const offset = held.length;
    const page = Math.floor(offset / worksPageSize) + 1;
    const stale = () => this.#disposed || generation !== this.#generation;
    try {
      const answer = isDrafts
        ? await this.source.getMyDrafts(keyword, offset, page)
        : await this.source.getMyCharacters({
            pageSize: worksPageSize,
            page,
            offset,
            visibility: subTabVisibility[subTab],
            auditStatus: auditStatusSent[audit],
            keyword,
          });
      if (stale()) return;
      const list = appendNewById(isDrafts ? this.state.drafts : this.state.works, answer.items);
      let total = Math.max(answer.total, this.state.total, list.length);
      if (list.length >= answer.total || answer.items.length === 0) total = list.length;
      this.update({
        ...(isDrafts ? { drafts: list } : { works: list }),
        total,
        loading: false,
        loaded: true,
      });
    } catch {
      if (stale()) return;
      this.update({ loading: false, loaded: true });
    }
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
    this.update({
      works: this.state.works.map((work) => (work.id === character.id ? character : work)),
    });
  }

  dispose(): void {
    this.#disposed = true;
  }
}
