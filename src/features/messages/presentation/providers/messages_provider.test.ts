// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import type { SessionListPage } from '../../../chat/data/models/session_list_response';
import type { ChatService } from '../../../chat/data/services/chat_service';
import { chatServiceProvider } from '../../../chat/data/services/chat_service_provider';
import {
  fakeChatService,
  pagedSessions,
  sessionIds,
  testSession,
} from '../../test_support/session_fixtures';
import { messagesProvider, sessionRemovalPhaseMs } from './messages_provider';
import { messagesTabChatUnreadProvider } from './messages_tab_unread_providers';
import { deferred } from '../../../../test_support/deferred';

type FakeService = ReturnType<typeof fakeChatService>;

function setUp(service: FakeService) {
  const container = new ProviderContainer({
    overrides: [chatServiceProvider.overrideWithValue(service as unknown as ChatService)],
  });
  return {
    container,
    messages: container.read(messagesProvider.notifier),
    state: () => container.read(messagesProvider),
  };
}

const ids = (sessions: readonly { id: string }[]) => sessions.map((session) => session.id);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('Messages paging', () => {
  it('pages a total of 45 out in three pages and then stops asking', async () => {
    const service = fakeChatService(pagedSessions(45));
    const { messages, state } = setUp(service);
    await messages.loadSessions();
    expect([state().sessions.length, state().hasMore, state().currentPage]).toEqual([20, true, 1]);
    await messages.loadMore();
    expect([state().sessions.length, state().hasMore, state().currentPage]).toEqual([40, true, 2]);
    await messages.loadMore();
    expect([state().sessions.length, state().hasMore, state().currentPage]).toEqual([45, false, 3]);
    await messages.loadMore();
    expect(service.getSessions).toHaveBeenCalledTimes(3);
  });

  it('adds no second row for a repeated id and still stops when the pages run out', async () => {
    // Two sessions moved up while paging, so page 2 repeats them and the list never reaches 45.
    const service = fakeChatService((page) => {
      const all = pagedSessions(45)(page);
      if (page === 2) return { ...all, items: [...sessionIds(18, 2), ...all.items.slice(2)] };
      return all;
    });
    const { messages, state } = setUp(service);
    await messages.loadSessions();
    const first = state().sessions[18];
    await messages.loadMore();
    await messages.loadMore();
    expect(state().sessions).toHaveLength(43);
    expect(new Set(ids(state().sessions)).size).toBe(43);
    expect(state().sessions[18]).toBe(first);
    expect(state().hasMore).toBe(false);
  });

  it('ends paging on an empty page even when the total promises more', async () => {
    const service = fakeChatService((page) =>
      page === 1 ? pagedSessions(45)(1) : { items: [], total: 45, page, pageSize: 20 },
    );
    const { messages, state } = setUp(service);
    await messages.loadSessions();
    await messages.loadMore();
    expect(state().hasMore).toBe(false);
    await messages.loadMore();
    expect(service.getSessions).toHaveBeenCalledTimes(2);
  });

  it('keeps the list and says nothing when a later page fails', async () => {
    const service = fakeChatService(pagedSessions(45));
    const { messages, state } = setUp(service);
    await messages.loadSessions();
    service.getSessions.mockRejectedValueOnce(new Error('offline'));
    await messages.loadMore();
    expect([state().sessions.length, state().isLoadingMore, state().error]).toEqual([
      20,
      false,
      undefined,
    ]);
  });

  it('does not start a second page request while one runs', async () => {
    const service = fakeChatService(pagedSessions(45));
    const { messages } = setUp(service);
    await messages.loadSessions();
    const running = messages.loadMore();
    void messages.loadMore();
    await running;
    expect(service.getSessions).toHaveBeenCalledTimes(2);
  });
});

