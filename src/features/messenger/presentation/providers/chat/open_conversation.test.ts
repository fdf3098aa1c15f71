/*
 * Exercises the chat store together with the conversation list through a mocked messenger:
 * entering and leaving, loading newest and older pages, marking read, and reloading after pushed
 * events. The tests start from a loaded list, call the store as a screen or the event stream
 * would, then compare the stored messages, the unread count and the API calls made. Debounces,
 * echo windows and post-send polls run on a fake clock, so time passes only where a test advances
 * it. Deferred answers hold a request open while something else happens to the same conversation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../../test_support/deferred';
import type { MessagesPage, SendMessageRequest } from '../../../data/services/wechat_api_service';
import { conversation, messengerFixture, serverMessage } from '../test_support/messenger_fixture';

beforeEach(() => {
  // Faking the timers also fakes Date, so the store's setTimeout delays and its Date.now()
  // comparisons move together. The start at 08:00 lies after the 07:xx times that page() gives its
  // messages.
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
  // The failures these tests cause are logged on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ids = (messages: readonly { id: string }[]) => messages.map((message) => message.id);
/**
 * Builds a page newest first, the order the store expects from the service and reverses before
 * storing. The index counts minutes down from 07:59, so page(['m2', 'm1']) dates m2 07:59 and m1
 * 07:58 and ends up stored as m1, m2. More than 60 ids would give a negative minute.
 */
const page = (messageIds: string[], hasMore = false): MessagesPage => ({
  messages: messageIds.map((id, at) =>
    serverMessage(id, { created_at: `2026-03-01T07:${String(59 - at).padStart(2, '0')}:00Z` }),
  ),
  hasMore,
});
const member = (actorId: string) => ({ actor_id: actorId, name: actorId });

/** A messenger whose list has c1 with 3 unread and c2 with none. */
async function withList(unread = 3) {
  const setup = messengerFixture();
  setup.calls.getConversations.mockResolvedValue([
    conversation('c1', { unread_count: unread, members: [member('own'), member('npc')] }),
    conversation('c2'),
  ]);
  await setup.messenger.conversationList.init();
  // Clears only the recorded calls. The resolved list stays, so a later refreshConversations()
  // again answers with the original unread count, as a server that has not yet processed the
  // mark-read would.
  setup.calls.getConversations.mockClear();
  return setup;
}

const unreadOf = (setup: Awaited<ReturnType<typeof withList>>, id: string) =>
  setup.messenger.conversationList.findConversationById(id)?.unreadCount;

describe('entering a conversation', () => {
  it('works on the id the list holds for the thread key', async () => {
    const { messenger } = await withList();
    // The list does not hold old_c1, so the id is resolved through the thread key. The store must
    // keep c1 as the open id, because later events and reloads are compared with activeConvId.
    messenger.chats.enterConversation('old_c1', 'dm:npc:own');
    expect([messenger.chats.activeConvId, messenger.chats.activeThreadKey]).toEqual([
      'c1',
      'dm:npc:own',
    ]);
    // Without a key argument the store takes the key from the list's entry. c2 has none there, so
    // the key of the conversation opened before must not linger.
    messenger.chats.enterConversation('c2');
    expect([messenger.chats.activeConvId, messenger.chats.activeThreadKey]).toEqual([
      'c2',
      undefined,
    ]);
  });
});

describe('the entry of a page', () => {
  it('is no longer current once a page entered after it, the same conversation too', async () => {
    const { messenger } = await withList();
    // Each entry gets the next count, here 1 and then 2, and only the latest count is current.
    // Comparing conversation ids could not tell these two pages apart.
    const first = messenger.chats.enterConversation('c1');
    const second = messenger.chats.enterConversation('c1');
    expect([messenger.chats.isCurrentEntry(first), messenger.chats.isCurrentEntry(second)]).toEqual(
      [false, true],
    );
    // Leaving does not change the count, which is still 2; the entry stops being current because
    // activeConvId becomes undefined.
    messenger.chats.leaveConversation();
    expect(messenger.chats.isCurrentEntry(second)).toBe(false);
  });
});

