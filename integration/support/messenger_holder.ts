// The messenger of one fixture phone against the local service, on fresh fixtures.
import { MemoryPreferences } from '../../src/core/audio/test_support/memory_preferences';
import type { LlmError } from '../../src/core/llm/llm_error';
import { PhoneService } from '../../src/features/phone/data/services/phone_service';
import { createMessenger } from '../../src/features/messenger/presentation/providers/messenger';
import { demoToken } from './demo_account';
import { serviceApiClient, serviceControl } from './local_service';

export interface MessengerHolderOptions {
  /** "user" (the default) or a character's actor id. */
  readonly viewer?: string;
  /** The conversation opened and loaded after the first load. */
  readonly open?: string;
}

export async function messengerHolder(
  service: { readonly url: string },
  { viewer = 'user', open }: MessengerHolderOptions = {},
) {
  await serviceControl(service, 'reset');
  const token = await demoToken(service);
  const api = serviceApiClient(service, { tokens: { getToken: () => Promise.resolve(token) } });
  const reported: LlmError[] = [];
  const messenger = createMessenger({
    viewerActorId: viewer,
    apiClient: api,
    onLeftWechatChatRoute: () => undefined,
    llmErrorReporter: (error) => reported.push(error),
    onSelfConvMarkRead: () => undefined,
    ownerLookup: new PhoneService(api, service.url),
    sessionId: 'sess_001',
    apiOrigin: service.url,
    preferences: new MemoryPreferences(),
  });
  await messenger.conversationList.init();
  if (open !== undefined) {
    messenger.chats.enterConversation(open);
    await messenger.chats.refreshActiveMessagesOnly(open);
  }
  let notifications = 0;
  for (const store of [
    messenger.conversationList,
    messenger.chats,
    messenger.addressBook,
    messenger.moments,
  ]) {
    store.subscribe(() => (notifications += 1));
  }
  const phonePath = async (path: string) =>
    `/api/v3/phone/sess_001/${await messenger.session.api.sessionActorId()}${path}`;
  /** The next request to that phone path answers the error. */
  const failNext = async (method: string, path: string, status: number, body: unknown) => {
    await serviceControl(service, 'forced-errors', {
      method,
      path: await phonePath(path),
      status,
      body,
    });
  };
  const requestedPaths = async () => {
    const log = (await (await fetch(`${service.url}/__dev/requests`)).json()) as {
      path: string;
    }[];
    return log.map((entry) => entry.path);
  };
  const ids = (conversationId: string) =>
    messenger.chats.getChatState(conversationId).messages.map((message) => message.id);
  return {
    messenger,
    reported,
    notifications: () => notifications,
    failNext,
    requestedPaths,
    ids,
  };
}
