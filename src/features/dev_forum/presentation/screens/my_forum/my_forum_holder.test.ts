/*
 * Drives MyForumHolder with a mocked source and a spy for the count callback, following its two
 * tabs: 0 for the user's topics and 1 for incoming replies. The cases cover when requests go out
 * and how often, how pages add up, and what happens after closing. Loads begun by start or showTab
 * run unawaited, so those cases poll until the effect shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { ForumReplyListResponse } from '../../../data/models/dev_forum_models';
import { replyJson, topicPage } from '../../../test_support/forum_fixtures';
import { MyForumHolder, type MyForumSource } from './my_forum_holder';

/**
 * Builds a full answer whose replies are all unread, with a total equal to their number, so no
 * further page is expected.
 */
function incomingPage(unread: readonly string[]) {
  return ForumReplyListResponse.fromJson({
    items: unread.map((id) => replyJson(id, { is_read: false })),
    total: unread.length,
    page: 1,
    page_size: 20,
  });
}

/**
 * A case overrides just the source methods it cares about; the defaults answer 45 topics, two
 * unread replies and a successful mark-read.
 */
function setUp(source: Partial<MyForumSource> = {}) {
  const full: MyForumSource = {
    getMyTopics: vi.fn((page: number) => Promise.resolve(topicPage(page, 45))),
    getIncomingReplies: vi.fn(() => Promise.resolve(incomingPage(['r1', 'r2']))),
    markForumNotificationsRead: vi.fn(() => Promise.resolve(2)),
    ...source,
  };
  const countChanged = vi.fn();
  return { controller: new MyForumHolder(full, countChanged), source: full, countChanged };
}

describe('MyForumHolder', () => {
  it('marks read once per opening, after page 1, across tab switches', async () => {
    const { controller, source, countChanged } = setUp();
    controller.start(1);
    // The callback comes after the mark-read, so waiting for it means the incoming tab has
    // finished its opening work.
    await vi.waitFor(() => {
      expect(countChanged).toHaveBeenCalledOnce();
    });
    controller.showTab(0);
    await vi.waitFor(() => {
      expect(controller.state.topics.loading).toBe(false);
    });
    // Both tabs are loaded by now, so these switches must add no request to the counts below.
    controller.showTab(1);
    controller.showTab(0);
    controller.showTab(1);
    expect(source.markForumNotificationsRead).toHaveBeenCalledOnce();
    expect(source.getIncomingReplies).toHaveBeenCalledOnce();
    expect(source.getMyTopics).toHaveBeenCalledOnce();
  });

  // The returned promise still resolves, so the rejection stays inside the holder and the callback
  // runs as it does on success.
  it('a failed mark-read still fetches the count again', async () => {
    const { controller, countChanged } = setUp({
      markForumNotificationsRead: () => Promise.reject(new Error('x')),
    });
    await controller.enterIncomingTab();
    expect(countChanged).toHaveBeenCalledOnce();
  });

  // Although tab 0 is the one shown, the mark-read proves that the incoming tab was entered too.
  it('a start on tab 0 loads both tabs at once', async () => {
    const { controller, source } = setUp();
    controller.start(0);
    await vi.waitFor(() => {
      expect(source.markForumNotificationsRead).toHaveBeenCalledOnce();
    });
    expect(source.getMyTopics).toHaveBeenCalledWith(1);
  });

  // The held count goes 20, 40, 45, and more is offered while it is below the total of 45. The
  // failed request leaves page 2 still due, so the calls run 1, 2, 2, 3.
  it('pages 20 of 45 to the end, and a failed page is asked again', async () => {
    let fail = false;
    const getMyTopics = vi.fn((page: number) =>
      fail ? Promise.reject(new Error('x')) : Promise.resolve(topicPage(page, 45)),
    );
    const { controller } = setUp({ getMyTopics });
    await controller.topics.loadFirst();
    expect(controller.state.topics).toMatchObject({ hasMore: true });
    expect(controller.state.topics.list).toHaveLength(20);
    fail = true;
    await controller.topics.loadMore();
    fail = false;
    await controller.topics.loadMore();
    expect(controller.state.topics.list).toHaveLength(40);
    await controller.topics.loadMore();
    expect(controller.state.topics.list).toHaveLength(45);
    expect(controller.state.topics.hasMore).toBe(false);
    expect(getMyTopics.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 3]);
  });

  it('an opened incoming reply reads as read without a request', async () => {
    const { controller, source } = setUp();
    await controller.enterIncomingTab();
    // Changes the held row alone: r1 stays unread and the fetch count stays at one.
    controller.markIncomingItemRead('r2');
    expect(controller.state.incoming.list.map((r) => r.isRead)).toEqual([false, true]);
    expect(source.getIncomingReplies).toHaveBeenCalledOnce();
  });

  it('changes nothing once the screen has left', async () => {
    let answer: (() => void) | undefined;
    const { controller } = setUp({
      getMyTopics: () =>
        new Promise((resolve) => {
          // Keeps the resolver, so the case decides when the answer arrives.
          answer = () => {
            resolve(topicPage(1, 3));
          };
        }),
    });
    const load = controller.topics.loadFirst();
    // Closing comes between request and answer; the three topics that then arrive must not enter
    // the state, which keeps its empty list.
    controller.close();
    answer?.();
    await load;
    expect(controller.state.topics.list).toHaveLength(0);
  });
});
