// The phone and conversation a messenger path names, for every messenger route module: a path
// whose session is not the caller's or whose owner is no phone of it answers 404.
import type { Context } from 'hono';
import type { ServiceContext } from '../app';
import type { FixtureWeChatConversation, MessengerPhone } from '../fixtures/messenger_state';
import type { FixtureSession } from '../fixtures/sessions';
import { detailResponse } from '../http/detail';
import { ownerOf, sessionOf } from './phone_routes';

export const messengerPhoneBase = '/api/v3/phone/:sid/:sessionActorId';

export interface PhoneRequest {
  readonly session: FixtureSession;
  readonly phone: MessengerPhone;
}

type Answer = Response | Promise<Response>;

export function messengerRequestHandlers(context: ServiceContext) {
  const onPhone =
    (handler: (c: Context, request: PhoneRequest) => Answer) =>
    (c: Context): Answer => {
      const session = sessionOf(c, context);
      if (session instanceof Response) return session;
      const owner = ownerOf(c, session);
      if (owner === undefined) return detailResponse(c, 404, '手机不存在');
      return handler(c, { session, phone: context.store.messenger.phoneOf(session, owner) });
    };
  const inConversation = (
    handler: (c: Context, request: PhoneRequest, conversation: FixtureWeChatConversation) => Answer,
  ) =>
    onPhone((c, request) => {
      const conversation = request.phone.conversations.find(
        (candidate) => candidate.id === c.req.param('cid'),
      );
      if (!conversation) return detailResponse(c, 404, '会话不存在');
      return handler(c, request, conversation);
    });
  return { onPhone, inConversation };
}
