// Test control standing in for the persona pages: the owner of the user's phone takes another
// name and avatar, in the chats' members and messages and in the contacts answer's profile.
import type { RouteModule } from '../service_context';
import { showActorAs } from '../fixtures/messenger_address_book';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const messengerIdentityControls: RouteModule = (app, context) => {
  /** {"session_id", "name", "avatar_url": url or null}. */
  app.post(`${controlPathPrefix}messenger/owner-identity`, async (c) => {
    const body = await readControlBody(c);
    const session = [...context.store.chatSessions.values()]
      .flat()
      .find((candidate) => candidate.id === body.session_id);
    if (!session) return c.json({ detail: 'unknown session' }, 400);
    const { name, avatar_url: avatar } = body;
    if (typeof name !== 'string' || name.trim() === '') {
      return c.json({ detail: '"name" must be a text' }, 400);
    }
    if (avatar !== null && typeof avatar !== 'string') {
      return c.json({ detail: '"avatar_url" must be a url or null' }, 400);
    }
    const phone = context.store.messenger.phoneOf(session, 'user');
    showActorAs(phone, phone.ownerActorId, name.trim(), avatar);
    return c.json({ ok: true });
  });
};
