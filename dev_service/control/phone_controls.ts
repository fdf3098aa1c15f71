// Test controls of the phone service: the migration status of one session, failing the next
// migration enqueue or session delete, whether a repair re-queues, and the unread counts of one
// phone's apps.
import type { RouteModule } from '../service_context';
import { sessionActorId } from '../fixtures/phone_state';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

/**
 * Falls back for anything that is not text; an empty text is kept as given.
 */
const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
/**
 * Lets any number through, negative ones included, and turns everything else into 0.
 */
const count = (value: unknown) => (typeof value === 'number' ? value : 0);

export const phoneControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}phone/migration`, async (c) => {
    const body = await readControlBody(c);
    // Stores a complete record each time, so nothing carries over from an earlier call: a body
    // with just a session id and a status gives gate "pass", both counts 0 and no error message.
    context.store.phones.migration.set(text(body.session_id, ''), {
      gate: text(body.gate, 'pass'),
      status: text(body.status, 'none'),
      migrated_convs: count(body.migrated_convs),
      migrated_msgs: count(body.migrated_msgs),
      error_message: typeof body.error_message === 'string' ? body.error_message : null,
    });
    return c.json({ ok: true });
  });
  app.post(`${controlPathPrefix}phone/migration/fail-next`, async (c) => {
    const body = await readControlBody(c);
    // The two failures live in different places, the enqueue one with the migrations and the
    // delete one with the session faults. The delete count is set to 1 and not added to, so
    // calling twice still arms one failure.
    if (body.what === 'enqueue') context.store.phones.migration.failNextEnqueue();
    else if (body.what === 'delete') context.store.sessionFaults.changeFailures = 1;
    else return c.json({ detail: 'what 须为 enqueue 或 delete' }, 400);
    return c.json({ ok: true });
  });
  app.post(`${controlPathPrefix}phone/migration/repair`, async (c) => {
    const body = await readControlBody(c);
    // Needs a literal true; a body without "requeued" switches re-queueing off for that session.
    context.store.phones.migration.setRequeueOnRepair(
      text(body.session_id, ''),
      body.requeued === true,
    );
    return c.json({ ok: true });
  });
  app.post(`${controlPathPrefix}phone/unread`, async (c) => {
    const body = await readControlBody(c);
    // Counts are kept per owner within a session, and the owner is "user" unless the body names
    // another.
    const owner = sessionActorId(text(body.session_id, ''), text(body.owner, 'user'));
    // Starts from the counts already held, so setting one app leaves the phone's other apps as
    // they were. The empty object serves an owner without counts yet, and the `set` below is what
    // stores it.
    const set = context.store.phones.unread.get(owner) ?? {};
    set[text(body.app_id, '')] = count(body.count);
    context.store.phones.unread.set(owner, set);
    return c.json({ ok: true });
  });
};