describe('loading and marking read', () => {
  it('marks read once, zeroes the count and tells the shell how many were read', async () => {
    const setup = await withList();
    setup.calls.getMessages.mockResolvedValue(page(['m2', 'm1'], true));
    setup.messenger.chats.enterConversation('c1');
    // Storing a chat does not notify by itself. Of the two notifications expected below, one is
    // the closing notify of loadMessages and the other comes from the page load before it.
    const before = setup.notifications('chats');
    await setup.messenger.chats.loadMessages('c1');
    expect(setup.calls.markRead).toHaveBeenCalledExactlyOnceWith('c1');
    expect(setup.onSelfConvMarkRead).toHaveBeenCalledExactlyOnceWith('c1', 3);
    expect(unreadOf(setup, 'c1')).toBe(0);
    const chat = setup.messenger.chats.getChatState('c1');
    expect([ids(chat.messages), chat.hasMore, chat.isLoading]).toEqual([['m1', 'm2'], true, false]);
    expect(setup.notifications('chats') - before).toBe(2);
  });

  it('sends no mark-read for a conversation without unread', async () => {
    const setup = await withList(0);
    // An unread count below 1 takes the zeroUnread branch, which settles the list locally without
    // a request or a call to the shell.
    await setup.messenger.chats.loadMessages('c1');
    expect(setup.calls.markRead).not.toHaveBeenCalled();
    expect(setup.onSelfConvMarkRead).not.toHaveBeenCalled();
  });

  it('keeps the list and clears the loading mark when the page fails', async () => {
    const setup = await withList();
    setup.calls.getMessages.mockResolvedValueOnce(page(['m1']));
    await setup.messenger.chats.loadMessages('c1');
    setup.calls.getMessages.mockRejectedValueOnce(new Error('offline'));
    // The failed load must resolve, not reject, or this await would end the test. The single
    // mark-read counted below belongs to the first load.
    await setup.messenger.chats.loadMessages('c1');
    const chat = setup.messenger.chats.getChatState('c1');
    expect([ids(chat.messages), chat.isLoading]).toEqual([['m1'], false]);
    expect(setup.calls.markRead).toHaveBeenCalledTimes(1);
  });

  // The rows bracket the echo window: 2,999 ms after the mark-read still counts as its echo, 4,000
  // ms no longer does. The padded id checks that ids are trimmed, and a blank id never matches.
  it.each([
    [1_000, true],
    [2_999, true],
    [4_000, false],
  ])('takes an unread change %i ms after the own mark-read for its echo: %s', async (ms, echo) => {
    const setup = await withList();
    await setup.messenger.chats.loadMessages('c1');
    await vi.advanceTimersByTimeAsync(ms);
    expect(setup.messenger.conversationList.consumeSelfMarkReadEcho(' c1 ')).toBe(echo);
    // One echo per mark-read.
    expect(setup.messenger.conversationList.consumeSelfMarkReadEcho('c1')).toBe(false);
    expect(setup.messenger.conversationList.consumeSelfMarkReadEcho('  ')).toBe(false);
  });

  // The mocked service still reports 3 unread in both rows. At 2 s the list hides that behind its
  // zero-unread overlay; at 4 s the overlay has run out and the service's count shows again.
  it.each([
    [2_000, 0],
    [4_000, 3],
  ])('shows a list loaded %i ms after the mark-read with %i unread', async (ms, shown) => {
    const setup = await withList();
    await setup.messenger.chats.loadMessages('c1');
    await vi.advanceTimersByTimeAsync(ms);
    await setup.messenger.conversationList.refreshConversations();
    expect(unreadOf(setup, 'c1')).toBe(shown);
  });

  it.each<[string, (chats: ReturnType<typeof messengerFixture>['messenger']['chats']) => void]>([
    [
      'an unread change',
      (chats) => {
        chats.onSseWechatUnreadChanged([' c1 ']);
      },
    ],
    [
      'a new message',
      (chats) => {
        chats.onSseWechatNewMessage('c1', serverMessage('r1').toJson());
      },
    ],
  ])('lets %s for the conversation end the zero-unread overlay early', async (_, news) => {
    const setup = await withList();
    await setup.messenger.chats.loadMessages('c1');
    // With no conversation open, the news below neither merges a message nor schedules a reload;
    // it only reaches the list. No time passes either, so the overlay can end only because of that
    // news, not by running out.
    setup.messenger.chats.leaveConversation();
    news(setup.messenger.chats);
    await setup.messenger.conversationList.refreshConversations();
    expect(unreadOf(setup, 'c1')).toBe(3);
  });
});

