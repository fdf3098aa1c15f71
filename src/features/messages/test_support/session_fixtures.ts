// Small sessions and a scriptable chat service for the inbox's tests.
import { vi } from 'vitest';
import { ChatSession, type ChatSessionFields } from '../../chat/data/models/chat_session';
import type { SessionListResponse } from '../../chat/data/models/session_list_response';
import type { ChatService } from '../../chat/data/services/chat_service';

export function testSession(id: string, fields: Partial<ChatSessionFields> = {}): ChatSession {
  return new ChatSession({
    id,
    characterId: `c_${id}`,
    characterName: `角色${id}`,
    isOpaquePortrait: true,
    isPinned: false,
    isModerationBanned: false,
    moderationAppealConsumed: false,
    unreadCount: 0,
    wechatUnreadCount: 0,
    moderationBanJson: {},
    ...fields,
  });
}

export const sessionIds = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => testSession(`s${String(from + index)}`));

export function fakeChatService(
  pages: (page: number) => SessionListResponse | Promise<SessionListResponse>,
) {
  return {
    getSessions: vi.fn((page: number) => Promise.resolve(pages(page))),
    pinSession: vi.fn(() => Promise.resolve()),
    deleteSession: vi.fn(() => Promise.resolve()),
    renameSession: vi.fn((_id: string, name: string | undefined) => Promise.resolve(name)),
    submitModerationAppeal: vi.fn(),
  } satisfies Partial<Record<keyof ChatService, unknown>>;
}

/** Pages of 20 out of `total` numbered sessions. */
export function pagedSessions(total: number) {
  return (page: number): SessionListResponse => ({
    items: sessionIds((page - 1) * 20, Math.max(0, Math.min(20, total - (page - 1) * 20))),
    total,
    page,
    pageSize: 20,
  });
}
