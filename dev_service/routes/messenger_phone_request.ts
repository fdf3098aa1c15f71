// The phone and conversation a messenger path names, for every messenger route module: a path
// whose session is not the caller's or whose owner is no phone of it answers 404, and a write on
// a character's phone needs that phone in hand (`characterPhoneWriteRefusal`).
import type { Context } from 'hono';
import type { ServiceContext } from '../service_context';
import type { FixtureWeChatConversation, MessengerPhone } from '../fixtures/messenger_state';
import type { FixtureSession } from '../fixtures/sessions';
import { detailResponse } from '../http/detail';
import { characterPhoneWriteRefusal } from './character_phone_write_check';
import { ownerOf, sessionOf } from './phone_routes';

/**
 * Handlers read :sid and :sessionActorId through sessionOf and ownerOf, so a route using these
 * wrappers must start with this path.
 */
export const messengerPhoneBase = '/api/v3/phone/:sid/:sessionActorId';

/**
 * Both parts are resolved before a handler receives them, so it needs no lookup or null check of
 * its own.
 */
export interface PhoneRequest {
  readonly session: FixtureSession;
  readonly phone: MessengerPhone;
}

type Answer = Response | Promise<Response>;
type Handler = (c: Context, request: PhoneRequest) => Answer;
type ConversationHandler = (
  c: Context,
  request: PhoneRequest,
  conversation: FixtureWeChatConversation,
) => Answer;

export function messengerRequestHandlers(context: ServiceContext) {
  // Checks run in a fixed order: session, owner, write permission, then the handler. The first
  // that fails supplies the answer.
  const phoneHandler =
    (writes: boolean, handler: Handler) =>
    (c: Context): Answer => {
      const session = sessionOf(c, context);
      // sessionOf hands back a ready Response when it refuses, which is passed on unchanged.
      if (session instanceof Response) return session;
      const owner = ownerOf(c, session);
      if (owner === undefined) return detailResponse(c, 404, '手机不存在');
      const refusal = writes ? characterPhoneWriteRefusal(c, context, session, owner) : undefined;
      // The ?? stops at a refusal, so phoneOf and the handler are not reached by a refused write.
      return (
        refusal ?? handler(c, { session, phone: context.store.messenger.phoneOf(session, owner) })
      );
    };
  // Builds on phoneHandler, so the write check comes before the chat lookup. The id is searched in
  // this phone's own list, and a chat held by another phone answers 404.
  const conversationHandler = (writes: boolean, handler: ConversationHandler) =>
    phoneHandler(writes, (c, request) => {
      const conversation = request.phone.conversations.find(
        (candidate) => candidate.id === c.req.param('cid'),
      );
      if (!conversation) return detailResponse(c, 404, '会话不存在');
      return handler(c, request, conversation);
    });
  return {
    onPhone: (handler: Handler) => phoneHandler(false, handler),
    writeOnPhone: (handler: Handler) => phoneHandler(true, handler),
    inConversation: (handler: ConversationHandler) => conversationHandler(false, handler),
    writeInConversation: (handler: ConversationHandler) => conversationHandler(true, handler),
  };
}