describe('Messages loads', () => {
  it('fetches once for two loads at once and not again after a non-empty load', async () => {
    const service = fakeChatService(pagedSessions(3));
    const { messages } = setUp(service);
    await Promise.all([messages.loadSessions(), messages.loadSessions()]);
    await messages.loadSessions();
    expect(service.getSessions).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty list', () => Promise.resolve(pagedSessions(0)(1))],
    ['a failed load', () => Promise.reject(new Error('offline'))],
  ])('loads again after %s', async (_, firstAnswer) => {
    const service = fakeChatService(pagedSessions(3));
    service.getSessions.mockImplementationOnce(firstAnswer);
    const { messages, state } = setUp(service);
    await messages.loadSessions();
    await messages.loadSessions();
    expect(service.getSessions).toHaveBeenCalledTimes(2);
    expect(state().sessions).toHaveLength(3);
  });

  it('names a failed first load and a failed pull-to-refresh', async () => {
    const service = fakeChatService(pagedSessions(3));
    service.getSessions.mockRejectedValue(new Error('offline'));
    const { messages, state } = setUp(service);
    await messages.loadSessions();
    expect([state().isLoading, state().error]).toEqual([false, '加载失败，请下拉刷新重试']);
    await messages.refresh();
    expect([state().isRefreshing, state().error]).toEqual([false, '刷新失败']);
  });

  it('shows the skeleton while a silent reload of an empty list loads', async () => {
    const answer = deferred<ReturnType<ReturnType<typeof pagedSessions>>>();
    const service = fakeChatService(() => answer.promise);
    const { messages, state } = setUp(service);
    const reload = messages.silentRefresh();
    expect(state().isLoading).toBe(true);
    answer.resolve(pagedSessions(3)(1));
    await reload;
    expect(state().sessions).toHaveLength(3);
  });

  it('drops later pages on a silent reload and ignores its failure', async () => {
    const service = fakeChatService(pagedSessions(45));
    const { messages, state } = setUp(service);
    await messages.loadSessions();
    await messages.loadMore();
    await messages.loadMore();
    await messages.silentRefresh();
    expect([state().sessions.length, state().currentPage, state().hasMore]).toEqual([20, 1, true]);
    service.getSessions.mockRejectedValueOnce(new Error('offline'));
    const before = state();
    await messages.silentRefresh();
    expect(state()).toBe(before);
  });

  it('clears a standing error on any change, even the pinned switch', async () => {
    const service = fakeChatService(pagedSessions(3));
    service.getSessions.mockRejectedValueOnce(new Error('offline'));
    const { messages, state } = setUp(service);
    await messages.loadSessions();
    messages.togglePinnedExpanded();
    expect([state().error, state().pinnedExpanded]).toEqual([undefined, false]);
  });
});

describe('Messages stale answers', () => {
  type Holder = ReturnType<typeof setUp>['messages'];
  const fresh: SessionListPage = { items: sessionIds(100, 3), total: 3, page: 1, pageSize: 20 };

  it.each([
    ['a silent reload', (messages: Holder) => messages.silentRefresh()],
    ['a further page', (messages: Holder) => messages.loadMore()],
    ['an earlier pull-to-refresh', (messages: Holder) => messages.refresh()],
  ])('drops %s answering after a newer pull-to-refresh', async (_, older) => {
    const service = fakeChatService(pagedSessions(45));
    const { messages, state } = setUp(service);
    await messages.loadSessions();
    const late = deferred<SessionListPage>();
    service.getSessions.mockImplementationOnce(() => late.promise).mockResolvedValueOnce(fresh);
    const dropped = older(messages);
    await messages.refresh();
    late.resolve(pagedSessions(45)(2));
    await dropped;
    expect([ids(state().sessions), state().currentPage, state().hasMore]).toEqual([
      ['s100', 's101', 's102'],
      1,
      false,
    ]);
    expect([state().isRefreshing, state().isLoadingMore]).toEqual([false, false]);
  });
});

