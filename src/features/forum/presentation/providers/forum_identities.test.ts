import { describe, expect, it, vi } from 'vitest';
import type { ForumHolder } from './forum_holder';
import type { ActorProfileState } from './forum_identity_state';
import { ForumActorProfile, ForumComment, ForumPost } from '../../data/models/forum_records';
import { fakeForumService, forumOn } from './test_support/forum_detail_calls';

const post = (id: string, authorId: string) =>
  ForumPost.fromJson({ id, author_id: authorId, created_at: '2026-01-01T10:00:00Z' });

function overviewOf(profile: Record<string, unknown>) {
  return {
    profile: ForumActorProfile.fromJson({ author_id: 'ai', ...profile }),
    posts: [post('p1', 'ai')],
    postsHasMore: true,
    comments: [ForumComment.fromJson({ id: 'r1', post_id: 'p9', post_title: 't' })],
    commentsHasMore: true,
  };
}

async function loadedIdentity(profile: Record<string, unknown>) {
  const service = fakeForumService([post('p1', 'ai'), post('p2', 'other')]);
  service.getActorOverview.mockResolvedValue(overviewOf(profile));
  const made = forumOn(service);
  await made.forum.init();
  await made.forum.loadActorProfile('ai');
  return { service, ...made };
}

describe('forum identities', () => {
  it('a block empties the lists and the feed and turns off friend and message', async () => {
    const { forum } = await loadedIdentity({
      can_block: true,
      can_add_friend: true,
      can_message: true,
    });
    expect(await forum.blockForumActor('ai', true)).toBe(true);
    const state = forum.getActorProfileState('ai');
    expect(state).toMatchObject({ posts: [], replies: [], postsHasMore: false, isBlocking: false });
    expect(state.profile).toMatchObject({
      isBlocked: true,
      canUnblock: true,
      canBlock: false,
      canAddFriend: false,
      canMessage: false,
    });
    expect(forum.state.posts.map((each) => each.id)).toEqual(['p2']);
  });

  it('an unblock reloads the profile quietly and leaves the feed', async () => {
    const { forum, service } = await loadedIdentity({ is_blocked: true, can_unblock: true });
    service.getActorOverview.mockResolvedValue(overviewOf({ can_block: true }));
    const feed = forum.state.posts;
    expect(await forum.blockForumActor('ai', false)).toBe(true);
    expect(service.getActorOverview).toHaveBeenCalledTimes(2);
    expect(forum.getActorProfileState('ai').profile).toMatchObject({
      isBlocked: false,
      canBlock: true,
    });
    expect(forum.state.posts).toBe(feed);
  });

  it('a second request while one runs answers false; a failure clears the flag', async () => {
    const { forum, service } = await loadedIdentity({});
    let fail: (error: Error) => void = () => undefined;
    service.setActorBlocked.mockReturnValueOnce(
      new Promise((_resolve, reject) => {
        fail = reject;
      }),
    );
    const first = forum.blockForumActor('ai', true);
    expect(await forum.blockForumActor('ai', true)).toBe(false);
    fail(new Error('403'));
    expect(await first).toBe(false);
    expect(forum.getActorProfileState('ai').isBlocking).toBe(false);
  });

  it('a friend flips the flags even without the messenger refresh', async () => {
    const { forum } = await loadedIdentity({ can_add_friend: true });
    expect(await forum.addForumFriend('ai')).toBe(true);
    expect(forum.getActorProfileState('ai').profile).toMatchObject({
      isFriend: true,
      canAddFriend: false,
      canMessage: true,
    });
  });

  it('the messenger refresh runs after a friend; its failure still answers true', async () => {
    const { forum } = await loadedIdentity({});
    forum.onFriendAdded = vi.fn(() => Promise.reject(new Error('offline')));
    expect(await forum.addForumFriend('ai')).toBe(true);
    expect(forum.onFriendAdded).toHaveBeenCalledTimes(1);
  });

  it('pages of posts and replies go on from the last held', async () => {
    const { forum, service } = await loadedIdentity({});
    service.getActorPosts.mockResolvedValue({ posts: [post('p3', 'ai')], hasMore: false });
    await forum.loadMoreActorPosts('ai');
    expect(service.getActorPosts).toHaveBeenCalledWith('ai', '2026-01-01T10:00:00.000Z');
    expect(forum.getActorProfileState('ai').posts.map((each) => each.id)).toEqual(['p1', 'p3']);
    await forum.loadMoreActorReplies('ai');
    expect(service.getActorComments).toHaveBeenCalledWith('ai', undefined);
  });

  describe.each([
    {
      list: 'posts',
      fetch: 'getActorPosts',
      page: { posts: [post('p3', 'ai')], hasMore: true },
      loadMore: (forum: ForumHolder) => forum.loadMoreActorPosts('ai'),
      shown: (state: ActorProfileState) => ({ rows: state.posts, hasMore: state.postsHasMore }),
    },
    {
      list: 'replies',
      fetch: 'getActorComments',
      page: { comments: [ForumComment.fromJson({ id: 'r2', post_id: 'p9' })], hasMore: true },
      loadMore: (forum: ForumHolder) => forum.loadMoreActorReplies('ai'),
      shown: (state: ActorProfileState) => ({
        rows: state.replies,
        hasMore: state.repliesHasMore,
      }),
    },
  ] as const)('a further page of $list', ({ fetch, page, loadMore, shown }) => {
    async function pageOnItsWay() {
      const made = await loadedIdentity({ can_block: true });
      let answer: (value: typeof page) => void = () => undefined;
      made.service[fetch].mockReturnValueOnce(
        new Promise((resolve) => {
          answer = resolve;
        }) as never,
      );
      const loading = loadMore(made.forum);
      return {
        ...made,
        loading,
        answer: () => {
          answer(page);
        },
      };
    }

    it('runs one at a time', async () => {
      const { forum, service, loading, answer } = await pageOnItsWay();
      await loadMore(forum);
      expect(service[fetch]).toHaveBeenCalledTimes(1);
      answer();
      await loading;
      expect(shown(forum.getActorProfileState('ai')).rows).toHaveLength(2);
    });

    it('is dropped when the identity is blocked meanwhile', async () => {
      const { forum, loading, answer } = await pageOnItsWay();
      expect(await forum.blockForumActor('ai', true)).toBe(true);
      answer();
      await loading;
      expect(shown(forum.getActorProfileState('ai'))).toEqual({ rows: [], hasMore: false });
    });
  });

  it('opening a chat without the phone does nothing', () => {
    const { forum } = forumOn(fakeForumService());
    expect(() => {
      forum.openMessengerChat('ai');
    }).not.toThrow();
  });
});
