// The feed of one section and sort with its pages, and the sections. Every reload of the first
// page begins a new query, so that an answer to an older query, or a page asked under it, is
// dropped. Never throws.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { LatestRequest } from '../../../../shared/state/latest_request';
import type { ForumSort } from '../../data/services/forum_api_service';
import type { ForumService } from './forum_service';
import type { ForumStore } from './forum_store';

export class ForumFeed {
  readonly #store: ForumStore;
  readonly #service: ForumService;
  readonly #queries = new LatestRequest();
  /** The latest query's signal, aborted once a newer one begins. */
  #query: AbortSignal = this.#queries.begin();

  constructor(store: ForumStore, service: ForumService) {
    this.#store = store;
    this.#service = service;
  }

  /** A new first-page query: its signal aborts once a newer one begins. */
  beginQuery(): AbortSignal {
    this.#query = this.#queries.begin();
    return this.#query;
  }

  /** Throws the request failure. */
  async fetchAndApplyPosts(): Promise<void> {
    const query = this.beginQuery();
    const { selectedSection, sortBy } = this.#store.feed;
    const page = await this.#service.getPosts({ section: selectedSection, sort: sortBy });
    if (this.#store.gone() || query.aborted) return;
    this.#store.set(this.#store.feed.copyWith({ posts: page.posts, hasMore: page.hasMore }));
  }

  async refreshPosts(): Promise<void> {
    if (this.#store.gone()) return;
    try {
      await this.fetchAndApplyPosts();
    } catch (error) {
      devWarn('refreshPosts error: ', error);
      this.#store.set(this.#store.feed.copyWith({ error: this.#store.feed.error }));
    }
  }

  async refreshSections(): Promise<void> {
    try {
      const sections = await this.#service.getSections();
      this.#store.set(this.#store.feed.copyWith({ sections, error: this.#store.feed.error }));
    } catch (error) {
      devWarn('refreshSections error: ', error);
    }
  }

  async loadMorePosts(): Promise<void> {
    const store = this.#store;
    const held = store.feed;
    if (!held.hasMore || held.isLoading || store.gone()) return;
    store.set(held.copyWith({ isLoading: true, error: held.error }));
    const query = this.#query;
    // Only a time the service sent pages on; one made up for a post without it would skip posts.
    const before = held.posts.findLast((post) => post.sentCreatedAt !== undefined)?.sentCreatedAt;
    try {
      const page = await this.#service.getPosts({
        section: held.selectedSection,
        sort: held.sortBy,
        before: before?.toISOString(),
      });
      if (query.aborted) {
        store.set(store.feed.copyWith({ isLoading: false, error: store.feed.error }));
        return;
      }
      // Posts new since the last page shift the next one: a post already held is not shown twice,
      // and a page of nothing new ends the paging.
      const known = new Set(store.feed.posts.map((post) => post.id));
      const added = page.posts.filter((post) => !known.has(post.id));
      store.set(
        store.feed.copyWith({
          posts: [...store.feed.posts, ...added],
          hasMore: page.hasMore && added.length > 0,
          isLoading: false,
        }),
      );
    } catch (error) {
      devWarn('loadMorePosts error: ', error);
      store.set(store.feed.copyWith({ isLoading: false, error: store.feed.error }));
    }
  }

  setSelectedSection(section: string): void {
    const value = section.trim();
    const state = this.#store.feed;
    if (value === state.selectedSection) return;
    this.#store.set(state.copyWith({ selectedSection: value, error: state.error }));
    void this.refreshPosts();
  }

  setSortBy(sort: ForumSort): void {
    const state = this.#store.feed;
    if (sort === state.sortBy) return;
    this.#store.set(state.copyWith({ sortBy: sort, error: state.error }));
    void this.refreshPosts();
  }

  async recoverListIfSectionsWithoutPosts(): Promise<void> {
    const held = this.#store.feed;
    if (held.isLoading || held.isGenerating || held.error !== undefined) return;
    if (held.posts.length > 0 || held.sections.length === 0) return;
    if (held.selectedSection !== '') this.#store.set(held.copyWith({ selectedSection: '' }));
    await this.refreshPosts();
  }
}
