// A friend from the suggestions or the forum's authors, on the older phone API, under the
// viewer's id.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { actorIdentity } from '../fixtures/forum_actor_history';
import { firstForumSessionId } from '../fixtures/forum_state';
import { newContact } from '../fixtures/messenger_address_book';
import { phoneOwners } from '../fixtures/phone_state';
import type { FixtureSession } from '../fixtures/sessions';
import { detailResponse } from '../http/detail';
import { characterPhoneWriteRefusal } from './character_phone_write_check';
import { sessionOf } from './phone_routes';

/**
 * Registers the route that turns a suggestion or forum author into a contact. The session, phone
 * owner and write checks each return their response before the address book is read, so a refused
 * call changes nothing.
 */
export function messengerFriendRoutes(app: Hono, context: ServiceContext) {
  app.post('/api/v2/phone/:sid/:viewer/forum/users/:id/friend', (c) => {
    const session = sessionOf(c, context);
    if (session instanceof Response) return session;
    const viewer = c.req.param('viewer');
    if (!phoneOwners(session).includes(viewer)) return detailResponse(c, 404, '手机不存在');
    const refusal = characterPhoneWriteRefusal(c, context, session, viewer);
    if (refusal) return refusal;
    const book = context.store.messengerBooks.bookOf(
      context.store.messenger.phoneOf(session, viewer),
    );
    const id = c.req.param('id');
    if (book.contacts.has(id)) return detailResponse(c, 400, '已经是好友了');
    // An id that is not among the suggestions gives -1. The list then holds undefined at that
    // index, and the lookup falls through to the forum's authors.
    const index = book.suggestions.findIndex((suggestion) => suggestion.id === id);
    const suggestion =
      book.suggestions[index] ?? forumAuthorSuggestion(context, session, viewer, id);
    if (!suggestion) return detailResponse(c, 404, '用户不存在');
    // The guard matters because splice(-1, 1) would remove the last suggestion, an unrelated
    // person, when the friend came from the forum.
    if (index >= 0) book.suggestions.splice(index, 1);
    // Contacts are keyed by the same id the check above looks up, so asking for the same friend
    // again answers 400.
    book.contacts.set(
      id,
      newContact({
        id,
        kind: 'contact',
        base_name: suggestion.name,
        base_avatar_url: suggestion.avatar_url,
      }),
    );
    return c.json({ ok: true });
  });
}

/** The forum's authors are suggested to the phone's owner too, unless removed from the forum. */
function forumAuthorSuggestion(
  context: ServiceContext,
  session: FixtureSession,
  viewer: string,
  id: string,
): { name: string; avatar_url: string | null } | undefined {
  const forum = context.store.forum.phoneOf(session, viewer, firstForumSessionId);
  // Tested before the identity lookup, so a removed author ends in the route's 404 even when the
  // forum could still name them.
  if (forum.blocked.has(id)) return undefined;
  const identity = actorIdentity(forum, id);
  return identity && { name: identity.author_name, avatar_url: identity.author_avatar };
}
