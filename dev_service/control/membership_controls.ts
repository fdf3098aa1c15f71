// Test control of the membership: {"is_member": true} makes the demo account a member, false
// takes it away.
import type { RouteModule } from '../app';
import type { FixtureStore } from '../fixtures/fixture_store';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

// Kept per store, so that a reset ends it.
const members = new WeakSet<FixtureStore>();

export const isMember = (store: FixtureStore) => members.has(store);

export const membershipControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}membership`, async (c) => {
    const body = await readControlBody(c);
    if (body.is_member === true) members.add(context.store);
    else members.delete(context.store);
    return c.json({ ok: true, is_member: members.has(context.store) });
  });
};
