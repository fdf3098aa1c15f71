/*
 * Drives the topic page's holder without any UI and checks its state and the calls it makes.
 * `setUp` builds a holder for topic t1 around a faked service, topic list, confirm question, error
 * banner and way out. Each test awaits `loadData` first, so that later steps start from a settled
 * load. Failures are made by rejecting one call while the others keep their good answers. The
 * fixtures start with a published topic of 5 likes and 3 replies, and a thread of 45 replies in
 * pages of 20.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../../../core/network/http_error';
import { ForumTopicLikeResult } from '../../../data/models/dev_forum_models';
import { aReply, aTopic, replyPage } from '../../../test_support/forum_fixtures';
import {
  TopicDetailHolder,
  type TopicDetailSource,
  type TopicDetailEnvironment,
} from './topic_detail_holder';

/**
 * An error that carries a response with status 404, which the holder tells apart from other
 * failures. The cast lets the response leave out the fields these tests don't need.
 */
function notFound(): HttpError {
  return new HttpError('Request failed with status code 404', 'ERR_BAD_REQUEST', undefined, {
    status: 404,
    data: {},
    headers: {},
  } as never);
}

/**
 * Returns the same objects the holder was given, so a test can check the spies or change their
 * answers after the holder is built.
 */
function setUp(source: Partial<TopicDetailSource> = {}) {
  const list: ReturnType<TopicDetailEnvironment['topicList']> = {
    removeTopic: vi.fn(),
    bumpReplyCount: vi.fn(),
    setTopicStatus: vi.fn(() => Promise.resolve()),
  };
  // The overrides are spread last and win over the defaults. A test that wants to count calls has
  // to pass a spy of its own, as a plain function records nothing.
  const full: TopicDetailSource = {
    getTopic: vi.fn(() => Promise.resolve(aTopic())),
    getReplies: vi.fn((_id: string, page: number) => Promise.resolve(replyPage(page, 45))),
    toggleTopicLike: vi.fn(() =>
      Promise.resolve(ForumTopicLikeResult.fromJson({ like_count: 6, liked: true })),
    ),
    createReply: vi.fn(() => Promise.resolve(undefined)),
    deleteReply: vi.fn(() => Promise.resolve()),
    deleteTopic: vi.fn(() => Promise.resolve()),
    ...source,
  };
  const env = {
    source: full,
    // The same list on each call, so the spies checked are the ones the holder used.
    topicList: () => list,
    confirm: vi.fn(() => Promise.resolve(true)),
    showError: vi.fn(),
    leave: vi.fn(),
  };
  return { controller: new TopicDetailHolder('t1', env), env, list, source: full };
}

