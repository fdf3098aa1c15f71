// The forum's authors as the phone's owner sees them, under "/api/v2/phone/{session}/{owner}/forum":
// one author's profile with the first pages of posts and replies, the next pages by "before", the
// removal from the forum (members only) and the list of removed authors. Friendship is the
// messenger's (its POST "/users/{id}/friend"); a removed author's posts and replies leave every list.
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { actorIdentity, actorPosts, actorReplies } from '../fixtures/forum_actor_history';
import { detailResponse } from '../http/detail';
import { callerIdOf } from './character_phone_write_check';
import { forumBase, forumRequests, type ForumRequest } from './forum_request';

const pageLimit = 20;

/**
 * Keeps the list's order and returns the items strictly earlier than "before". A missing or
 * unparsable "before" gives the whole list as a copy; with a valid one, items without "created_at"
 * are left out because they cannot be placed in time.
 */
function pageBefore<T extends { readonly created_at?: string }>(
  list: readonly T[],
  before: string | undefined,
): T[] {
  if (before === undefined) return [...list];
  const at = Date.parse(before);
  if (Number.isNaN(at)) return [...list];
  return list.filter((item) => item.created_at !== undefined && Date.parse(item.created_at) < at);
}

/**
 * A missing, non-numeric or zero limit falls back to 20, and a larger request is cut to 50: "abc"
 * gives 20, "80" gives 50.
 */
const limitOf = (c: Context) =>
  Math.min(Number(c.req.query('limit') ?? pageLimit) || pageLimit, 50);

export const forumActorRoutes: RouteModule = (app, context) => {
  const onForum = forumRequests(context);
  // Friendship is not stored with the forum: it is read from the contacts of the messenger phone
  // with the same session and owner, so a change there shows in the next profile.
  const isFriend = (request: ForumRequest, authorId: string) =>
    context.store.messengerBooks
      .bookOf(context.store.messenger.phoneOf(request.session, request.owner))
      .contacts.has(authorId);

  // Gives undefined for an author without an identity, which the caller turns into 404. The flags
  // exclude each other: a friend can be messaged, a stranger can be added, a removed author can
  // only be let back in, and the owner gets none of these. The two counts ignore the removal, so
  // they can be above zero while the lists are empty.
  const profileOf = (request: ForumRequest, authorId: string) => {
    const identity = actorIdentity(request.phone, authorId);
    if (identity === undefined) return undefined;
    const self = authorId === request.owner;
    const blocked = request.phone.blocked.has(authorId);
    const friend = !self && isFriend(request, authorId);
    return {
      author_id: authorId,
      ...identity,
      kind: 'contact',
      post_count: actorPosts(request.phone, authorId).length,
      comment_count: actorReplies(request.phone, authorId).length,
      is_self: self,
      is_friend: friend,
      can_add_friend: !self && !blocked && !friend,
      can_message: !self && !blocked && friend,
      is_blocked: blocked,
      can_block: !self && !blocked,
      can_unblock: blocked,
    };
  };

  // Removal is applied on reading and deletes no post, so letting the author back in makes the
  // same posts appear again.
  const shownPosts = (request: ForumRequest, authorId: string) =>
    request.phone.blocked.has(authorId) ? [] : actorPosts(request.phone, authorId);
  const shownReplies = (request: ForumRequest, authorId: string) =>
    request.phone.blocked.has(authorId) ? [] : actorReplies(request.phone, authorId);

  app.get(
    `${forumBase}/users/:id`,
    onForum(false, (c, request) => {
      const authorId = c.req.param('id') ?? '';
      const profile = profileOf(request, authorId);
      if (profile === undefined) return detailResponse(c, 404, '用户不存在');
      const limit = limitOf(c);
      const posts = shownPosts(request, authorId);
      const replies = shownReplies(request, authorId);
      // Both lists share one limit, and each flag compares the full length with it: at limit 20,
      // 20 posts give false and 21 give true.
      return c.json({
        data: {
          profile,
          posts: posts.slice(0, limit),
          posts_has_more: posts.length > limit,
          comments: replies.slice(0, limit),
          comments_has_more: replies.length > limit,
        },
      });
    }),
  );

  app.get(
    `${forumBase}/users/:id/posts`,
    onForum(false, (c, request) => {
      // The cut by "before" comes first, so "has_more" speaks only of the posts older than that
      // moment.
      const rest = pageBefore(shownPosts(request, c.req.param('id') ?? ''), c.req.query('before'));
      const limit = limitOf(c);
      return c.json({ data: { posts: rest.slice(0, limit), has_more: rest.length > limit } });
    }),
  );

  app.get(
    `${forumBase}/users/:id/comments`,
    onForum(false, (c, request) => {
      const authorId = c.req.param('id') ?? '';
      const rest = pageBefore(shownReplies(request, authorId), c.req.query('before'));
      const limit = limitOf(c);
      return c.json({ data: { comments: rest.slice(0, limit), has_more: rest.length > limit } });
    }),
  );

  app.put(
    `${forumBase}/users/:id/blocked`,
    onForum(true, async (c, request) => {
      // Membership is checked before the body and the author, so a non-member gets 403 even for an
      // unknown id, and for letting an author back in as well.
      if (!isMember(c, context)) {
        return c.json(
          { detail: { code: 'membership_required', message: '移出论坛为会员专属功能' } },
          403,
        );
      }
      const authorId = c.req.param('id') ?? '';
      const blocked = bodyObject(await readJsonBody(c)).blocked;
      // Only a real boolean passes; the string "true", the number 1 and a missing field are all
      // answered with 400.
      if (typeof blocked !== 'boolean') return detailResponse(c, 400, 'blocked 须为 true 或 false');
      const identity = actorIdentity(request.phone, authorId);
      if (identity === undefined) return detailResponse(c, 404, '用户不存在');
      if (authorId === request.owner) return detailResponse(c, 400, '不能移出自己');
      // Removing an author twice keeps the first entry, with its time and its place in the list;
      // letting in someone who was not removed changes nothing. Either request can thus be
      // repeated.
      if (blocked && !request.phone.blocked.has(authorId)) {
        // The identity is copied into the entry, so the list of removed authors can show name and
        // avatar without looking the author up again.
        request.phone.blocked.set(authorId, { ...identity, blocked_at: new Date().toISOString() });
      }
      if (!blocked) request.phone.blocked.delete(authorId);
      return c.json({ data: { is_blocked: blocked } });
    }),
  );

  app.get(
    `${forumBase}/blocked-users`,
    onForum(false, (c, { phone }) => {
      // A Map iterates in insertion order, so reversing it puts the latest removal first. An entry
      // whose time is null is sent without the "blocked_at" key.
      const users = [...phone.blocked].reverse().map(([authorId, entry]) => ({
        author_id: authorId,
        author_name: entry.author_name,
        author_avatar: entry.author_avatar,
        ...(entry.blocked_at === null ? {} : { blocked_at: entry.blocked_at }),
      }));
      return c.json({ data: { users } });
    }),
  );
};

/**
 * Membership goes by the calling account's id, not by the phone's owner in the path.
 */
function isMember(c: Context, context: ServiceContext): boolean {
  return context.store.memberUserIds.has(callerIdOf(c, context));
}
