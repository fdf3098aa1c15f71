// Minor mode (turned on by a guardian with a four-digit PIN, off with the PIN, the account's
// real-name data or by withdrawing an age declaration), the emergency contact and the
// anti-addiction status and heartbeat.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject, fieldError, textField, type BodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import type { FixtureStore } from '../fixtures/fixture_store';
import {
  antiAddictionAnswer,
  identityAccountOf,
  minorModeAnswer,
  updateIdentityAccount,
} from '../fixtures/identity_accounts';
import {
  emergencyRelations,
  type EmergencyRelation,
  type IdentityAccount,
} from '../fixtures/identity_fixtures';

/**
 * The PIN is text, not a number, so "0042" is valid and keeps its zeros.
 */
const pinPattern = /^\d{4}$/;
/**
 * Eleven digits starting with 13 to 19: "13900000001" passes, while "12900000001" or a number with
 * a country prefix does not.
 */
const phonePattern = /^1[3-9]\d{9}$/;
const maxContactNameLength = 30;
const maxHeartbeatSeconds = 300;

type Refusal = { readonly code: string; readonly message: string };

function refused(c: Context, refusal: Refusal) {
  return c.json({ detail: refusal }, 400);
}

/**
 * A change to minor mode as a plain function: it returns either the new account or a refusal and
 * stores nothing itself. Saving is left to modeRoute, so a refused change leaves the account as it
 * was.
 */
type ModeChange = (account: IdentityAccount, body: BodyObject) => IdentityAccount | Refusal;

/**
 * Tells the two apart by the "code" key alone, so an IdentityAccount must never gain a field of
 * that name.
 */
function isRefusal(value: IdentityAccount | Refusal): value is Refusal {
  return 'code' in value;
}

const enable: ModeChange = (account, { password }) => {
  if (typeof password !== 'string' || !pinPattern.test(password)) {
    return { code: 'minor_password_format', message: '监护密码需为4位数字' };
  }
  // The mode may already be on in two ways, by a PIN or by a declaration of being under age. The
  // comparison with false is deliberate: undefined means nothing was declared and must not count.
  if (account.guardianPin !== undefined || account.declaredAdult === false) {
    return { code: 'minor_mode_already_on', message: '青少年模式已开启' };
  }
  return { ...account, guardianPin: password };
};

/**
 * Only undoes a mode that has a PIN. One that is on through an age declaration alone gets "not
 * set" here and ends through exitSelfDeclared.
 */
const disable: ModeChange = (account, { password }) => {
  if (account.guardianPin === undefined) {
    return { code: 'minor_password_not_set', message: '当前未设置监护密码' };
  }
  if (password !== account.guardianPin) {
    return { code: 'minor_password_invalid', message: '监护密码错误，请重新输入' };
  }
  return { ...account, guardianPin: undefined };
};

/**
 * The way out for a forgotten PIN: the name and id number must both equal the account's verified
 * data. Without verified data there is nothing to compare, so that case is refused before the
 * match. Only the PIN is cleared.
 */
const disableByIdentity: ModeChange = (account, body) => {
  if (account.guardianPin === undefined) {
    return { code: 'minor_password_not_set', message: '当前未设置监护密码' };
  }
  const name = textField(body, 'name');
  // Upper-cased so that an id number typed with a final "x" matches one stored with "X".
  const idNumber = textField(body, 'id_num')?.toUpperCase();
  const { verified } = account;
  if (verified === undefined) {
    return { code: 'identity_not_verified', message: '本账号尚未完成实名认证，请联系客服' };
  }
  if (name !== verified.name || idNumber !== verified.idNumber) {
    return { code: 'identity_mismatch', message: '实名信息不匹配，请核对后重试' };
  }
  return { ...account, guardianPin: undefined };
};

const exitSelfDeclared: ModeChange = (account) => {
  if (account.declaredAdult !== false) {
    return { code: 'minor_not_self_declared', message: '当前青少年模式并非由年龄声明开启' };
  }
  // Goes back to undeclared rather than to true: leaving the mode is not a statement that the user
  // is an adult.
  return { ...account, declaredAdult: undefined };
};

/**
 * Wraps a change with sign-in, saving and the answer, which is the mode as it stands afterwards.
 * With readsBody false the request body is never read and the change gets an empty object.
 */
