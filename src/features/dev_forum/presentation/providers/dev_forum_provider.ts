// The forum's shared state: the unread count of forum notifications, and the first page of wishes
// that the forum home shows and the topic page keeps up to date.
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  provider,
} from '../../../../core/providers';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';
import type { ForumTopic, ForumTopicStatus } from '../../data/models/dev_forum_models';
import { devForumRepositoryProvider } from '../../data/repositories/dev_forum_repository';

/** Whose count the unread provider last held, so another account never sees it. */
const unreadCountOwnerProvider = provider<{ userId: string | null | undefined }>(
  () => ({ userId: undefined }),
  { name: 'devForumUnreadCountOwnerProvider' },
);

/**
 * The unread count, kept until invalidated. A reload, and a failed one, keep the last count as
 * the previous value; a build for another account (or for nobody) starts without one.
 */
class DevForumUnreadCount extends AsyncNotifier<number> {
  protected build(): Promise<number> {
    const userId = this.ref.watch(signedInUserIdProvider);
    const owner = this.ref.read(unreadCountOwnerProvider);
    if (owner.userId !== userId) {
      owner.userId = userId;
      this.state = AsyncValue.loading();
    }
    if (userId === null) return Promise.resolve(0);
    return this.ref.watch(devForumRepositoryProvider).getUnreadCount();
  }
}

export const devForumUnreadCountProvider = asyncNotifierProvider(() => new DevForumUnreadCount(), {
  name: 'devForumUnreadCountProvider',
});

/** The count to show: the last one read, 0 before any arrived. */
export function devForumUnreadCount(value: AsyncValue<number>): number {
  return AsyncValue.valueOf(value) ?? 0;
}

/**
 * The first page of wishes. Every change publishes a fresh list, so listeners see a new value
 * even when one topic changed; a change that touches no held topic publishes nothing.
 */
class ForumTopicList extends AsyncNotifier<readonly ForumTopic[]> {
  #topics: readonly ForumTopic[] = [];

  protected async build(): Promise<readonly ForumTopic[]> {
    const page = await this.ref.read(devForumRepositoryProvider).getTopics();
    this.#topics = page.items;
    return [...page.items];
  }

  removeTopic(topicId: string): void {
    const kept = this.#topics.filter((topic) => topic.id !== topicId);
    if (kept.length === this.#topics.length) return;
    this.#publish(kept);
  }

  /** Sends the change first; a failure reaches the caller and changes nothing here. */
  async setTopicStatus(topicId: string, status: ForumTopicStatus): Promise<void> {
    await this.ref.read(devForumRepositoryProvider).setTopicStatus(topicId, status);
    if (!this.ref.mounted) return;
    const index = this.#topics.findIndex((topic) => topic.id === topicId);
    if (index === -1) return;
    this.#publish(
      status === 'deleted'
        ? this.#topics.filter((_, at) => at !== index)
        : this.#topics.map((topic, at) => (at === index ? topic.withStatus(status) : topic)),
    );
  }

  /** One more reply on a held topic. */
  bumpReplyCount(topicId: string): void {
    const index = this.#topics.findIndex((topic) => topic.id === topicId);
    if (index === -1) return;
    this.#publish(
      this.#topics.map((topic, at) =>
        at === index ? topic.withReplyCount(Math.max(0, topic.replyCount + 1)) : topic,
      ),
    );
  }

  #publish(topics: readonly ForumTopic[]): void {
    this.#topics = topics;
    this.setData([...topics]);
  }
}

export const forumTopicListProvider = asyncNotifierProvider(() => new ForumTopicList(), {
  name: 'forumTopicListProvider',
  autoDispose: true,
});
