// Test controls of the session endpoints: refuse the next list reads, changes or feature saves
// (kind "list", "change" or "feature-save"), choose the next appeal's verdict, and read the demo
// account's sessions as the service holds them.
import type { RouteModule } from '../service_context';
import { defaultAppealVerdict } from '../fixtures/sessions';
import { demoUser } from '../fixtures/users';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const count = (value: unknown) =>
  Number.isInteger(value) && Number(value) > 0 ? Number(value) : 1;

export const sessionControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}sessions/fail-next`, async (c) => {
    const body = await readControlBody(c);
    const faults = context.store.sessionFaults;
    if (body.kind === 'list') faults.listFailures = count(body.count);
    else if (body.kind === 'feature-save') faults.featureSaveFailures = count(body.count);
    else faults.changeFailures = count(body.count);
    return c.json({ ok: true });
  });
  app.post(`${controlPathPrefix}sessions/appeal-verdict`, async (c) => {
    const body = await readControlBody(c);
    context.store.appealVerdict = {
      allowed: body.allowed === true,
      refunded: body.refunded === true,
      rationale:
        typeof body.rationale === 'string' ? body.rationale : defaultAppealVerdict.rationale,
    };
    return c.json({ ok: true });
  });
  app.get(`${controlPathPrefix}sessions`, (c) =>
    c.json(context.store.chatSessions.get(demoUser.id) ?? []),
  );
};
