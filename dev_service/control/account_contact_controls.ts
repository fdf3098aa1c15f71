// Test control of the demo account's contact and password: {"phone"?, "email"?, "password"?},
// each a text to set or null to remove; keys left out stay as they are.
import type { RouteModule } from '../service_context';
import type { BodyObject } from '../auth/request_fields';
import { demoUser, type FixtureUser } from '../fixtures/users';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const contactKeys = ['phone', 'email', 'password'] as const;

/** The account with the body's changes, or the key whose value is neither text nor null. */
function applyContact(user: FixtureUser, body: BodyObject): FixtureUser | string {
  let next: FixtureUser = user;
  for (const key of contactKeys) {
    const value = body[key];
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') return key;
    next = { ...next, [key]: value ?? undefined };
  }
  return next;
}

export const accountContactControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}account/contact`, async (c) => {
    const { users } = context.store;
    const user = users.get(demoUser.id);
    if (user === undefined) return c.json({ detail: 'the demo account is gone' }, 404);
    const next = applyContact(user, await readControlBody(c));
    if (typeof next === 'string') return c.json({ detail: `"${next}": a text or null` }, 400);
    users.set(next.id, next);
    return c.json({
      phone: next.phone ?? null,
      email: next.email ?? null,
      has_password: next.password !== undefined,
    });
  });
};