describe('Messages pinning', () => {
  const day = (d: number) => new Date(2024, 5, d);
  const sessions = [
    testSession('p1', { isPinned: true, pinnedAt: day(3) }),
    testSession('p0', { isPinned: true }),
    testSession('a', { updatedAt: day(10) }),
    testSession('b', { updatedAt: day(8) }),
    testSession('c', { createdAt: day(9) }),
  ];
  const listed = () =>
    fakeChatService(() => ({ items: sessions, total: 5, page: 1, pageSize: 20 }));

  it('puts a new pin first and an unpinned session back by its last change', async () => {
    const service = listed();
    const { messages, state } = setUp(service);
    await messages.loadSessions();
    await messages.pinSession('b', true);
    expect(ids(state().sessions)).toEqual(['b', 'p1', 'p0', 'a', 'c']);
    expect(state().sessions[0]?.pinnedAt).toBeInstanceOf(Date);
    await messages.pinSession('p1', false);
    expect(ids(state().sessions)).toEqual(['b', 'p0', 'a', 'c', 'p1']);
    expect(service.pinSession.mock.calls).toEqual([
      ['b', true],
      ['p1', false],
    ]);
  });

  it('restores the earlier order when the service refuses the pin', async () => {
    const service = listed();
    service.pinSession.mockRejectedValueOnce(new Error('refused'));
    const { messages, state } = setUp(service);
    await messages.loadSessions();
    const before = state().sessions;
    const pinning = messages.pinSession('c', true);
    expect(ids(state().sessions)[0]).toBe('c');
    await pinning;
    expect(state().sessions).toBe(before);
    expect(state().error).toBe('操作失败');
  });
});

describe('Messages deletion', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps the row through its removal phase, then drops it once the service agrees', async () => {
    const service = fakeChatService(pagedSessions(3));
    const { messages, state } = setUp(service);
    await messages.loadSessions();
    const deleting = messages.deleteSession('s1');
    expect(state().deletingIds.has('s1')).toBe(true);
    expect(ids(state().sessions)).toContain('s1');
    expect(service.deleteSession).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(sessionRemovalPhaseMs);
    await expect(deleting).resolves.toEqual({ ok: true });
    expect(ids(state().sessions)).toEqual(['s0', 's2']);
    expect([state().total, state().deletingIds.size]).toEqual([2, 0]);
  });

  it('puts a refused deletion back in its place and passes the reason on', async () => {
    const service = fakeChatService(pagedSessions(3));
    service.deleteSession.mockRejectedValueOnce(new Error('x'));
    const { messages, state } = setUp(service);
    await messages.loadSessions();
    const deleting = messages.deleteSession('s1');
    await vi.advanceTimersByTimeAsync(sessionRemovalPhaseMs);
    const outcome = await deleting;
    expect(outcome.ok).toBe(false);
    expect(ids(state().sessions)).toEqual(['s0', 's1', 's2']);
    expect([state().total, state().error]).toEqual([3, '删除失败']);
  });
});

describe('Messages renaming', () => {
  it('sends none for a blank title and shows the default title until the answer', async () => {
    const answer = deferred<string | undefined>();
    const service = fakeChatService(() => ({
      items: [testSession('s1', { displayName: '旧名' })],
      total: 1,
      page: 1,
      pageSize: 20,
    }));
    service.renameSession.mockImplementationOnce(() => answer.promise);
    const { messages, state } = setUp(service);
    await messages.loadSessions();
    const renaming = messages.renameSession('s1', '   ');
    expect(service.renameSession).toHaveBeenCalledWith('s1', undefined);
    expect(state().sessions[0]?.resolvedTitle).toBe('角色s1');
    answer.resolve('服务名');
    await expect(renaming).resolves.toBe('服务名');
    expect(state().sessions[0]?.displayName).toBe('服务名');
  });

  it('restores the title and passes a refusal on', async () => {
    const service = fakeChatService(() => ({
      items: [testSession('s1', { displayName: '旧名' })],
      total: 1,
      page: 1,
      pageSize: 20,
    }));
    service.renameSession.mockRejectedValueOnce(new Error('refused'));
    const { messages, state } = setUp(service);
    await messages.loadSessions();
    await expect(messages.renameSession('s1', ' 新名 ')).rejects.toThrow('refused');
    expect(service.renameSession).toHaveBeenCalledWith('s1', '新名');
    expect([state().sessions[0]?.displayName, state().error]).toEqual(['旧名', '重命名失败']);
  });
});

describe('chat unread total', () => {
  it('adds both counts of the loaded sessions', async () => {
    const service = fakeChatService(() => ({
      items: [
        testSession('a', { unreadCount: 2, wechatUnreadCount: 3 }),
        testSession('b', { unreadCount: 1 }),
      ],
      total: 30,
      page: 1,
      pageSize: 20,
    }));
    const { container, messages } = setUp(service);
    const total = container.listen(messagesTabChatUnreadProvider, () => undefined);
    expect(total.read()).toBe(0);
    await messages.loadSessions();
    expect(total.read()).toBe(6);
  });
});
