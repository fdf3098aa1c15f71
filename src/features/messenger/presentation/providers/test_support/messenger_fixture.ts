// A messenger over stubbed REST calls, for the stores' tests.
import { vi } from 'vitest';
import { MemoryPreferences } from '../../../../../core/audio/test_support/memory_preferences';
import type { LlmError } from '../../../../../core/llm/llm_error';
import type { ApiClient } from '../../../../../core/network/api_client';
import type { HttpErrorCode } from '../../../../../core/network/http_error';
import {
  answeredFailure,
  failureWithoutAnswer,
} from '../../../../../core/network/test_support/http_failures';
import { WeChatContactsResult } from '../../../data/models/wechat_contact';
import { WeChatConversation } from '../../../data/models/wechat_conversation';
import { WeChatMessage } from '../../../data/models/wechat_message';
import { createMessenger } from '../messenger';
import type { MessengerStoreName } from '../messenger_scope';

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

/** A failed request as the client reports it: a status and body, or none for a lost connection. */
export function httpError(
  status: number | undefined,
  body?: unknown,
  code: HttpErrorCode = 'ERR_BAD_REQUEST',
) {
  return status === undefined
    ? failureWithoutAnswer(code)
    : answeredFailure(status, body, { message: 'failed', code });
}

export function messengerFixture(options: { seed?: string; viewer?: string } = {}) {
  const preferences = new MemoryPreferences();
  const reported: { error: LlmError; onRetry?: () => void }[] = [];
  const resolveOwner = vi.fn(() => Promise.resolve('own'));
  const onSelfConvMarkRead = vi.fn();
  const messenger = createMessenger({
    viewerActorId: options.viewer ?? 'user',
    apiClient: {} as unknown as ApiClient,
    seedSelfActorId: 'seed' in options ? options.seed : 'own',
    onLeftWechatChatRoute: vi.fn(),
    llmErrorReporter: (error, extra) => reported.push({ error, ...extra }),
    onSelfConvMarkRead,
    ownerLookup: { resolveOwnerSessionActorId: resolveOwner },
    sessionId: 's1',
    apiOrigin: 'https://api.example.test',
    preferences,
  });
  const { api } = messenger.session;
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
  const counts: Record<MessengerStoreName, number> = {
    conversationList: 0,
    chats: 0,
    addressBook: 0,
    moments: 0,
  };
  for (const name of Object.keys(counts) as MessengerStoreName[]) {
    messenger[name].subscribe(() => (counts[name] += 1));
  }
  return {
    messenger,
    calls,
    onSelfConvMarkRead,
    reported,
    preferences,
    resolveOwner,
    /** How often the store has notified since the messenger was made. */
    notifications: (store: MessengerStoreName) => counts[store],
  };
}