describe('leaving a conversation', () => {
  it('marks read only when a message from someone else arrived while it was open', async () => {
    const setup = await withList(0);
    setup.messenger.chats.enterConversation('c1');
    await setup.messenger.chats.loadMessages('c1');
    setup.messenger.chats.leaveConversation();
    expect(setup.calls.markRead).not.toHaveBeenCalled();

    setup.messenger.chats.enterConversation('c1');
    // The merged message comes from someone other than the owner, which sets readOnLeave. That
    // flag alone decides the mark-read on leaving, so it is sent although the list still counts 0
    // unread.
    setup.messenger.chats.onSseWechatNewMessage('c1', serverMessage('r1').toJson());
    setup.messenger.chats.leaveConversation();
    expect(setup.calls.markRead).toHaveBeenCalledExactlyOnceWith('c1');
    expect([setup.messenger.chats.activeConvId, setup.messenger.chats.readOnLeave]).toEqual([
      undefined,
      false,
    ]);
  });

  it('marks read after a post-send poll reloaded it with the stream down', async () => {
    const setup = await withList(0);
    setup.messenger.chats.enterConversation('c1');
    setup.calls.sendMessage.mockImplementation((_id: string, request: SendMessageRequest) =>
      Promise.resolve({ userMessage: serverMessage('s1', { content: request.content }) }),
    );
    await setup.messenger.chats.sendMessage('c1', '在吗', undefined, 'text');
    // Reaches the first poll tick, 8 s after the send. No event has arrived and the stream is not
    // live, so the poll reloads the page and then sets readOnLeave, without checking whether the
    // page brought anything new.
    await vi.advanceTimersByTimeAsync(8_000);
    setup.messenger.chats.leaveConversation();
    expect(setup.calls.markRead).toHaveBeenCalledExactlyOnceWith('c1');
  });
});

describe('unread changes of the open conversation', () => {
  // Sends events at 0, 1, 2, 3 and 4 s and returns at 5 s. Each one restarts the debounce, so
  // nothing has been reloaded yet.
  async function openWithBurst() {
    const setup = await withList(0);
    setup.messenger.chats.enterConversation('c1');
    for (let event = 0; event < 5; event += 1) {
      setup.messenger.chats.onSseWechatUnreadChanged(['c1']);
      await vi.advanceTimersByTimeAsync(1_000);
    }
    return setup;
  }

  it('collapse five events 1 s apart into one reload at about 6 s', async () => {
    // The last event came at 4 s; now is 5 s.
    const setup = await openWithBurst();
    // Counted from the start, this is 5.999 s; the next millisecond makes it 6 s, 2 s after the
    // last event, when the one reload must start. The further 10 s show that no earlier event left
    // a timer behind.
    await vi.advanceTimersByTimeAsync(999);
    expect(setup.calls.getMessages).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(setup.calls.getMessages).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(setup.calls.getMessages).toHaveBeenCalledTimes(1);
  });

  it('reload nothing when a pushed message brought the news just before', async () => {
    const setup = await openWithBurst();
    // The message merges at 5 s and the debounce fires at 6 s. The merge is then 1,000 ms old,
    // below the 3,000 ms limit, so the reload is skipped.
    setup.messenger.chats.onSseWechatNewMessage('c1', serverMessage('r1').toJson());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(setup.calls.getMessages).not.toHaveBeenCalled();
  });

  // A missing id becomes an empty string and, like an empty list, may concern the open
  // conversation, so both reload it. An event naming only c2 does not, but the list is told before
  // that check, which is why it is expected to be stale in all three rows.
  it.each([
    ['another conversation', ['c2'], 0],
    ['an event without id', [undefined], 1],
    ['an event for every app', [], 1],
  ])('reload for %s', async (_name, convIds, reloads) => {
    const setup = await withList(0);
    setup.messenger.chats.enterConversation('c1');
    setup.messenger.chats.onSseWechatUnreadChanged(convIds);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(setup.calls.getMessages).toHaveBeenCalledTimes(reloads);
    expect(setup.messenger.conversationList.conversationsStale).toBe(true);
  });

  it('reload nothing once the conversation was left', async () => {
    const setup = await withList(0);
    setup.messenger.chats.enterConversation('c1');
    setup.messenger.chats.onSseWechatUnreadChanged(['c1']);
    // Leaving cancels the scheduled reload, and the callback would also stop on finding that c1 is
    // no longer open.
    setup.messenger.chats.leaveConversation();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(setup.calls.getMessages).not.toHaveBeenCalled();
  });
});