describe('TopicDetailHolder loading', () => {
  it('loads the topic and page 1, then pages to the end of 45 replies', async () => {
    const { controller } = setUp();
    await controller.loadData();
    expect(controller.state.replies).toHaveLength(20);
    expect(controller.state.hasMore).toBe(true);
    await controller.loadMoreReplies();
    await controller.loadMoreReplies();
    expect(controller.state.replies).toHaveLength(45);
    expect(controller.state.hasMore).toBe(false);
    // With all 45 held the call resolves to undefined, the same answer a dropped page gives.
    expect(await controller.loadMoreReplies()).toBeUndefined();
  });

  // The last two columns are the expected error text and the number of cards removed. A 404 means
  // the topic is gone: its card leaves the list and no text is set. After any other failure the
  // topic may still exist, so the card stays and the text is shown.
  it.each([
    ['a 404', notFound(), undefined, 1],
    ['another failure', new Error('boom'), '加载失败，请重试', 0],
  ])('%s sets the load error as it should and tells the list', async (_, error, text, removed) => {
    const { controller, list, source } = setUp({ getTopic: () => Promise.reject(error) });
    await controller.loadData();
    expect(controller.state).toMatchObject({ loading: false, topic: undefined, loadError: text });
    expect(list.removeTopic).toHaveBeenCalledTimes(removed);
    // Replies are asked for only after the topic has come, so a failed topic costs no second
    // request.
    expect(source.getReplies).not.toHaveBeenCalled();
  });

  it('a failed first reply page shows the tile; a failed further page keeps the page number', async () => {
    // The topic itself loads here, so the failure belongs to the replies alone and is kept in
    // `repliesError`, not `loadError`.
    const failing = setUp({ getReplies: () => Promise.reject(new Error('x')) });
    await failing.controller.loadData();
    expect(failing.controller.state).toMatchObject({
      repliesError: '评论加载失败，点击重试',
      hasMore: false,
      replies: [],
    });

    // Read at each call, so one spy can fail for a while and then recover.
    let fail = false;
    const { controller, source } = setUp({
      getReplies: vi.fn((_id: string, page: number) =>
        fail ? Promise.reject(new Error('x')) : Promise.resolve(replyPage(page, 45)),
      ),
    });
    await controller.loadData();
    fail = true;
    await controller.loadMoreReplies();
    fail = false;
    await controller.loadMoreReplies();
    // Page 2 is asked for twice, as the page number moves on only after a success. Had the failure
    // counted, the retry would ask for page 3 and replies 21 to 40 would never show.
    expect(vi.mocked(source.getReplies).mock.calls.map((c) => c[1])).toEqual([1, 2, 2]);
    expect(controller.state.currentPage).toBe(2);
  });

  it('drops replies a shifted page repeats', async () => {
    const { controller } = setUp({
      // A reply written after page 1 pushes r20 onto page 2.
      getReplies: (_id: string, page: number) =>
        Promise.resolve(page === 1 ? replyPage(1, 45) : replyPage(page, 46, 1)),
    });
    await controller.loadData();
    await controller.loadMoreReplies();
    const ids = controller.state.replies.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Page 1 gives r1 to r20 and the shifted page 2 starts with r20 again, so 20 + 20 - 1 = 39.
    expect(ids).toHaveLength(39);
  });
});

describe('TopicDetailHolder refreshing after a reply', () => {
  it('drops a further page on its way, and a failed refresh keeps the replies shown', async () => {
    let late: ((page: ReturnType<typeof replyPage>) => void) | undefined;
    let refreshFails = false;
    const { controller } = setUp({
      getReplies: vi.fn((_id: string, page: number) => {
        // Page 2 stays unanswered until the test calls `late`, which lets the refresh overtake it.
        if (page === 2) return new Promise<ReturnType<typeof replyPage>>((done) => (late = done));
        return refreshFails ? Promise.reject(new Error('x')) : Promise.resolve(replyPage(1, 45));
      }),
    });
    await controller.loadData();
    // Not awaited, so page 2 is still on its way when the reply is sent and page 1 is fetched
    // again.
    const more = controller.loadMoreReplies();
    await controller.sendReply('好', vi.fn());
    // The old page 2 answers after the refresh. Its replies belong to the thread as it was before,
    // so they are dropped: 20 stay, and `loadingMore` is false again so that paging can go on.
    late?.(replyPage(2, 45));
    expect(await more).toBeUndefined();
    expect([controller.state.replies.length, controller.state.loadingMore]).toEqual([20, false]);
    // Now the reply is posted but the refresh after it fails. Unlike a failed first load, this
    // shows no error tile and leaves the replies and the page number alone.
    refreshFails = true;
    await controller.sendReply('好', vi.fn());
    expect(controller.state).toMatchObject({
      currentPage: 1,
      hasMore: true,
      repliesError: undefined,
    });
    expect(controller.state.replies).toHaveLength(20);
  });
});

