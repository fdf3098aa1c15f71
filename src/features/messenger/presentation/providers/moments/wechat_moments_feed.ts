// The moments feed of one phone: pages of 20 (next pages append only unseen posts), the
// per-poster filter with that poster's cover, silent re-reads of the newest page or of one post,
// and the cache of posts opened outside the feed. A page asked before the user's latest post or
// deletion is stale and dropped, and a post still being published survives every page.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { MomentsPage, WeChatMoment } from '../../../data/models/wechat_moment';
import type { WeChatMomentsHost } from './wechat_moments_host';
import { appendNewMoments, momentsBeforeCursor } from './wechat_moments_rules';
import type { MomentsInteractionSummary } from './wechat_moments_summary';

const pageLimit = 20;
/** The service's own default page: what a silent re-read asks for. */
const silentPageLimit = 10;

export class MomentsFeed {
  readonly #host: WeChatMomentsHost;
  readonly #summary: MomentsInteractionSummary;
  /** Newest first, as served. */
  moments: readonly WeChatMoment[] = [];
  loading = false;
  loadingMore = false;
  hasMore = false;
  posterFilter: string | null = null;
  posterCoverUrl: string | null = null;
  readonly detailCache = new Map<string, WeChatMoment>();
  /** Counts list requests and local changes, so that an answer knows what it was asked after. */
  #sequence = 0;
  /** The last local insert, removal or confirmed publish: answers asked before it are stale. */
  #localChangeAt = 0;
  /** The newest answer applied: an older one arriving later is stale too. */
  #appliedAt = 0;
  /** Posts not on the service yet, by id: each page of their poster keeps them on top. */
  readonly #unsent = new Map<string, WeChatMoment>();

  constructor(host: WeChatMomentsHost, summary: MomentsInteractionSummary) {
    this.#host = host;
    this.#summary = summary;
  }

  async load(refresh: boolean): Promise<void> {
    const last = this.moments.at(-1);
    if (!refresh) {
      if (last === undefined || !this.hasMore || this.loading || this.loadingMore) return;
      this.loadingMore = true;
    } else {
      this.loading = true;
      this.hasMore = false;
    }
    this.#host.notify();
    try {
      const before = refresh || last === undefined ? undefined : momentsBeforeCursor(last);
      const askedAt = ++this.#sequence;
      const page = await this.#host.api.getMoments(this.posterFilter, before, pageLimit);
      if (!refresh) {
        this.moments = appendNewMoments(this.moments, page.moments);
        this.#takePaging(page);
      } else if (this.#replaceWith(page, askedAt)) {
        void this.#summary.refresh();
      } else if (askedAt > this.#appliedAt) {
        // Stale only for a local change since: its posts are dropped, its paging still holds.
        this.#takePaging(page);
      }
    } catch (error) {
      devWarn('loadMoments error: ', error);
    } finally {
      this.loading = false;
      this.loadingMore = false;
      this.#host.notify();
    }
  }

  setPosterFilter(posterActorId: string | null): void {
    const poster = posterActorId?.trim() || null;
    if (poster !== this.posterFilter) {
      this.posterFilter = poster;
      this.posterCoverUrl = null;
      void this.load(true);
      return;
    }
    if (this.moments.length === 0 && !this.loading && !this.loadingMore) void this.load(true);
  }

  /** Re-reads without loading marks: the newest page, or one post. */
  async refreshSilent(singleMomentId?: string): Promise<void> {
    if (this.#host.isDisposed()) return;
    try {
      if (singleMomentId !== undefined && singleMomentId !== '') {
        const post = await this.#host.api.getMomentById(singleMomentId);
        if (this.#host.isDisposed()) return;
        this.storePost(post);
      } else {
        const askedAt = ++this.#sequence;
        const page = await this.#host.api.getMoments(this.posterFilter, undefined, silentPageLimit);
        if (this.#host.isDisposed()) return;
        this.#replaceWith(page, askedAt);
      }
      this.#host.notify();
      void this.#summary.refresh(true);
    } catch (error) {
      devWarn('_refreshMomentsSilent error: ', error);
    }
  }

  async fetchById(momentId: string): Promise<WeChatMoment> {
    const post = await this.#host.api.getMomentById(momentId);
    this.storePost(post);
    this.#host.notify();
    return post;
  }

  snapshot(momentId: string): WeChatMoment | undefined {
    return this.moments.find((post) => post.id === momentId) ?? this.detailCache.get(momentId);
  }

  /** Into the cache, and in place of the feed's post with its id. */
  storePost(post: WeChatMoment): void {
    this.detailCache.set(post.id, post);
    this.#replaceInFeed(post);
  }

  /** In place of the feed's post with its id, and into the cache when it holds the id. */
  writeBack(post: WeChatMoment): void {
    this.#replaceInFeed(post);
    if (this.detailCache.has(post.id)) this.detailCache.set(post.id, post);
  }

  /**
   * The feed's post and the cached one of that id, each changed from its own copy (a feed page may
   * have moved on from the cached post); `change` answers undefined to leave one as it is. True
   * when either changed.
   */
  changeEach(momentId: string, change: (post: WeChatMoment) => WeChatMoment | undefined): boolean {
    let changed = false;
    const inFeed = this.moments.find((post) => post.id === momentId);
    const fed = inFeed && change(inFeed);
    if (fed) {
      this.#replaceInFeed(fed);
      changed = true;
    }
    const cached = this.detailCache.get(momentId);
    const kept = cached && change(cached);
    if (kept) {
      this.detailCache.set(momentId, kept);
      changed = true;
    }
    return changed;
  }

  /** A local post not on the service yet: it stays on top until `confirmPublished`. */
  insertAtTop(post: WeChatMoment): void {
    this.moments = [post, ...this.moments];
    this.#unsent.set(post.id, post);
    this.#localChangeAt = ++this.#sequence;
  }

  /** The service took the local post: only a page asked from now on shows it for sure. */
  confirmPublished(localId: string): void {
    this.#unsent.delete(localId);
    this.#localChangeAt = ++this.#sequence;
  }

  remove(momentId: string): void {
    this.moments = this.moments.filter((post) => post.id !== momentId);
    this.detailCache.delete(momentId);
    this.#unsent.delete(momentId);
    this.#localChangeAt = ++this.#sequence;
  }

  dispose(): void {
    this.detailCache.clear();
  }

  #replaceInFeed(post: WeChatMoment): void {
    if (!this.moments.some((held) => held.id === post.id)) return;
    this.moments = this.moments.map((held) => (held.id === post.id ? post : held));
  }

  /** False for a stale page, which changes nothing. */
  #replaceWith(page: MomentsPage, askedAt: number): boolean {
    if (askedAt < this.#localChangeAt || askedAt < this.#appliedAt) return false;
    this.#appliedAt = askedAt;
    const unsent = [...this.#unsent.values()].filter(
      (post) => this.posterFilter === null || post.authorActorId === this.posterFilter,
    );
    this.moments = [...unsent.reverse(), ...page.moments];
    this.#takePaging(page);
    return true;
  }

  #takePaging(page: MomentsPage): void {
    this.hasMore = page.hasMore;
    this.posterCoverUrl = this.posterFilter === null ? null : (page.posterCoverUrl ?? null);
  }
}
