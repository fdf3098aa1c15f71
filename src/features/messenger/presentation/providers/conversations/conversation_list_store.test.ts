import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../../test_support/deferred';
import { WeChatContactsResult } from '../../../data/models/wechat_contact';
import { conversation, messengerFixture, httpError } from '../test_support/messenger_fixture';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
  // The failures these tests cause are logged on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ids = (messages: readonly { id: string }[]) => messages.map((message) => message.id);

describe('init', () => {
  it('shows a cached list at once and keeps it when the network fails', async () => {
    const { messenger, calls } = messengerFixture();
    calls.getCachedConversations.mockResolvedValue([conversation('c1')]);
    const list = deferred<never>();
    calls.getConversations.mockReturnValue(list.promise);
    const loading = messenger.conversationList.init();
    await vi.advanceTimersByTimeAsync(0);
    expect([
      ids(messenger.conversationList.state.conversations),
      messenger.conversationList.state.isLoading,
    ]).toEqual([['c1'], false]);
    list.reject(new Error('offline'));
    await loading;
    expect([
      ids(messenger.conversationList.state.conversations),
      messenger.conversationList.state.error,
    ]).toEqual([['c1'], undefined]);
  });

  it('ends without a cache and with a failure in an error', async () => {
    const { messenger, calls } = messengerFixture();
    calls.getConversations.mockRejectedValue(new Error('offline'));
    await messenger.conversationList.init();
    expect([
      messenger.conversationList.state.isLoading,
      (messenger.conversationList.state.error as Error).message,
    ]).toEqual([false, 'offline']);
  });

  it('has an empty phone generated once, then loads again', async () => {
    const { messenger, calls } = messengerFixture();
    calls.getConversations.mockResolvedValueOnce([]).mockResolvedValueOnce([conversation('c1')]);
    calls.getContacts.mockResolvedValue(
      WeChatContactsResult.fromJson({ contacts: [], owner_profile: { actor_id: ' o1 ' } }),
    );
    await messenger.conversationList.init();
    expect(calls.generateContent).toHaveBeenCalledTimes(1);
    expect(calls.getContacts).toHaveBeenCalledTimes(2);
    expect(ids(messenger.conversationList.state.conversations)).toEqual(['c1']);
    expect(messenger.conversationList.conversationsStale).toBe(false);
  });

  it('reports a failed generation with a retry that runs init again, and still reloads', async () => {
    const { messenger, calls, reported } = messengerFixture();
    calls.generateContent.mockRejectedValue(httpError(500, { detail: 'boom' }));
    await messenger.conversationList.init();
    expect(calls.getConversations).toHaveBeenCalledTimes(2);
    expect(reported.map((entry) => entry.error.code)).toEqual(['llm_upstream_failed']);
    reported[0]?.onRetry?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.getConversations).toHaveBeenCalledTimes(4);
  });

  it.each([
    [403, '手机尚未解锁：需要TA同意', '手机尚未解锁：需要TA同意'],
    [500, 'boom', undefined],
  ])('keeps the reason of a generation refused with %i', async (status, detail, refusal) => {
    const { messenger, calls } = messengerFixture();
    calls.getConversations.mockResolvedValue([]);
    calls.generateContent.mockRejectedValueOnce(httpError(status, { detail }));
    await messenger.conversationList.init();
    expect(messenger.conversationList.state.refusal).toBe(refusal);
    await messenger.conversationList.refreshConversations();
    expect(messenger.conversationList.state.refusal).toBe(refusal);
    await messenger.conversationList.init();
    expect(messenger.conversationList.state.refusal).toBeUndefined();
  });

  it('takes the owner profile as self id only when none is known', async () => {
    const { messenger, calls } = messengerFixture({ seed: undefined });
    calls.getContacts.mockResolvedValue(
      WeChatContactsResult.fromJson({ contacts: [], owner_profile: { actor_id: ' o1 ' } }),
    );
    await messenger.conversationList.init();
    expect(messenger.addressBook.state.selfActorId).toBe('own');
  });

  it('lets a list load asked for during init join it', async () => {
    const { messenger, calls } = messengerFixture();
    calls.getConversations.mockResolvedValue([conversation('c1')]);
    const first = messenger.conversationList.init();
    const joined = messenger.conversationList.refreshConversations();
    await Promise.all([first, joined]);
    expect(calls.getConversations).toHaveBeenCalledTimes(1);
  });
});

describe('refreshConversations', () => {
  it('makes two calls in a row share one request', async () => {
    const { messenger, calls } = messengerFixture();
    calls.getConversations.mockResolvedValue([conversation('c1')]);
    await Promise.all([
      messenger.conversationList.refreshConversations(),
      messenger.conversationList.refreshConversations(),
    ]);
    expect(calls.getConversations).toHaveBeenCalledTimes(1);
    await messenger.conversationList.refreshConversations();
    expect(calls.getConversations).toHaveBeenCalledTimes(2);
  });
});

describe('the chat list when the messenger home opens', () => {
  it.each([
    [2_000, 0],
    [4_000, 1],
  ])('%i ms after a load asks %i time(s)', async (ms, requests) => {
    const setup = messengerFixture();
    setup.calls.getConversations.mockResolvedValue([conversation('c1')]);
    await setup.messenger.conversationList.init();
    setup.calls.getConversations.mockClear();
    await vi.advanceTimersByTimeAsync(ms);
    await setup.messenger.conversationList.refreshConversationsIfStale();
    expect(setup.calls.getConversations).toHaveBeenCalledTimes(requests);
  });
});
