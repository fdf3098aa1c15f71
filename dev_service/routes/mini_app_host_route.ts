// A mini-app host service endpoint: the signed-in caller, a failure a test planned for it by
// name, and the caller's own story session when the request names one.
import type { Context } from 'hono';
import type { ServiceContext } from '../service_context';
import { readJsonBody } from '../crypto/read_json_body';
import { signedIn, type SignedInHandler } from '../auth/signed_in_route';
import type { FixtureStore } from '../fixtures/fixture_store';
import type { FixtureSession } from '../fixtures/sessions';
import type { FixtureUser } from '../fixtures/users';
import { plannedFailure } from './mini_app_view';
import { openSessionOf } from './session_routes';

export const hostServiceRoute = (
  context: ServiceContext,
  endpoint: string,
  handler: SignedInHandler,
) =>
  signedIn(
    () => context.store,
    (c, store, user) => plannedFailure(c, store, endpoint) ?? handler(c, store, user),
  );

/** The caller's session of that id whose story is open to it; another user's is none. */
export function ownSession(
  store: FixtureStore,
  user: FixtureUser,
  sessionId: unknown,
): FixtureSession | undefined {
  return openSessionOf(store, user.id, typeof sessionId === 'string' ? sessionId : undefined);
}

/** The request's JSON body as an object; anything else is empty. */
export async function hostBody(c: Context): Promise<Record<string, unknown>> {
  const body = await readJsonBody(c).catch(() => null);
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
