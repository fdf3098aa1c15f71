// Test controls of the guard economy: set an account's permanent and free 星辰, have a guard path answer
// once with a wrongly typed body, and read the feedings the service took.
import type { RouteModule } from '../service_context';
import { permanentStarsOf } from '../fixtures/guard_state';
import { demoUser } from '../fixtures/users';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const guardControls: RouteModule = (app, context) => {
  /** The demo account's balance and the feedings made since the start, oldest first. */
  app.get(`${controlPathPrefix}guard`, (c) => {
    const state = context.store.guard;
    return c.json({
      permanent_stars: permanentStarsOf(state, demoUser.id),
      feedings: state.feedings.filter((feeding) => feeding.id.startsWith('f_new_')),
    });
  });

  /**
   * {"permanent_stars"?, "free_stars"?: whole numbers, "unreadable_path"?: API path}; the free
   * 星辰 given are all the account holds besides the permanent ones, timed batches none.
   */
  app.post(`${controlPathPrefix}guard`, async (c) => {
    const body = await readControlBody(c);
    const { permanent_stars: stars, free_stars: free, unreadable_path: path } = body;
    for (const [key, value] of [
      ['permanent_stars', stars],
      ['free_stars', free],
    ] as const) {
      if (
        value !== undefined &&
        (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
      ) {
        return c.json({ detail: `"${key}" is a whole number` }, 400);
      }
    }
    if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/api/'))) {
      return c.json({ detail: '"unreadable_path" must be an API path' }, 400);
    }
    const state = context.store.guard;
    if (typeof stars === 'number') state.permanentStars.set(demoUser.id, stars);
    if (typeof free === 'number') {
      state.freeStars.set(demoUser.id, free);
      state.timedStars.set(demoUser.id, []);
    }
    if (path !== undefined) state.unreadablePaths.add(path);
    return c.json({ ok: true });
  });
};
