// Test controls for sessions: a short life for new tokens, so that renewal can be watched, and
// invalidating every token issued so far, so that the 401 kick can be played for real.
import type { RouteModule } from '../service_context';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const authControls: RouteModule = (app, context) => {
  /** {"seconds": positive integer}: the life of tokens issued from now on. */
  app.post(`${controlPathPrefix}auth/token-lifetime`, async (c) => {
    const { seconds } = await readControlBody(c);
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds <= 0) {
      return c.json({ detail: 'give "seconds", a positive integer' }, 400);
    }
    context.store.sessionTokens.setLifetime(seconds);
    return c.json({ ok: true });
  });

  /** {"reason"?: "expired" | "revoked" (default)}: every token issued so far answers 401. */
  app.post(`${controlPathPrefix}auth/invalidate-tokens`, async (c) => {
    const { reason = 'revoked' } = await readControlBody(c);
    if (reason !== 'expired' && reason !== 'revoked') {
      return c.json({ detail: 'give "reason": "expired" or "revoked"' }, 400);
    }
    const invalidated = context.store.sessionTokens.invalidateIssued(reason);
    return c.json({ ok: true, invalidated });
  });
};
