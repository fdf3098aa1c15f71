// A messenger holder over stubbed REST calls, for the holder's tests.
import { vi } from 'vitest';
import { MemoryPreferences } from '../../../../../core/audio/test_support/memory_preferences';
import type { LlmError } from '../../../../../core/llm/llm_error';
import type { ApiClient } from '../../../../../core/network/api_client';
import { WeChatContactsResult } from '../../../data/models/wechat_contact';
import { WeChatConversation } from '../../../data/models/wechat_conversation';
import { WeChatMessage } from '../../../data/models/wechat_message';
import { WeChatNotifier } from '../wechat_notifier';

export const conversation = (id: string, fields: Record<string, unknown> = {}) =>
  WeChatConversation.fromJson({ id, title: `会话${id}`, ...fields });

export function serverMessage(id: string, fields: Record<string, unknown> = {}): WeChatMessage {
  return WeChatMessage.fromJson({
    id,
    sender_id: 'npc',
    content: id,
    msg_type: 'text',
    created_at: '2026-01-01T00:00:00',
    ...fields,
  });
}

export function holder(options: { seed?: string; viewer?: string } = {}) {
  const preferences = new MemoryPreferences();
  const reported: { error: LlmError; onRetry?: () => void }[] = [];
  const resolveOwner = vi.fn(() => Promise.resolve('own'));
  const notifier = new WeChatNotifier({
    viewerActorId: options.viewer ?? 'user',
    apiClient: {} as unknown as ApiClient,
    seedSelfActorId: 'seed' in options ? options.seed : 'own',
    onLeftWechatChatRoute: vi.fn(),
    llmErrorReporter: (error, extra) => reported.push({ error, ...extra }),
    onSelfConvMarkRead: vi.fn(),
    ownerLookup: { resolveOwnerSessionActorId: resolveOwner },
    sessionId: 's1',
    apiOrigin: 'https://api.example.test',
    preferences,
  });
  const api = notifier.apiService;
  const calls = {
    getCachedConversations: vi.spyOn(api, 'getCachedConversations').mockResolvedValue(null),
    getConversations: vi.spyOn(api, 'getConversations').mockResolvedValue([]),
    getContacts: vi
      .spyOn(api, 'getContacts')
      .mockResolvedValue(WeChatContactsResult.fromJson({ contacts: [] })),
    generateContent: vi.spyOn(api, 'generateContent').mockResolvedValue({}),
    getMessages: vi.spyOn(api, 'getMessages').mockResolvedValue({ messages: [], hasMore: false }),
    sendMessage: vi.spyOn(api, 'sendMessage'),
    retryNpcReply: vi.spyOn(api, 'retryNpcReply').mockResolvedValue(true),
    prepareChatImages: vi.spyOn(api, 'prepareChatImages'),
    markRead: vi.spyOn(api, 'markRead').mockResolvedValue(1),
  };
  let notifications = 0;
  notifier.subscribe(() => (notifications += 1));
  return {
    notifier,
    calls,
    onSelfConvMarkRead: vi.mocked(notifier.onSelfConvMarkRead),
    reported,
    preferences,
    resolveOwner,
    notifications: () => notifications,
  };
}
