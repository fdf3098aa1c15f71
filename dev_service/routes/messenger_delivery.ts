// How a message reaches a fixture phone: stored as its conversation's newest, and pushed to the
// phone's event stream, for the messenger's routes and the controls that write into a chat.
import type { ServiceContext } from '../service_context';
import type {
  FixtureWeChatConversation,
  FixtureWeChatMessage,
  MessengerPhone,
} from '../fixtures/messenger_state';
import { PhoneStreamHub } from '../fixtures/phone_streams';
import type { FixtureSession } from '../fixtures/sessions';
import type { PhoneRequest } from './messenger_phone_request';

export function pushToPhone(
  context: ServiceContext,
  session: FixtureSession,
  phone: MessengerPhone,
  event: string,
  payload: Record<string, unknown>,
): void {
  const key = PhoneStreamHub.key(session.id, phone.ownerActorId);
  context.store.phones.streams.push(
    key,
    `event: ${event}\ndata: ${JSON.stringify({ actor_id: phone.ownerActorId, app_id: 'wechat', ...payload })}\n\n`,
  );
}

/** Stores the message as the conversation's newest and pushes it as "new_message". */
export function deliverMessage(
  context: ServiceContext,
  request: PhoneRequest,
  conversation: FixtureWeChatConversation,
  message: FixtureWeChatMessage,
  push: boolean,
): void {
  const list = request.phone.messages.get(conversation.id) ?? [];
  if (!list.some((held) => held.id === message.id)) list.push(message);
  request.phone.messages.set(conversation.id, list);
  conversation.last_msg_preview = message.content;
  conversation.last_msg_at = message.created_at;
  if (!push) return;
  pushToPhone(context, request.session, request.phone, 'new_message', {
    conv_id: conversation.id,
    message,
    conversation_title: conversation.title,
    is_group: conversation.type === 'group',
  });
}
