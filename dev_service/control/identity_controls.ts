// Test controls of the identity and minor-mode fixtures: an account's policy mode and state, the
// service's clock (to reach the curfew), the day's use (to reach the daily limit), a rest that is
// due, and the wording the anti-addiction answers carry. Answers never include a PIN or ID number.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import type { BodyObject } from '../auth/request_fields';
import type { FixtureStore } from '../fixtures/fixture_store';
import {
  identityStatusAnswer,
  minorModeAnswer,
  serviceWallClock,
  updateIdentityAccount,
} from '../fixtures/identity_accounts';
import {
  identityPolicyModes,
  identityPresets,
  type IdentityAccount,
  type IdentityPolicyMode,
  type IdentityPresetName,
} from '../fixtures/identity_fixtures';
import { demoUser } from '../fixtures/users';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

/**
 * `Object.hasOwn` instead of `in`, so that inherited names such as "toString" are not taken for
 * presets.
 */
const isPresetName = (name: unknown): name is IdentityPresetName =>
  typeof name === 'string' && Object.hasOwn(identityPresets, name);

const isMode = (mode: unknown): mode is IdentityPolicyMode =>
  typeof mode === 'string' && (identityPolicyModes as readonly string[]).includes(mode);

function userIdOf(body: BodyObject): string {
  return typeof body.user_id === 'string' ? body.user_id : demoUser.id;
}

/** A preset replaces the account's real-name, age and minor state; the usage starts afresh. */
function applyPreset(account: IdentityAccount, preset: IdentityPresetName): IdentityAccount {
  // The preset is spread last, so its fields win over the defaults above it. Mode and the
  // minor-mode switch carry over unless the preset sets them; an account field named neither here
  // nor in the preset is dropped.
  return {
    mode: account.mode,
    minorModeEnabled: account.minorModeEnabled,
    verifiedWithoutData: false,
    usedSeconds: 0,
    usageDay: '',
    restDue: false,
    ...identityPresets[preset],
  };
}

/**
 * The preset, mode and user checks all come before the update, so a refused request changes
 * nothing. The remaining fields are skipped when their type is wrong.
 */
async function setAccount(c: Context, store: FixtureStore) {
  const body = await readControlBody(c);
  const { preset, mode, minor_mode_enabled: minorModeEnabled, used_seconds: usedSeconds } = body;
  if (preset !== undefined && !isPresetName(preset))
    return c.json({ error: 'unknown preset' }, 400);
  if (mode !== undefined && !isMode(mode)) return c.json({ error: 'unknown mode' }, 400);
  const userId = userIdOf(body);
  if (!store.users.has(userId)) return c.json({ error: 'unknown user' }, 404);
  // Order matters: the preset lays the base and the single fields then override it, so a preset
  // sent with "used_seconds": 3600 ends with 3600, not the preset's usage. Each step builds a new
  // object and leaves the stored account untouched.
  updateIdentityAccount(store, userId, (account) => {
    let next = preset === undefined ? account : applyPreset(account, preset);
    if (mode !== undefined) next = { ...next, mode };
    if (typeof minorModeEnabled === 'boolean') next = { ...next, minorModeEnabled };
    if (typeof usedSeconds === 'number') {
      // Usage is stamped with the service's day, taken as the first ten characters of the ISO text
      // (YYYY-MM-DD).
      next = { ...next, usedSeconds, usageDay: serviceWallClock(store).toISOString().slice(0, 10) };
    }
    // Only true acts; sending false does not clear a rest that is already due.
    if (body.rest_due === true) next = { ...next, restDue: true };
    return next;
  });
  return c.json(stateAnswer(store, userId));
}

/**
 * Shared by the POST, which calls it after the update so the answer shows the new state, and by
 * the GET. The contact falls back to null because JSON would leave out an undefined key.
 */
function stateAnswer(store: FixtureStore, userId: string) {
  return {
    identity: identityStatusAnswer(store, userId),
    minor_mode: minorModeAnswer(store, userId),
    emergency_contact: store.identity.accounts.get(userId)?.emergencyContact ?? null,
  };
}

async function setClock(c: Context, store: FixtureStore) {
  const { beijing_time: beijingTime } = await readControlBody(c);
  // Null returns to real time, while a missing field is undefined and ends in the 400 below.
  if (beijingTime === null) {
    store.identity.clockOffsetMs = 0;
    return c.json({ ok: true });
  }
  // "HH:MM" today on the UTC+8 wall clock.
  const match = typeof beijingTime === 'string' ? /^(\d{2}):(\d{2})$/.exec(beijingTime) : null;
  if (match === null) return c.json({ error: 'beijing_time must be "HH:MM" or null' }, 400);
  // Shifting by eight hours lets the UTC getters read the UTC+8 wall time, whatever time zone the
  // host runs in.
  const wallNow = new Date(Date.now() + 8 * 3_600_000);
  const target = Date.UTC(
    wallNow.getUTCFullYear(),
    wallNow.getUTCMonth(),
    wallNow.getUTCDate(),
    Number(match[1]),
    Number(match[2]),
  );
  // Both sides carry the same eight-hour shift, so it cancels out. At 10:30 wall time, "22:00"
  // gives 11.5 hours, or 41,400,000 ms; an earlier time than now gives a negative offset.
  store.identity.clockOffsetMs = target - wallNow.getTime();
  return c.json({ ok: true });
}

export const identityControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}identity/account`, (c) => setAccount(c, context.store));
  app.get(`${controlPathPrefix}identity/account`, (c) =>
    c.json(stateAnswer(context.store, c.req.query('user_id') ?? demoUser.id)),
  );
  app.post(`${controlPathPrefix}identity/clock`, (c) => setClock(c, context.store));
  /** {"ms": n}: the status answer waits that long (0 for none). */
  app.post(`${controlPathPrefix}identity/status-delay`, async (c) => {
    const { ms } = await readControlBody(c);
    // A missing, negative or non-numeric value resets the delay to 0 instead of being refused.
    context.store.identity.statusDelayMs = typeof ms === 'number' && ms >= 0 ? ms : 0;
    return c.json({ ok: true });
  });
  app.post(`${controlPathPrefix}identity/anti-addiction-message`, async (c) => {
    const { message } = await readControlBody(c);
    context.store.identity.antiAddictionMessage = typeof message === 'string' ? message : '';
    return c.json({ ok: true });
  });
};
