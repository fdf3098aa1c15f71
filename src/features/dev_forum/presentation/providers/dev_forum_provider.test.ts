/*
 * Runs the unread count and the topic list in a real provider container, with the repository and
 * the signed-in user replaced. The harness supplies scripted answers and switches for failure and
 * account, and the cases then watch what the providers publish. The count cases turn on which
 * earlier value survives a reload, while the list cases count publications as well as contents.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer, stateProvider, type AsyncValue } from '../../../../core/providers';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';
import { ForumTopic, ForumTopicListResponse } from '../../data/models/dev_forum_models';
import {
  devForumRepositoryProvider,
  type DevForumRepository,
} from '../../data/repositories/dev_forum_repository';
import {
  devForumUnreadCount,
  devForumUnreadCountProvider,
  forumTopicListProvider,
} from './dev_forum_provider';

const topic = (id: string, replyCount = 0) =>
  new ForumTopic({
    id,
    title: id,
    content: '',
    status: 'published',
    isPinned: false,
    viewCount: 0,
    replyCount,
    hasAdminReply: false,
    createdAt: new Date(0),
  });

/**
 * A zero timer fires after the promise callbacks already queued, which gives a rebuild and its
 * settled answer time to reach the container.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function harness(answers: { count?: () => Promise<number>; topics?: ForumTopic[] } = {}) {
  const statusCalls: [string, string][] = [];
  let statusFailure: Error | undefined;
  // Holds just the methods these two providers call, hence the cast; a provider that starts using
  // another method needs it added here.
  const repository = {
    getUnreadCount: answers.count ?? (() => Promise.resolve(0)),
    getTopics: () =>
      Promise.resolve(
        new ForumTopicListResponse({
          items: answers.topics ?? [],
          total: 0,
          page: 1,
          pageSize: 20,
        }),
      ),
    // Records the call before deciding its outcome, so a refused change is listed too.
    setTopicStatus: (id: string, status: string) => {
      statusCalls.push([id, status]);
      return statusFailure ? Promise.reject(statusFailure) : Promise.resolve();
    },
  } as unknown as DevForumRepository;
  // The override watches this state, so changing it rebuilds whatever depends on the signed-in
  // user, as a real account switch would.
  const userId = stateProvider<string | null>(() => 'u-1');
  const container = new ProviderContainer({
    overrides: [
      devForumRepositoryProvider.overrideWithValue(repository),
      signedInUserIdProvider.overrideWith((ref) => ref.watch(userId)),
    ],
  });
  return {
    container,
    statusCalls,
    // Read at call time, so it affects status changes made after it, even though the repository
    // already exists.
    failStatus: (error: Error) => {
      statusFailure = error;
    },
    signIn: (id: string | null) => {
      container.read(userId.notifier).state = id;
    },
  };
}

describe('devForumUnreadCountProvider', () => {
  it('keeps the last count through a reload and a failed one', async () => {
    // The answers are used up in order: 4, then a request that never settles, which holds the
    // provider in loading, then the rejection once the array is empty.
    const answers = [Promise.resolve(4), new Promise<number>(() => undefined)];
    const h = harness({ count: () => answers.shift() ?? Promise.reject(new Error('offline')) });
    const seen: AsyncValue<number>[] = [];
    h.container.listen(devForumUnreadCountProvider, (_, next) => seen.push(next));
    expect(await h.container.read(devForumUnreadCountProvider.future)).toBe(4);

    h.container.invalidate(devForumUnreadCountProvider);
    await flush();
    expect(h.container.read(devForumUnreadCountProvider).status).toBe('loading');
    expect(devForumUnreadCount(h.container.read(devForumUnreadCountProvider))).toBe(4);

    // Replaces the pending request with a failing one. The 4 has to pass through two states,
    // loading and then error, to be shown here.
    h.container.invalidate(devForumUnreadCountProvider);
    await flush();
    const failed = h.container.read(devForumUnreadCountProvider);
    expect(failed.status).toBe('error');
    expect(devForumUnreadCount(failed)).toBe(4);
  });

  // With no earlier value to fall back on, the error state yields 0.
  it('shows 0 when the first request fails', async () => {
    const h = harness({ count: () => Promise.reject(new Error('offline')) });
    h.container.listen(devForumUnreadCountProvider, () => undefined);
    await flush();
    const state = h.container.read(devForumUnreadCountProvider);
    expect([state.status, devForumUnreadCount(state)]).toEqual(['error', 0]);
  });

  it.each([
    ['a sign-out', null],
    ['another account', 'u-2'],
  ])('never shows the previous count after %s', async (_, next) => {
    // The second request never settles, so for another account the provider stays without an
    // answer of its own and a 5 could only be left over. After a sign-out the build answers 0
    // without asking the repository.
    const answers = [Promise.resolve(5), new Promise<number>(() => undefined)];
    const h = harness({ count: () => answers.shift() ?? Promise.reject(new Error('offline')) });
    h.container.listen(devForumUnreadCountProvider, () => undefined);
    expect(await h.container.read(devForumUnreadCountProvider.future)).toBe(5);
    h.signIn(next);
    h.container.invalidate(devForumUnreadCountProvider);
    await flush();
    expect(devForumUnreadCount(h.container.read(devForumUnreadCountProvider))).toBe(0);
    const published = h.container.read(devForumUnreadCountProvider);
    // Looks past the displayed 0: a loading state must not carry the old count as its previous
    // value either.
    expect(published.status === 'loading' ? published.previous : undefined).toBeUndefined();
  });
});

describe('ForumTopicList', () => {
  async function loaded(topics: ForumTopic[]) {
    const h = harness({ topics });
    const published: (readonly ForumTopic[])[] = [];
    // Collects data states only, and gives the autoDispose provider a subscriber for the whole
    // case.
    h.container.listen(forumTopicListProvider, (_, next) => {
      if (next.status === 'data') published.push(next.value);
    });
    await h.container.read(forumTopicListProvider.future);
    // Drops the initial load, so the lengths checked later count just the changes a case makes. It
    // is emptied in place because the listener pushes to this same array.
    published.length = 0;
    const list = () => h.container.read(forumTopicListProvider.notifier);
    // Describes the latest publication as id:status:replyCount, or undefined when nothing was
    // published.
    const ids = () =>
      published.at(-1)?.map((item) => `${item.id}:${item.status}:${String(item.replyCount)}`);
    return { ...h, list, published, ids };
  }

  it('loads the first page of wishes', async () => {
    const h = await loaded([topic('a'), topic('b')]);
    const state = h.container.read(forumTopicListProvider);
    expect(state.status === 'data' && state.value.map((item) => item.id)).toEqual(['a', 'b']);
  });

  // Removal compares lengths: "x" keeps 3 of 3 and returns early, while "a" keeps 1 of 3 and
  // publishes once.
  it('removes every held topic with the id, and publishes nothing for an unknown one', async () => {
    const h = await loaded([topic('a'), topic('b'), topic('a')]);
    h.list().removeTopic('x');
    expect(h.published).toHaveLength(0);
    h.list().removeTopic('a');
    expect(h.ids()).toEqual(['b:published:0']);
  });

  it('sets a status after the service took it', async () => {
    const h = await loaded([topic('a'), topic('b')]);
    await h.list().setTopicStatus('a', 'hidden');
    expect(h.ids()).toEqual(['a:hidden:0', 'b:published:0']);
    // A deleted topic leaves the list instead of staying with that status.
    await h.list().setTopicStatus('b', 'deleted');
    expect(h.ids()).toEqual(['a:hidden:0']);
    // The service is asked before the list is searched, so the unheld "x" is still sent, but the
    // publication count stays at 2.
    await h.list().setTopicStatus('x', 'hidden');
    expect(h.published).toHaveLength(2);
    expect(h.statusCalls).toEqual([
      ['a', 'hidden'],
      ['b', 'deleted'],
      ['x', 'hidden'],
    ]);
  });

  // The request is awaited before the list is touched, so a rejection leaves both the topics and
  // the listeners alone.
  it('changes nothing when the service refuses a status', async () => {
    const h = await loaded([topic('a')]);
    h.failStatus(new Error('403'));
    await expect(h.list().setTopicStatus('a', 'deleted')).rejects.toThrow('403');
    expect(h.published).toHaveLength(0);
  });

  // The second call builds on the first one's result: 2 becomes 3, then 4. The unheld "x" adds no
  // third publication.
  it('bumps a reply count by one per call, in a fresh list each time', async () => {
    const h = await loaded([topic('a', 2), topic('b')]);
    h.list().bumpReplyCount('a');
    h.list().bumpReplyCount('a');
    h.list().bumpReplyCount('x');
    expect(h.published).toHaveLength(2);
    // Compares identity, not contents: a list changed in place would look the same to a listener
    // that compares references.
    expect(h.published[0]).not.toBe(h.published[1]);
    expect(h.ids()).toEqual(['a:published:4', 'b:published:0']);
  });
});
