// The forum identities the user looks at: the overview of one with its posts and replies and
// their pages, blocking and unblocking it, and making it a messenger friend of the phone's owner.
// Loads never throw; block and friend answer whether the service took them.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import type { ForumBlockedActor, ForumComment, ForumPost } from './forum_records';
import type { ForumService } from './forum_service';
import type { ForumStore } from './forum_store';
import type { ActorProfileState } from './forum_identity_state';

const beforeOf = (items: readonly (ForumPost | ForumComment)[]) =>
  items.findLast((item) => item.sentCreatedAt !== undefined)?.sentCreatedAt?.toISOString();

export class ForumIdentities {
  readonly #store: ForumStore;
  readonly #service: ForumService;
  readonly #onFriendAdded: () => (() => Promise<void>) | undefined;

  constructor(
    store: ForumStore,
    service: ForumService,
    onFriendAdded: () => (() => Promise<void>) | undefined,
  ) {
    this.#store = store;
    this.#service = service;
    this.#onFriendAdded = onFriendAdded;
  }

  getActorProfileState(authorId: string): ActorProfileState {
    return this.#store.actor(authorId);
  }

  #put(actor: ActorProfileState, notify = true): void {
    this.#store.storeActor(actor);
    if (notify) this.#store.notify();
  }

  async loadActorProfile(authorId: string, { showLoading = true } = {}): Promise<void> {
    const store = this.#store;
    if (store.gone()) return;
    if (showLoading) this.#put(store.actor(authorId).copyWith({ isLoading: true }));
    try {
      const overview = await this.#service.getActorOverview(authorId);
      this.#put(
        store.actor(authorId).copyWith({
          profile: overview.profile,
          posts: overview.posts,
          postsHasMore: overview.postsHasMore,
          replies: overview.comments,
          repliesHasMore: overview.commentsHasMore,
          isLoading: false,
        }),
      );
    } catch (error) {
      devWarn('loadActorProfile error: ', error);
      this.#put(store.actor(authorId).copyWith({ isLoading: false }));
    }
  }

  async loadMoreActorPosts(authorId: string): Promise<void> {
    const held = this.#store.actor(authorId);
    if (!held.postsHasMore || held.isLoading || this.#store.gone()) return;
    try {
      const page = await this.#service.getActorPosts(authorId, beforeOf(held.posts));
      const known = new Set(held.posts.map((post) => post.id));
      const added = page.posts.filter((post) => !known.has(post.id));
      this.#put(
        this.#store.actor(authorId).copyWith({
          posts: [...held.posts, ...added],
          postsHasMore: page.hasMore,
        }),
      );
    } catch (error) {
      devWarn('loadMoreActorPosts error: ', error);
    }
  }

  async loadMoreActorReplies(authorId: string): Promise<void> {
    const held = this.#store.actor(authorId);
    if (!held.repliesHasMore || held.isLoading || this.#store.gone()) return;
    try {
      const page = await this.#service.getActorComments(authorId, beforeOf(held.replies));
      const known = new Set(held.replies.map((reply) => reply.id));
      const added = page.comments.filter((reply) => !known.has(reply.id));
      this.#put(
        this.#store.actor(authorId).copyWith({
          replies: [...held.replies, ...added],
          repliesHasMore: page.hasMore,
        }),
      );
    } catch (error) {
      devWarn('loadMoreActorReplies error: ', error);
    }
  }

  /** True when the service took it; false when one runs, or refused or failed. Never throws. */
  async blockForumActor(authorId: string, blocked: boolean): Promise<boolean> {
    const store = this.#store;
    if (store.actor(authorId).isBlocking || store.gone()) return false;
    this.#put(store.actor(authorId).copyWith({ isBlocking: true }));
    try {
      const isBlocked = await this.#service.setActorBlocked(authorId, blocked);
      const current = store.actor(authorId);
      const old = current.profile;
      const profile =
        old === undefined
          ? undefined
          : isBlocked
            ? old.copyWith({
                isBlocked,
                canUnblock: true,
                canBlock: false,
                canAddFriend: false,
                canMessage: false,
              })
            : old.copyWith({
                isBlocked,
                canUnblock: false,
                canBlock: old.canBlock || old.canUnblock,
              });
      this.#put(
        current.copyWith({
          isBlocking: false,
          profile,
          ...(isBlocked
            ? { posts: [], replies: [], postsHasMore: false, repliesHasMore: false }
            : {}),
        }),
        false,
      );
      if (blocked) {
        store.mapPosts((post) => (post.authorId === authorId ? undefined : post));
      } else {
        await this.loadActorProfile(authorId, { showLoading: false });
      }
      store.notify();
      return true;
    } catch (error) {
      devWarn('blockForumActor error: ', error);
      this.#put(store.actor(authorId).copyWith({ isBlocking: false }));
      return false;
    }
  }

  /** The service's list, unchanged; failures reach the caller. */
  fetchBlockedActors(): Promise<ForumBlockedActor[]> {
    return this.#service.listBlockedActors();
  }

  /** True when the identity became a friend; false when one runs or it failed. Never throws. */
  async addForumFriend(authorId: string): Promise<boolean> {
    const store = this.#store;
    if (store.actor(authorId).isAddingFriend || store.gone()) return false;
    this.#put(store.actor(authorId).copyWith({ isAddingFriend: true }));
    try {
      await this.#service.addFriend(authorId);
    } catch (error) {
      devWarn('addForumFriend error: ', error);
      this.#put(store.actor(authorId).copyWith({ isAddingFriend: false }));
      return false;
    }
    const current = store.actor(authorId);
    this.#put(
      current.copyWith({
        isAddingFriend: false,
        profile: current.profile?.copyWith({
          isFriend: true,
          canAddFriend: false,
          canMessage: true,
        }),
      }),
    );
    try {
      await this.#onFriendAdded()?.();
    } catch (error) {
      devWarn('onFriendAdded refresh error: ', error);
    }
    return true;
  }
}
