// Test controls of the relation network: which network the character phones show, the demo
// account's spendable 星辰, a new memory that locks every paid view, the service's hidden answer
// and failing loads.
import type { RouteModule } from '../service_context';
import { relationNetworkVariants } from '../fixtures/relation_network_state';
import { demoUser } from '../fixtures/users';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const prefix = `${controlPathPrefix}relation-network/`;
const whole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

export const relationNetworkControls: RouteModule = (app, context) => {
  const state = () => context.store.relationNetwork;

  /** {"variant"}: full, events_only, nodes_only, unnamed or hostile. */
  app.post(`${prefix}variant`, async (c) => {
    const { variant } = await readControlBody(c);
    const known = relationNetworkVariants.find((each) => each === variant);
    if (!known)
      return c.json({ detail: `"variant" is one of ${relationNetworkVariants.join(', ')}` }, 400);
    state().variant = known;
    return c.json({ ok: true });
  });

  /** {"balance"}: the demo account's spendable 星辰, all of them free. */
  app.post(`${prefix}balance`, async (c) => {
    const { balance } = await readControlBody(c);
    if (!whole(balance)) return c.json({ detail: '"balance" is a whole number' }, 400);
    const { guard } = context.store;
    guard.freeStars.set(demoUser.id, balance);
    guard.permanentStars.set(demoUser.id, 0);
    guard.membershipStars.set(demoUser.id, 0);
    guard.timedStars.set(demoUser.id, []);
    return c.json({ ok: true });
  });

  app.post(`${prefix}new-memory`, (c) => {
    state().addNewMemory();
    return c.json({ ok: true });
  });

  /** {"hidden"}: loads answer the service's "not visible now" detail. */
  app.post(`${prefix}hidden`, async (c) => {
    const { hidden } = await readControlBody(c);
    state().hidden = hidden !== false;
    return c.json({ ok: true });
  });

  /** {"times"?}: the next loads fail. */
  app.post(`${prefix}fail-next`, async (c) => {
    const { times } = await readControlBody(c);
    state().failNextLoads = whole(times) ? times : 1;
    return c.json({ ok: true });
  });
};
