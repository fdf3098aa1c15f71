// The liked characters, 20 a page. A refresh starts at once and wins over a load in flight; a
// next-page request during a load is skipped. Rejected characters are never shown.
import { isAuditRejected } from '../../../../domain/character/character_views';
import type { Character } from '../../../../domain/character/character';
import type { CharacterListResponse } from '../../../../domain/character/character_list_response';
import { StateHolder } from '../../../../shared/update/state_holder';
import { appendNewById } from '../utils/append_new_by_id';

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
  #sequence = 0;
  #disposed = false;

  constructor(private readonly source: LikesSource) {
    super({ items: [], page: 1, total: 0, loading: false, loaded: false });
  }

  get hasMore(): boolean {
    return this.state.items.length < this.state.total;
  }

  async loadData(refresh = false): Promise<void> {
    if (this.state.loading && !refresh) return;
    const sequence = ++this.#sequence;
    this.update(refresh ? { loading: true, page: 1, items: [] } : { loading: true });
    const { page } = this.state;
    const stale = () => this.#disposed || sequence !== this.#sequence;
    try {
      const answer = await this.source.getMyLikes(page);
      if (stale()) return;
      const shown = answer.items.filter((character) => !isAuditRejected(character));
      this.update({
        items: appendNewById(this.state.items, shown),
        total: answer.total,
        page: page + 1,
        loading: false,
        loaded: true,
      });
    } catch {
      if (stale()) return;
      this.update({ loading: false, loaded: true });
    }
  }

  maybeLoadMore(distanceToEnd: number): void {
    if (distanceToEnd <= 480 && this.hasMore && !this.state.loading) void this.loadData();
  }

  dispose(): void {
    this.#disposed = true;
  }
}