describe('older pages', () => {
  it('asks before the oldest loaded message and keeps what arrived meanwhile', async () => {
    const setup = await withList(0);
    setup.messenger.chats.enterConversation('c1');
    setup.calls.getMessages.mockResolvedValueOnce(page(['m3', 'm2'], true));
    await setup.messenger.chats.loadMessages('c1');
    const older = deferred<MessagesPage>();
    setup.calls.getMessages.mockReturnValueOnce(older.promise);
    const loading = setup.messenger.chats.loadMoreMessages('c1');
    // The cursor is the creation time of m2, the older of the two loaded messages. Nothing is
    // awaited since the call, so both the request and the loading mark must be set synchronously;
    // otherwise a second call could slip in.
    expect(setup.calls.getMessages).toHaveBeenLastCalledWith('c1', '2026-03-01T07:58:00.000Z');
    expect(setup.messenger.chats.getChatState('c1').isLoading).toBe(true);
    // A second call while the page is on its way asks nothing.
    await setup.messenger.chats.loadMoreMessages('c1');
    setup.messenger.chats.onSseWechatNewMessage(
      'c1',
      serverMessage('r1', { created_at: '2026-03-01T08:00:00Z' }).toJson(),
    );
    // By now r1 has been merged, so the older page must be joined to the current messages and not
    // to those held when the request began; otherwise r1 would be lost.
    older.resolve({
      messages: [serverMessage('m1', { created_at: '2026-03-01T07:50:00Z' })],
      hasMore: false,
    });
    await loading;
    const chat = setup.messenger.chats.getChatState('c1');
    expect([ids(chat.messages), chat.hasMore, chat.isLoading]).toEqual([
      ['m1', 'm2', 'm3', 'r1'],
      false,
      false,
    ]);
    // hasMore is now false, so this call sends nothing. The two requests counted are the newest
    // page and the one older page.
    await setup.messenger.chats.loadMoreMessages('c1');
    expect(setup.calls.getMessages).toHaveBeenCalledTimes(2);
  });

  it('keep the list when the page fails', async () => {
    const setup = await withList(0);
    setup.calls.getMessages.mockResolvedValueOnce(page(['m2'], true));
    await setup.messenger.chats.loadMessages('c1');
    setup.calls.getMessages.mockRejectedValueOnce(new Error('offline'));
    await setup.messenger.chats.loadMoreMessages('c1');
    const chat = setup.messenger.chats.getChatState('c1');
    // hasMore stays true and isLoading is cleared, so the same older page can be asked for again.
    expect([ids(chat.messages), chat.hasMore, chat.isLoading]).toEqual([['m2'], true, false]);
  });
});

describe('a page load during a send', () => {
  it('keeps the message on its way, so the server copy replaces it; a failed one goes', async () => {
    const setup = await withList(0);
    setup.messenger.chats.enterConversation('c1');
    const answer = deferred<{ userMessage: ReturnType<typeof serverMessage> }>();
    setup.calls.sendMessage.mockReturnValueOnce(answer.promise);
    const sending = setup.messenger.chats.sendMessage('c1', '在吗', undefined, 'text');
    // Advancing by 0 ms moves no time but lets pending promise steps run, so the optimistic
    // message is listed and its request is under way before the page loads.
    await vi.advanceTimersByTimeAsync(0);
    setup.calls.getMessages.mockResolvedValue(page(['m1']));
    await setup.messenger.chats.loadMessages('c1');
    const [kept] = setup.messenger.chats.getChatState('c1').messages.filter((m) => m.id !== 'm1');
    expect(kept?.id.startsWith('tmp_')).toBe(true);
    answer.resolve({ userMessage: serverMessage('s1', { sender_id: 'own', content: '在吗' }) });
    await sending;
    // The temporary message is gone and s1 stands in its place, with no duplicate. The ids are
    // sorted because this test does not check their order.
    expect(ids(setup.messenger.chats.getChatState('c1').messages).sort()).toEqual(['m1', 's1']);

    setup.calls.sendMessage.mockRejectedValueOnce(new Error('offline'));
    await setup.messenger.chats.sendMessage('c1', '还在吗', undefined, 'text');
    expect(setup.messenger.chats.getChatState('c1').messages).toHaveLength(3);
    // The service's page still holds only m1. The refused message is no longer pending and s1 is
    // not on the page, so the reload drops both; only a send still on its way survives.
    await setup.messenger.chats.loadMessages('c1');
    expect(ids(setup.messenger.chats.getChatState('c1').messages)).toEqual(['m1']);
  });
});
