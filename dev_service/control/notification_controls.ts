// Test controls for the inbox: a comment notification from a person a test describes.
import type { RouteModule } from '../service_context';
import { textField } from '../auth/request_fields';
import { inboxOf } from '../fixtures/notifications';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

/**
 * The whole body is checked before the inbox is changed, so a refused request adds nothing.
 */
export const notificationControls: RouteModule = (app, context) => {
  /** {"account", "actor_id", "nickname", "content"}: a read comment on story 3002, newest. */
  app.post(`${controlPathPrefix}interaction-notifications`, async (c) => {
    const body = await readControlBody(c);
    const user = context.store.findUserByAccount(textField(body, 'account') ?? '');
    const actorId = textField(body, 'actor_id');
    const { nickname, content } = body;
    // Nickname and content are checked by type alone, so an empty text passes. An account that
    // finds no user ends in the same 400 as a missing field.
    if (
      user === undefined ||
      actorId === undefined ||
      typeof nickname !== 'string' ||
      typeof content !== 'string'
    ) {
      return c.json(
        { detail: '"account" names an account; "actor_id", "nickname" and "content" are text' },
        400,
      );
    }
    const inbox = inboxOf(context.store.notificationInboxes, user.id);
    // One above the highest id in use. The leading 0 covers an empty inbox, where Math.max without
    // arguments would give -Infinity: no items give 1, ids 4 and 9 give 10.
    const id = Math.max(0, ...inbox.interactions.map((item) => item.id)) + 1;
    // Put at the front, ahead of the items already there. The time loses its fraction and the "Z":
    // 2030-01-01T00:00:00.123Z is stored as 2030-01-01T00:00:00.
    inbox.interactions.unshift({
      id,
      type: 'character_comment',
      actor: { id: actorId, username: 'visitor', nickname, avatar_url: null },
      target_type: 'character',
      target_id: '3002',
      content,
      is_read: true,
      created_at: new Date().toISOString().replace(/\.\d+Z$/, ''),
    });
    return c.json({ id });
  });
};
