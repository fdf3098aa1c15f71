// Test controls of the earning side: {"streak", "checked_in_today", "day"} set the demo account's
// (or "user_id"'s) check-in and the service day; {"ad_credited"} its videos credited today. GET
// lists the demo account's task submissions as handed in.
import type { RouteModule } from '../service_context';
import { demoUser } from '../fixtures/users';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const whole = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

export const earningControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}earning`, async (c) => {
    const body = await readControlBody(c);
    const { earning } = context.store;
    const day = whole(body.day);
    if (day !== undefined) earning.day = day;
    const account = earning.account(typeof body.user_id === 'string' ? body.user_id : demoUser.id);
    const streak = whole(body.streak);
    if (streak !== undefined) account.checkin.streak = streak;
    if (typeof body.checked_in_today === 'boolean' || streak !== undefined) {
      account.checkin.lastDay = body.checked_in_today === true ? earning.day : earning.day - 1;
    }
    const credited = whole(body.ad_credited);
    if (credited !== undefined) account.adWatched.set(earning.day, credited);
    return c.json({ ok: true });
  });

  app.get(`${controlPathPrefix}earning`, (c) =>
    c.json({ submissions: context.store.earning.account(demoUser.id).submissions }),
  );
};
