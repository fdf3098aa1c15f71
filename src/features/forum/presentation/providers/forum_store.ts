// What the forum's parts share: the feed state, the detail state of each post and the state of
// each forum identity, the listeners and the disposed flag. After disposal nothing is stored and
// no one is told.
import { PostDetailState } from './forum_detail_state';
import type { ForumPost } from '../../data/models/forum_records';
import { ActorProfileState } from './forum_identity_state';
import { ForumState } from './forum_state';

export class ForumStore {
  readonly #listeners = new Set<() => void>();
  readonly #details = new Map<string, PostDetailState>();
  readonly #actors = new Map<string, ActorProfileState>();
  #state = new ForumState();
  #revision = 0;
  #disposed = false;

  get state(): ForumState {
    return this.#state;
  }

  get revision(): number {
    return this.#revision;
  }

  /** Read through a call: a wait may have disposed the holder meanwhile. */
  gone(): boolean {
    return this.#disposed;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  set(state: ForumState): void {
    if (this.#disposed) return;
    this.#state = state;
    this.notify();
  }

  /** Each feed post changed, or dropped for undefined; the recorded failure stays. Not told. */
  mapPosts(change: (post: ForumPost) => ForumPost | undefined): void {
    const posts = this.#state.posts.flatMap((post) => {
      const next = change(post);
      return next === undefined ? [] : [next];
    });
    if (!this.#disposed) this.#state = this.#state.copyWith({ posts, error: this.#state.error });
  }

  /** The stored detail of a post, or a fresh one that is not stored. */
  detail(postId: string): PostDetailState {
    return this.#details.get(postId) ?? new PostDetailState({ postId });
  }

  hasDetail(postId: string): boolean {
    return this.#details.has(postId);
  }

  storeDetail(detail: PostDetailState): void {
    if (!this.#disposed) this.#details.set(detail.postId, detail);
  }

  forgetDetail(postId: string): void {
    this.#details.delete(postId);
  }

  actor(authorId: string): ActorProfileState {
    return this.#actors.get(authorId) ?? new ActorProfileState({ authorId });
  }

  storeActor(actor: ActorProfileState): void {
    if (!this.#disposed) this.#actors.set(actor.authorId, actor);
  }

  notify(): void {
    if (this.#disposed) return;
    this.#revision += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
