// What the forum's parts share: one state of the feed, the detail of each post and each forum
// identity, replaced whole. Some changes are told at once, others only with the next `notify`, so
// that a part tells of several changes together. After disposal nothing is stored and no one is
// told.
import { stateField, stateRecord } from '../../../../core/json';
import { StateHolder } from '../../../../shared/state/state_holder';
import { PostDetailState } from './forum_detail_state';
import type { ForumPost } from '../../data/models/forum_records';
import { ActorProfileState } from './forum_identity_state';
import { ForumState } from './forum_state';

class ForumStoreState extends stateRecord('ForumStoreState', {
  feed: stateField.defaulted(new ForumState()),
  details: stateField.defaulted<ReadonlyMap<string, PostDetailState>>(new Map()),
  actors: stateField.defaulted<ReadonlyMap<string, ActorProfileState>>(new Map()),
}) {}

export class ForumStore extends StateHolder<ForumStoreState> {
  constructor() {
    super(new ForumStoreState());
  }

  get feed(): ForumState {
    return this.state.feed;
  }

  /** Read through a call: a wait may have disposed the holder meanwhile. */
  gone(): boolean {
    return this.retired;
  }

  set(feed: ForumState): void {
    if (!this.retired) this.update({ feed });
  }

  /** Each feed post changed, or dropped for undefined; the recorded failure stays. Not told. */
  mapPosts(change: (post: ForumPost) => ForumPost | undefined): void {
    const feed = this.state.feed;
    const posts = feed.posts.flatMap((post) => {
      const next = change(post);
      return next === undefined ? [] : [next];
    });
    if (!this.retired) this.#untold({ feed: feed.copyWith({ posts, error: feed.error }) });
  }

  /** The stored detail of a post, or a fresh one that is not stored. */
  detail(postId: string): PostDetailState {
    return this.state.details.get(postId) ?? new PostDetailState({ postId });
  }

  hasDetail(postId: string): boolean {
    return this.state.details.has(postId);
  }

  /** Not told. */
  storeDetail(detail: PostDetailState): void {
    if (this.retired) return;
    this.#untold({ details: new Map(this.state.details).set(detail.postId, detail) });
  }

  /** Not told. */
  forgetDetail(postId: string): void {
    const details = new Map(this.state.details);
    details.delete(postId);
    this.#untold({ details });
  }

  actor(authorId: string): ActorProfileState {
    return this.state.actors.get(authorId) ?? new ActorProfileState({ authorId });
  }

  /** Not told. */
  storeActor(actor: ActorProfileState): void {
    if (this.retired) return;
    this.#untold({ actors: new Map(this.state.actors).set(actor.authorId, actor) });
  }

  notify(): void {
    this.notifyListeners();
  }

  dispose(): void {
    this.retire();
  }

  #untold(change: Partial<ForumStoreState>): void {
    this.replace(this.state.copyWith(change), false);
  }
}
