/*
 * Drives InteractionNotificationsHolder through a fake service whose list answers stay pending
 * until a test settles them, so they can arrive late, out of order or after closing. fakeService
 * logs list requests in lists and mark-read calls in markedRead, both in call order. started opens
 * a holder and releases the badge counts, leaving the first list request open as lists[0]. Tests
 * call flush before looking at the effect of an answer, because the holder reacts to it in promise
 * callbacks.
 */
import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '../../../../test_support/deferred';
import { InteractionNotificationListResponse } from '../../data/models/notification_list_response';
import { NotificationUnreadByCategory } from '../../data/models/notification_unread_by_category';
import { InteractionNotificationsHolder } from './interaction_notifications_holder';

const item = (id: number) => ({
  id,
  type: 'follow',
  actor: { id: 'u1', username: 'qing' },
  target_type: 'user',
  target_id: '',
  is_read: false,
  created_at: '2026-12-20T08:00:00Z',
});

/**
 * The page number in the body stays 1 even when it answers a later request; the pager goes by
 * items and total.
 */
const page = (ids: readonly number[], total: number) =>
  InteractionNotificationListResponse.fromJson({
    items: ids.map(item),
    total,
    unread_count: 0,
    page: 1,
    page_size: 20,
  });

/**
 * range(15, 20) runs from 15 to 34: the second argument is a count, not an end.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

interface ListCall {
  readonly page: number;
  readonly types: readonly string[] | undefined;
  readonly answer: Deferred<InteractionNotificationListResponse>;
}

/** A service whose answers the test releases, in any order. */
function fakeService() {
  const lists: ListCall[] = [];
  const markedRead: (readonly string[] | undefined)[] = [];
  const counts = deferred<NotificationUnreadByCategory>();
  const service = {
    getInteractionNotifications: (pageNumber: number, types?: readonly string[]) => {
      const answer = deferred<InteractionNotificationListResponse>();
      lists.push({ page: pageNumber, types, answer });
      return answer.promise;
    },
    getUnreadCountByCategory: () => counts.promise,
    markAllInteractionsAsRead: (types?: readonly string[]) => {
      markedRead.push(types);
      // Marking fails in every test, so the holder has to catch the rejection itself; an unhandled
      // one would make Vitest report an error.
      return Promise.reject(new Error('offline'));
    },
  };
  return { service, lists, markedRead, counts };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of awaits have run by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started() {
  const fake = fakeService();
  const holder = new InteractionNotificationsHolder(fake.service);
  holder.start();
  fake.counts.resolve(
    NotificationUnreadByCategory.fromJson({ likes_and_follows: 3, comments: 0, official: 100 }),
  );
  await flush();
  return { ...fake, holder };
}

describe('InteractionNotificationsHolder', () => {
  it('marks only a tab with a badge read, at once, and nothing on opening', async () => {
    const { holder, markedRead } = await started();
    // The counts 3 and 100 land on tabs 1 and 3.
    expect(holder.state.unread).toEqual([0, 3, 0, 100]);
    expect(markedRead).toEqual([]);
    // Tab 2 has a count of 0, so selecting it sends no mark-read call.
    holder.selectTab(2);
    holder.selectTab(1);
    expect(holder.state.unread).toEqual([0, 0, 0, 100]);
    holder.selectTab(0);
    // The second visit finds the badge already at 0, so tab 1 is marked only once.
    holder.selectTab(1);
    await flush();
    expect(markedRead).toEqual([
      [
        'character_like',
        'comment_like',
        'post_like',
        'post_comment_like',
        'follow',
        'gift_received',
      ],
    ]);
    holder.end();
    // end passes no types, which the fake logs as undefined; the length of 2 shows that it added a
    // single entry.
    expect(markedRead.at(-1)).toBeUndefined();
    expect(markedRead).toHaveLength(2);
  });

  it('drops a late answer of the tab left and keeps the rows on a failed refresh', async () => {
    const { holder, lists } = await started();
    holder.selectTab(1);
    // lists[1] belongs to tab 1 and lists[0] to the tab just left, whose answer comes last and
    // must not replace row 7.
    lists[1]?.answer.resolve(page([7], 1));
    lists[0]?.answer.resolve(page([1, 2], 2));
    await flush();
    expect(holder.state.list.items.map((n) => n.id)).toEqual([7]);
    expect(lists[1]?.types).toContain('follow');
    void holder.refresh();
    lists[2]?.answer.reject(new Error('offline'));
    await flush();
    expect(holder.state.list).toMatchObject({ isLoading: false, error: '加载失败' });
    expect(holder.state.list.items.map((n) => n.id)).toEqual([7]);
  });

  it('pages until the total, adding no repeated row, and stops on an empty page', async () => {
    const { holder, lists } = await started();
    lists[0]?.answer.resolve(page(range(1, 20), 45));
    await flush();
    void holder.loadMore();
    // The first call is still waiting for page 2, so this one requests nothing.
    void holder.loadMore();
    expect(lists.map((call) => call.page)).toEqual([1, 2]);
    // Ids 15 to 34 repeat six rows, so 14 are new and 20 + 14 = 34 are shown. Received rows count
    // repeats, 40 of 45, so there is still more to load.
    lists[1]?.answer.resolve(page(range(15, 20), 45));
    await flush();
    expect(holder.state.list.items).toHaveLength(34);
    expect(holder.state.list.hasMore).toBe(true);
    void holder.loadMore();
    // An empty page ends the paging although only 40 of 45 rows were received; otherwise each
    // scroll would ask again.
    lists[2]?.answer.resolve(page([], 45));
    await flush();
    expect(holder.state.list.hasMore).toBe(false);
    void holder.loadMore();
    expect(lists).toHaveLength(3);
  });

  it('stops paging with 20 of 20 loaded and ignores answers after closing', async () => {
    const { holder, lists } = await started();
    lists[0]?.answer.resolve(page(range(1, 20), 20));
    await flush();
    void holder.loadMore();
    expect(lists).toHaveLength(1);
    // The refresh opens lists[1], which is still pending when end is called; its single row must
    // not replace the 20 shown.
    void holder.refresh();
    holder.end();
    lists[1]?.answer.resolve(page([99], 1));
    await flush();
    expect(holder.state.list.items).toHaveLength(20);
  });

  it('shows no badges that answer after closing', async () => {
    const fake = fakeService();
    const holder = new InteractionNotificationsHolder(fake.service);
    holder.start();
    // Closing comes before the counts answer, so the badges keep their initial zeros.
    holder.end();
    fake.counts.resolve(
      NotificationUnreadByCategory.fromJson({ likes_and_follows: 3, comments: 1, official: 2 }),
    );
    await flush();
    expect(holder.state.unread).toEqual([0, 0, 0, 0]);
  });

  it('forgets the rows shown in full on a tab change, not on paging', async () => {
    const { holder, lists } = await started();
    // A total of 40 with two rows received leaves more to load, so the loadMore below does send a
    // request.
    lists[0]?.answer.resolve(page([1, 2], 40));
    await flush();
    holder.toggleExpanded(1);
    void holder.loadMore();
    lists[1]?.answer.resolve(page([3], 40));
    await flush();
    expect([...holder.state.expandedIds]).toEqual([1]);
    // Closes row 1 again and opens row 2, so one row is still open when the tab changes.
    holder.toggleExpanded(1);
    holder.toggleExpanded(2);
    holder.selectTab(3);
    expect([...holder.state.expandedIds]).toEqual([]);
  });
});
