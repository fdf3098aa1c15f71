// One forum request: the caller's session, the phone's owner and that phone's forum, after the
// checks every forum route makes (the phone exists; a write on a character's phone needs it in
// hand).
import type { Context } from 'hono';
import type { ServiceContext } from '../service_context';
import { firstForumSessionId, type ForumPhone } from '../fixtures/forum_state';
import { phoneOwners } from '../fixtures/phone_state';
import type { FixtureSession } from '../fixtures/sessions';
import { detailResponse } from '../http/detail';
import { characterPhoneWriteRefusal } from './character_phone_write_check';
import { sessionOf } from './phone_routes';

export const forumBase = '/api/v2/phone/:sid/:actor/forum';

export interface ForumRequest {
  readonly session: FixtureSession;
  readonly owner: string;
  readonly phone: ForumPhone;
  readonly key: string;
}

/** The addresses of the pictures the service has taken as uploads. */
export const issuedUploadUrls = (context: ServiceContext) =>
  new Set(context.store.uploadLog.map((upload) => upload.url));

type Handler = (c: Context, request: ForumRequest) => Response | Promise<Response>;

export const forumRequests =
  (context: ServiceContext) =>
  (writes: boolean, handler: Handler) =>
  (c: Context): Response | Promise<Response> => {
    const session = sessionOf(c, context);
    if (session instanceof Response) return session;
    const owner = c.req.param('actor') ?? '';
    if (!phoneOwners(session).includes(owner)) return detailResponse(c, 404, '手机不存在');
    const refusal = writes ? characterPhoneWriteRefusal(c, context, session, owner) : undefined;
    if (refusal) return refusal;
    const phone = context.store.forum.phoneOf(session, owner, firstForumSessionId);
    return handler(c, { session, owner, phone, key: `${session.id}|${owner}` });
  };
