// Test controls of the phone service: the migration status of one session, and the unread
// counts of one phone's apps.
import type { RouteModule } from '../app';
import { sessionActorId } from '../fixtures/phone_state';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
const count = (value: unknown) => (typeof value === 'number' ? value : 0);

export const phoneControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}phone/migration`, async (c) => {
    const body = await readControlBody(c);
    context.store.phones.migration.set(text(body.session_id, ''), {
      gate: text(body.gate, 'pass'),
      status: text(body.status, 'none'),
      migrated_convs: count(body.migrated_convs),
      migrated_msgs: count(body.migrated_msgs),
    });
    return c.json({ ok: true });
  });
  app.post(`${controlPathPrefix}phone/unread`, async (c) => {
    const body = await readControlBody(c);
    const owner = sessionActorId(text(body.session_id, ''), text(body.owner, 'user'));
    const set = context.store.phones.unread.get(owner) ?? {};
    set[text(body.app_id, '')] = count(body.count);
    context.store.phones.unread.set(owner, set);
    return c.json({ ok: true });
  });
};