describe('TopicDetailHolder scrolling and filling', () => {
  it('loads the next page once per approach to the end', async () => {
    let answer: (() => void) | undefined;
    const { controller, source } = setUp({
      getReplies: vi.fn((_id: string, page: number) =>
        page === 1
          ? Promise.resolve(replyPage(1, 45))
          : new Promise<ReturnType<typeof replyPage>>((resolve) => {
              answer = () => {
                resolve(replyPage(page, 45));
              };
            }),
      ),
    });
    await controller.loadData();
    // 100 of 1000 is too far from the end to load anything; 800 is near enough and asks for page
    // 2. The scrolls to 900 and 1000 come while that page is pending and add no request, so the
    // count stays at 2.
    controller.onScroll({ offset: 100, maxExtent: 1000 });
    expect(source.getReplies).toHaveBeenCalledTimes(1);
    controller.onScroll({ offset: 800, maxExtent: 1000 });
    controller.onScroll({ offset: 900, maxExtent: 1000 });
    controller.onScroll({ offset: 1000, maxExtent: 1000 });
    expect(source.getReplies).toHaveBeenCalledTimes(2);
    answer?.();
    // `onScroll` is not awaited here, so the test watches the state to see the page arrive.
    await vi.waitFor(() => {
      expect(controller.state.loadingMore).toBe(false);
    });
    // Five replies are still to come, but an extent of 0 means the list can't scroll at all, and
    // such an event loads nothing. That case is left to `fillShortScreen`.
    controller.onScroll({ offset: 100, maxExtent: 0 });
    expect(source.getReplies).toHaveBeenCalledTimes(2);
  });

  it('fills a short screen until the list scrolls, and stops when a page adds nothing', async () => {
    const scrolls = setUp();
    await scrolls.controller.loadData();
    // The first measurement reads 0 and so brings page 2; the second reads 300, the list scrolls
    // and filling stops at 20 + 20 = 40.
    let extent = 0;
    await scrolls.controller.fillShortScreen(
      () => Promise.resolve(),
      () => {
        const now = { offset: 0, maxExtent: extent };
        extent = 300;
        return now;
      },
    );
    expect(scrolls.controller.state.replies).toHaveLength(40);

    // The service answers page 1 again for every page: the second adds nothing.
    const repeating = setUp({ getReplies: vi.fn(() => Promise.resolve(replyPage(1, 45))) });
    // Page 2 repeats r1 to r20, all of them dropped as already held. The extent stays 0, so
    // without the stop after a page that adds nothing the filling would never end. The two
    // requests are the first load and that one try.
    await repeating.controller.loadData();
    await repeating.controller.fillShortScreen(
      () => Promise.resolve(),
      () => ({ offset: 0, maxExtent: 0 }),
    );
    expect(repeating.source.getReplies).toHaveBeenCalledTimes(2);
    expect(repeating.controller.state.replies).toHaveLength(20);
  });
});

describe('TopicDetailHolder replying', () => {
  // The last column holds the parent id and the addressed user passed to `createReply`. A reply to
  // the nested r9 goes under its parent r1 and names r9's author; a reply to the official r3 goes
  // under r3 and names nobody.
  it.each([
    ['the topic', undefined, [undefined, undefined]],
    ['a nested reply', aReply('r9', { parent_id: 'r1' }), ['r1', 'u-r9']],
    ['an official reply', aReply('r3', { is_admin_reply: true }), ['r3', undefined]],
  ])('sends the trimmed text to %s with its thread fields', async (_, target, fields) => {
    const { controller, source, list } = setUp();
    await controller.loadData();
    controller.setReplyTarget(target);
    const posted = vi.fn();
    expect(await controller.sendReply('  好主意  ', posted)).toBe(true);
    expect(source.createReply).toHaveBeenCalledWith('t1', '好主意', ...fields);
    expect(posted).toHaveBeenCalledOnce();
    // The faked service would still answer 3, so the 4 comes from the holder adding one itself.
    // The list's card is raised separately through `bumpReplyCount`.
    expect(controller.state.topic?.replyCount).toBe(4);
    expect(controller.state.replyTarget).toBeUndefined();
    expect(list.bumpReplyCount).toHaveBeenCalledWith('t1');
  });

  it('sends nothing for blank text; a refusal keeps the target and shows nothing', async () => {
    const refusal = new HttpError('422', 'ERR_BAD_REQUEST', undefined, {
      status: 422,
      data: { detail: '内容过长' },
      headers: {},
    } as never);
    const { controller, source, env } = setUp({ createReply: () => Promise.reject(refusal) });
    await controller.loadData();
    expect(await controller.sendReply('   ', vi.fn())).toBe(false);
    const target = aReply('r1');
    controller.setReplyTarget(target);
    const posted = vi.fn();
    // The fake refuses any text that reaches it; the length merely suits the message.
    expect(await controller.sendReply('x'.repeat(5001), posted)).toBe(false);
    expect(source.getTopic).toHaveBeenCalledTimes(1);
    expect(posted).not.toHaveBeenCalled();
    expect(env.showError).not.toHaveBeenCalled();
    // `sending` is false again and the target is kept, so the same reply can be corrected and sent
    // once more.
    expect(controller.state).toMatchObject({ sending: false, replyTarget: target });
    expect(controller.state.topic?.replyCount).toBe(3);
  });
});

