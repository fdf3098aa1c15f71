// Test controls for one-tap login: the service's switch and the SIM the carrier sees.
import type { RouteModule } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { controlPathPrefix } from './control_routes';

const isPhone = (value: unknown): value is string =>
  typeof value === 'string' && /^1\d{10}$/.test(value);

export const flashLoginControls: RouteModule = (app, context) => {
  /** {"enabled"?: bool, "sim_phone"?: "13900001111" | null (a device without a usable SIM)} */
  app.post(`${controlPathPrefix}flash-login`, async (c) => {
    const body = bodyObject(await readJsonBody(c));
    const { enabled, sim_phone: simPhone } = body;
    const simOk = simPhone === undefined || simPhone === null || isPhone(simPhone);
    if ((enabled !== undefined && typeof enabled !== 'boolean') || !simOk) {
      return c.json({ detail: '"enabled" is a bool, "sim_phone" an 11-digit number or null' }, 400);
    }
    const state = context.store.flashLogin;
    if (typeof enabled === 'boolean') state.enabled = enabled;
    if (simPhone !== undefined) state.simPhone = simPhone;
    return c.json({ ok: true });
  });
};