function modeRoute(store: () => FixtureStore, change: ModeChange, readsBody = true) {
  return async (c: Context) => {
    const fixtures = store();
    const caller = bearerCaller(c, fixtures);
    if (!caller.ok) return unauthorized(c, caller);
    const body = readsBody ? bodyObject(await readJsonBody(c)) : {};
    // The account is read after the body has been awaited, and nothing is awaited before the save.
    // That is why the updater below can ignore its argument and store the computed account without
    // losing another request's change.
    const next = change(identityAccountOf(fixtures, caller.user.id), body);
    if (isRefusal(next)) return refused(c, next);
    updateIdentityAccount(fixtures, caller.user.id, () => next);
    return c.json(minorModeAnswer(fixtures, caller.user.id));
  };
}

function contactAnswer(account: IdentityAccount) {
  const contact = account.emergencyContact;
  return contact ? { exists: true, ...contact } : { exists: false };
}

async function saveContact(c: Context, store: FixtureStore) {
  const caller = bearerCaller(c, store);
  if (!caller.ok) return unauthorized(c, caller);
  const body = bodyObject(await readJsonBody(c));
  const name = textField(body, 'name');
  const phone = textField(body, 'phone');
  const relation = body.relation;
  // Array.from counts code points, not UTF-16 units, so a rare character or emoji stored as a
  // surrogate pair uses one of the 30 places, not two.
  if (name === undefined || Array.from(name).length > maxContactNameLength)
    return fieldError(c, 'name');
  if (typeof relation !== 'string' || !emergencyRelations.includes(relation as EmergencyRelation)) {
    return fieldError(
      c,
      'relation',
      "Input should be 'father', 'mother', 'grandparent', 'maternal_grandparent' or 'other'",
    );
  }
  // Runs last, so a request with several bad fields is told of the name or relation first. Unlike
  // those, a bad phone is answered as a refusal with its own code.
  if (phone === undefined || !phonePattern.test(phone)) {
    return refused(c, { code: 'invalid_phone', message: '请输入正确的手机号' });
  }
  // The contact is replaced as a whole, while the other account fields are carried over.
  const account = updateIdentityAccount(store, caller.user.id, (current) => ({
    ...current,
    emergencyContact: { name, phone, relation: relation as EmergencyRelation },
  }));
  return c.json(contactAnswer(account));
}

async function heartbeat(c: Context, store: FixtureStore) {
  const caller = bearerCaller(c, store);
  if (!caller.ok) return unauthorized(c, caller);
  const { seconds } = bodyObject(await readJsonBody(c));
  // Number.isInteger also turns away NaN and fractions, so 1 and 300 pass while 0, 1.5 and 301 are
  // refused.
  if (
    typeof seconds !== 'number' ||
    !Number.isInteger(seconds) ||
    seconds < 1 ||
    seconds > maxHeartbeatSeconds
  ) {
    return fieldError(c, 'seconds', 'Input should be an integer between 1 and 300');
  }
  // The status route calls the same function without seconds, so both endpoints answer in one
  // shape.
  return c.json(antiAddictionAnswer(store, caller.user.id, seconds));
}

export const minorModeRoutes: RouteModule = (app, context) => {
  const store = () => context.store;
  app.get('/api/v1/minor/mode', (c) => {
    const caller = bearerCaller(c, context.store);
    return caller.ok
      ? c.json(minorModeAnswer(context.store, caller.user.id))
      : unauthorized(c, caller);
  });
  app.post('/api/v1/minor/mode/enable', modeRoute(store, enable));
  app.post('/api/v1/minor/mode/disable', modeRoute(store, disable));
  app.post('/api/v1/minor/mode/forgot-password', modeRoute(store, disableByIdentity));
  app.post('/api/v1/minor/mode/exit-self-declared', modeRoute(store, exitSelfDeclared, false));
  app.get('/api/v1/minor/emergency-contact', (c) => {
    const caller = bearerCaller(c, context.store);
    return caller.ok
      ? c.json(contactAnswer(identityAccountOf(context.store, caller.user.id)))
      : unauthorized(c, caller);
  });
  app.put('/api/v1/minor/emergency-contact', (c) => saveContact(c, context.store));
  app.get('/api/v1/minor/anti-addiction/status', (c) => {
    const caller = bearerCaller(c, context.store);
    return caller.ok
      ? c.json(antiAddictionAnswer(context.store, caller.user.id))
      : unauthorized(c, caller);
  });
  app.post('/api/v1/minor/anti-addiction/heartbeat', (c) => heartbeat(c, context.store));
};