describe('TopicDetailHolder like, delete and moderation', () => {
  it('follows the like answer, and keeps the heart on failure', async () => {
    const { controller } = setUp();
    await controller.loadData();
    await controller.toggleLike();
    // Both values are taken from the service's answer, 6 and liked.
    expect(controller.state.topic).toMatchObject({ likeCount: 6, liked: true });

    // After a failure the topic keeps its 5 likes and an empty heart, and nothing is thrown at the
    // caller.
    const failing = setUp({ toggleTopicLike: () => Promise.reject(new Error('x')) });
    await failing.controller.loadData();
    await failing.controller.toggleLike();
    expect(failing.controller.state.topic).toMatchObject({ likeCount: 5, liked: false });
  });

  it('hides at once, leaves after a confirmed delete and says when moderation fails', async () => {
    const { controller, list, env } = setUp();
    await controller.loadData();
    await controller.moderate('hidden');
    expect(list.setTopicStatus).toHaveBeenCalledWith('t1', 'hidden');
    expect(controller.state.topic?.status).toBe('hidden');
    await controller.moderate('deleted');
    expect(env.confirm).toHaveBeenCalledWith('deleteTopic');
    // Once in all, although the topic was hidden before it was deleted: hiding keeps the page
    // open, and only the delete leaves it.
    expect(env.leave).toHaveBeenCalledOnce();

    const failing = setUp();
    // Moderation goes through the topic list and not the source, so the failure is set there.
    vi.mocked(failing.list.setTopicStatus).mockRejectedValue(new Error('403'));
    await failing.controller.loadData();
    await failing.controller.moderate('hidden');
    expect(failing.env.showError).toHaveBeenCalledWith('操作失败，请稍后重试');
    // The topic keeps its status when the change is refused, so the page doesn't show it as hidden
    // while readers still see it.
    expect(failing.controller.state.topic?.status).toBe('published');
  });

  it('an author delete removes the card and leaves; a failure stays with a banner', async () => {
    const { controller, list, env } = setUp();
    await controller.loadData();
    await controller.deleteAsOwner();
    expect(list.removeTopic).toHaveBeenCalledWith('t1');
    expect(env.leave).toHaveBeenCalledOnce();

    // An author's delete goes through the source's `deleteTopic`, unlike a moderator's. When it
    // fails the page stays open, so the banner can be read.
    const failing = setUp({ deleteTopic: () => Promise.reject(new Error('x')) });
    await failing.controller.loadData();
    await failing.controller.deleteAsOwner();
    expect(failing.env.showError).toHaveBeenCalledWith('删除失败，请稍后重试');
    expect(failing.env.leave).not.toHaveBeenCalled();
  });

  it('deleting a reply asks, then refreshes the thread without changing the count', async () => {
    const { controller, source, env } = setUp();
    await controller.loadData();
    // Answers no once, after which the default yes applies again: the first delete stops at the
    // question and the second goes through.
    vi.mocked(env.confirm).mockResolvedValueOnce(false);
    await controller.deleteReply(aReply('r1'));
    expect(source.deleteReply).not.toHaveBeenCalled();
    await controller.deleteReply(aReply('r1'));
    expect(source.deleteReply).toHaveBeenCalledWith('r1');
    // Once for the load and once for the refresh after the delete; the declined delete fetched
    // nothing.
    expect(source.getReplies).toHaveBeenCalledTimes(2);
    // Sending a reply raises the count by one, but deleting one leaves it at 3.
    expect(controller.state.topic?.replyCount).toBe(3);
  });
});
