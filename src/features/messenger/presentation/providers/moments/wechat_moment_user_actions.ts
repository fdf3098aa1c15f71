// What the user does to posts: publish, comment and like as moment actions (shown at once, sent
// once, rolled back on failure, then re-read until the AI has reacted), and the deletions.
import { MomentComment, WeChatMoment } from '../../../data/models/wechat_moment';
import type { MomentActionRunner } from './wechat_moment_action_runner';
import type { MomentReactionRechecks } from './wechat_moment_reaction_rechecks';
import type { MomentsFeed } from './wechat_moments_feed';
import type { WeChatMomentsHost } from './wechat_moments_host';
import { momentActionKey, withOwnLike } from './wechat_moments_rules';

type MomentVisibility = 'public' | 'private' | 'partial';

export interface PublishMomentDraft {
  readonly content: string;
  readonly excludeIds: readonly string[];
  readonly imageUrls: readonly string[];
  readonly visibility: MomentVisibility;
  readonly visibleToIds: readonly string[];
}

export class MomentUserActions {
  readonly #host: WeChatMomentsHost;
  readonly #feed: MomentsFeed;
  readonly #runner: MomentActionRunner;
  readonly #rechecks: MomentReactionRechecks;
  /** The clock has milliseconds only: two posts within one must not share an id. */
  #lastLocalMicros = 0;

  constructor(
    host: WeChatMomentsHost,
    feed: MomentsFeed,
    runner: MomentActionRunner,
    rechecks: MomentReactionRechecks,
  ) {
    this.#host = host;
    this.#feed = feed;
    this.#runner = runner;
    this.#rechecks = rechecks;
  }

  get #ownerName(): string {
    return this.#host.book().ownerProfile?.resolvedName.trim() ?? '';
  }

  async publish(draft: PublishMomentDraft): Promise<boolean> {
    const modelId = await this.#host.phoneModelId();
    const post = this.#localPost(draft);
    return this.#runner.run({
      key: momentActionKey.publish(draft.content),
      apply: () => {
        this.#feed.insertAtTop(post);
      },
      rollback: () => {
        this.#feed.remove(post.id);
      },
      send: () =>
        this.#host.api.publishMoment({
          content: draft.content,
          excludeTo: draft.excludeIds,
          imageUrls: draft.imageUrls,
          modelId,
          visibility: draft.visibility,
          visibleTo: draft.visibleToIds,
        }),
      reconcile: () => {
        this.#feed.confirmPublished(post.id);
        void this.#feed.load(true);
        this.#rechecks.afterPublish();
      },
    });
  }

  /** False when the post is unknown or the comment was refused. */
  async comment(momentId: string, content: string, replyTo: string | null): Promise<boolean> {
    const before = this.#feed.snapshot(momentId);
    if (before === undefined) return false;
    const added = new MomentComment({
      id: '',
      name: this.#ownerName,
      content,
      replyTo: replyTo ?? undefined,
    });
    return this.#runner.run({
      key: momentActionKey.comment(momentId, replyTo, content),
      apply: () => {
        this.#feed.writeBack(before.copyWith({ comments: [...before.comments, added] }));
      },
      rollback: () => {
        this.#feed.writeBack(before);
      },
      send: () => this.#host.api.commentMoment(momentId, content, replyTo ?? undefined),
      reconcile: () => {
        this.#rechecks.afterPostAction(momentId);
      },
    });
  }

  async toggleLike(momentId: string): Promise<void> {
    const before = this.#feed.snapshot(momentId);
    if (before === undefined) return;
    const liking = !before.liked;
    await this.#runner.run({
      key: momentActionKey.like(momentId),
      apply: () => {
        this.#feed.writeBack(
          before.copyWith({
            liked: liking,
            likes: withOwnLike(before.likes, this.#ownerName, liking),
          }),
        );
      },
      rollback: () => {
        this.#feed.writeBack(before);
      },
      send: async () => {
        this.#takeLikeAnswer(momentId, await this.#host.api.toggleLikeMoment(momentId));
      },
      reconcile: () => {
        this.#rechecks.afterPostAction(momentId);
      },
    });
  }

  isLikeInFlight(momentId: string): boolean {
    return this.#runner.isRunning(momentActionKey.like(momentId));
  }

  isCommentInFlight(momentId: string): boolean {
    return this.#runner.anyRunningWith(momentActionKey.commentPrefix(momentId));
  }

  async deleteMoment(momentId: string): Promise<void> {
    await this.#host.api.deleteMoment(momentId);
    this.#feed.remove(momentId);
    this.#host.notify();
  }

  /** Not a moment action: the comment goes at once and comes back when the request fails. */
  async deleteComment(momentId: string, commentId: string): Promise<void> {
    if (commentId === '') throw new Error('comment_id_missing');
    const before = this.#feed.snapshot(momentId);
    if (before === undefined) return;
    this.#feed.writeBack(
      before.copyWith({ comments: before.comments.filter((comment) => comment.id !== commentId) }),
    );
    this.#host.notify();
    try {
      await this.#host.api.deleteMomentComment(momentId, commentId);
    } catch (error) {
      this.#feed.writeBack(before);
      this.#host.notify();
      throw error;
    }
  }

  /** The server's like state wins over the one shown. */
  #takeLikeAnswer(momentId: string, liked: boolean): void {
    const changed = this.#feed.changeEach(momentId, (post) =>
      post.liked === liked
        ? undefined
        : post.copyWith({ liked, likes: withOwnLike(post.likes, this.#ownerName, liked) }),
    );
    if (changed) this.#host.notify();
  }

  /** Microseconds since the epoch, one more than the last when the clock has not moved. */
  #localMomentId(): string {
    this.#lastLocalMicros = Math.max(Date.now() * 1000, this.#lastLocalMicros + 1);
    return `__local_${String(this.#lastLocalMicros)}`;
  }

  #localPost(draft: PublishMomentDraft): WeChatMoment {
    const state = this.#host.book();
    const partial = draft.visibility === 'partial';
    const mode = draft.excludeIds.length > 0 ? 'exclude' : 'include';
    const namesOf = (ids: readonly string[]) =>
      state.contacts
        .filter((contact) => ids.includes(contact.id))
        .map((contact) => contact.resolvedName);
    return new WeChatMoment({
      id: this.#localMomentId(),
      authorActorId: this.#host.ownActorId(),
      authorName: state.ownerProfile?.resolvedName ?? '',
      authorPictureUrl: state.ownerProfile?.resolvedAvatarUrl,
      content: draft.content,
      images: draft.imageUrls,
      createdAt: new Date(),
      visibility: draft.visibility,
      isPartialMode: partial ? mode : undefined,
      visibleNames: partial && mode === 'include' ? namesOf(draft.visibleToIds) : [],
      excludedNames: partial && mode === 'exclude' ? namesOf(draft.excludeIds) : [],
    });
  }
}
