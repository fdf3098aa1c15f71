// What the moments routes share: the phone of the path (a write on a character's phone needs that
// phone in hand), the post of the path's id, the page limit and the trimmed text of a field.
import type { Context } from 'hono';
import type { ServiceContext } from '../service_context';
import type { FixtureMoment, MomentsPhone } from '../fixtures/moments_state';
import { sessionRoleName } from '../fixtures/story_role_fixtures';
import { detailResponse } from '../http/detail';
import { characterPhoneWriteRefusal } from './character_phone_write_check';
import { ownerOf, sessionOf } from './phone_routes';

export const momentsBase = '/api/v3/phone/:sid/:sessionActorId/wechat/moments';
const defaultLimit = 10;
const largestLimit = 50;

type Handler = (c: Context, phone: MomentsPhone) => Response | Promise<Response>;
type PostHandler = (
  c: Context,
  phone: MomentsPhone,
  post: FixtureMoment,
) => Response | Promise<Response>;

/**
 * Turns anything that is no string into empty text, so callers need a single check for absent,
 * blank and wrongly typed fields.
 */
export const trimmedText = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : '';

/**
 * `parseInt` reads leading digits, so "20abc" gives 20. "500" is cut to 50, while "0", "-3" and a
 * missing limit give the default 10.
 */
export function limitOf(c: Context): number {
  const asked = Number.parseInt(c.req.query('limit') ?? '', 10);
  return Number.isInteger(asked) && asked > 0 ? Math.min(asked, largestLimit) : defaultLimit;
}

export function momentsRequests(context: ServiceContext) {
  const moments = () => context.store.moments;
  // The one way to a phone for all moments handlers: session, owner, write check, then the phone.
  // The first step that fails answers, and the handler doesn't run.
  const phoneHandler =
    (writes: boolean, handler: Handler) =>
    (c: Context): Response | Promise<Response> => {
      const session = sessionOf(c, context);
      if (session instanceof Response) return session;
      const owner = ownerOf(c, session);
      if (owner === undefined) return detailResponse(c, 404, '手机不存在');
      // Checked before the handler runs, so a refused write reads no body and changes nothing.
      const refusal = writes ? characterPhoneWriteRefusal(c, context, session, owner) : undefined;
      if (refusal) return refusal;
      const userRoleName = sessionRoleName(context.store.sessionStoryRoles, session);
      return handler(c, moments().phoneOf(session, owner, userRoleName));
    };
  const onPhone = (handler: Handler) => phoneHandler(false, handler);
  const writeOnPhone = (handler: Handler) => phoneHandler(true, handler);
  // The post is looked up inside `phoneHandler`, so a refused write gets its refusal even when the
  // post id is unknown. The route's path must name the post `:mid`.
  const postHandler = (writes: boolean, handler: PostHandler) =>
    phoneHandler(writes, (c, phone) => {
      // This is the stored post itself, not a copy: what a handler changes on it shows in the
      // feed.
      const post = phone.posts.find((candidate) => candidate.id === c.req.param('mid'));
      return post ? handler(c, phone, post) : detailResponse(c, 404, '动态不存在');
    });
  const onPost = (handler: PostHandler) => postHandler(false, handler);
  const writeOnPost = (handler: PostHandler) => postHandler(true, handler);
  return { onPhone, writeOnPhone, onPost, writeOnPost };
}
