// Test control of the conversation settings: its people and link cards on a session's user phone.
import type { RouteModule } from '../service_context';
import { installChatSettingsFixtures } from '../fixtures/chat_settings_fixtures';
import { readControlBody } from './control_body';
import { targetOf } from './conversation_controls';
import { controlPathPrefix } from './control_routes';

export const chatSettingsControls: RouteModule = (app, context) => {
  /** {"session_id"}. */
  app.post(`${controlPathPrefix}messenger/settings-fixtures`, async (c) => {
    const target = targetOf(context, await readControlBody(c));
    if (!target) return c.json({ detail: 'unknown session' }, 400);
    const { session, phone } = target;
    installChatSettingsFixtures(session, phone, context.store.messengerBooks.bookOf(phone));
    return c.json({ ok: true });
  });
};
