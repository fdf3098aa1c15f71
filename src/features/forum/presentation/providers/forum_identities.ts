// The forum identities the user looks at: the overview of one with its posts and replies and
// their pages, blocking and unblocking it, and making it a messenger friend of the phone's owner.
// Each identity's lists page in their own `ForumIdentityLists`, mirrored onto its stored state.
// Loads never throw; block and friend answer whether the service took them.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { ForumIdentityLists } from './forum_identity_lists';
import type { ForumBlockedActor } from '../../data/models/forum_records';
import type { ForumService } from './forum_service';
import type { ForumStore } from './forum_store';
import type { ActorProfileState } from './forum_identity_state';

export class ForumIdentities {
  readonly #store: ForumStore;
  readonly #service: ForumService;
  readonly #onFriendAdded: () => (() => Promise<void>) | undefined;
  readonly #lists = new Map<string, ForumIdentityLists>();
  /** While set, list changes are mirrored by the caller together with its own, told once. */
  #batching = false;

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

  #listsOf(authorId: string): ForumIdentityLists {
    let lists = this.#lists.get(authorId);
    if (lists === undefined) {
      lists = new ForumIdentityLists(authorId, this.#service, () => {
        this.#listsChanged(authorId);
      });
      this.#lists.set(authorId, lists);
    }
    return lists;
  }

  #listFields(authorId: string) {
    const lists = this.#listsOf(authorId);
    const posts = lists.posts.state;
    const replies = lists.replies.state;
    return {
      posts: posts.rows,
      postsHasMore: posts.hasMore,
      replies: replies.rows,
      repliesHasMore: replies.hasMore,
    };
  }

  /** A page came (or one started, which changes nothing shown). */
  #listsChanged(authorId: string): void {
    if (this.#batching) return;
    const held = this.#store.actor(authorId);
    const fields = this.#listFields(authorId);
    const same =
      fields.posts === held.posts &&
      fields.postsHasMore === held.postsHasMore &&
      fields.replies === held.replies &&
      fields.repliesHasMore === held.repliesHasMore;
    if (!same) this.#put(held.copyWith(fields));
  }

  #batch(change: () => void): void {
    this.#batching = true;
    try {
      change();
    } finally {
      this.#batching = false;
    }
  }

  async loadActorProfile(authorId: string, { showLoading = true } = {}): Promise<void> {
    const store = this.#store;
    if (store.gone()) return;
    if (showLoading) this.#put(store.actor(authorId).copyWith({ isLoading: true }));
    try {
      const overview = await this.#service.getActorOverview(authorId);
      this.#batch(() => {
        this.#listsOf(authorId).seed(overview);
      });
      this.#put(
        store.actor(authorId).copyWith({
          profile: overview.profile,
          ...this.#listFields(authorId),
          isLoading: false,
        }),
      );
    } catch (error) {
      devWarn('loadActorProfile error: ', error);
      this.#put(store.actor(authorId).copyWith({ isLoading: false }));
    }
  }

  /** The next older page of posts, merged as the list is when it comes. Never throws. */
  loadMoreActorPosts(authorId: string): Promise<void> {
    if (this.#store.actor(authorId).isLoading || this.#store.gone()) return Promise.resolve();
    return this.#listsOf(authorId).posts.loadMore();
  }

  /** The next older page of replies, merged as the list is when it comes. Never throws. */
  loadMoreActorReplies(authorId: string): Promise<void> {
    if (this.#store.actor(authorId).isLoading || this.#store.gone()) return Promise.resolve();
    return this.#listsOf(authorId).replies.loadMore();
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
      // A page still on its way for the blocked identity is dropped with its lists.
      if (isBlocked) {
        this.#batch(() => {
          this.#listsOf(authorId).clear();
        });
      }
      this.#put(
        current.copyWith({
          isBlocking: false,
          profile,
          ...(isBlocked ? this.#listFields(authorId) : {}),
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
