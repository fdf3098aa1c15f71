// Real-name status, verification and the age declaration. A valid ID number is one whose check
// character matches (or 15 digits with a real birth date); the name needs two characters.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject, fieldError, textField } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import type { FixtureStore } from '../fixtures/fixture_store';
import {
  identityStatusAnswer,
  identityAccountOf,
  updateIdentityAccount,
} from '../fixtures/identity_accounts';
import { birthDateOfIdNumber } from '../fixtures/mainland_id_number';
import { detailResponse } from '../http/detail';

/**
 * The checks run in a fixed order: caller, field presence, account state, then the number itself.
 * The store is written only after the last one passes, so a refused request leaves the account
 * unchanged. With both fields missing, only name is reported.
 */
async function verify(c: Context, store: FixtureStore) {
  const caller = bearerCaller(c, store);
  if (!caller.ok) return unauthorized(c, caller);
  const body = bodyObject(await readJsonBody(c));
  const name = textField(body, 'name');
  // Upper-casing makes a final x and X the same number, both for the check and in what is stored.
  // A missing id_num stays undefined and is refused below.
  const idNumber = textField(body, 'id_num')?.toUpperCase();
  if (name === undefined) return fieldError(c, 'name');
  if (idNumber === undefined) return fieldError(c, 'id_num');
  const account = identityAccountOf(store, caller.user.id);
  // Tested before the number is looked at, so an account already verified gets this answer even
  // when the new number is invalid.
  if (account.verified !== undefined || account.verifiedWithoutData) {
    return detailResponse(c, 400, '该账号已完成实名认证');
  }
  const birthDate = birthDateOfIdNumber(idNumber);
  // Array.from counts code points, not UTF-16 units: the single character 𠮷 has length 2 but
  // counts as 1 here, so it is refused as too short.
  if (Array.from(name).length < 2 || birthDate === undefined) {
    return detailResponse(c, 400, '姓名与身份证号不匹配，请核对后重试');
  }
  // Spreading current keeps the account's other fields, such as an earlier declaredAdult, while
  // verified is set.
  updateIdentityAccount(store, caller.user.id, (current) => ({
    ...current,
    verified: { name, idNumber, birthDate },
  }));
  return c.json({ message: '认证成功' });
}

/**
 * Stores the caller's own statement and answers with the same status body as the status route,
 * built after the write, so it already reflects the new value. A later declaration replaces the
 * earlier one.
 */
async function declareAge(c: Context, store: FixtureStore) {
  const caller = bearerCaller(c, store);
  if (!caller.ok) return unauthorized(c, caller);
  const { adult } = bodyObject(await readJsonBody(c));
  // Only a real JSON boolean passes: a missing field, 1 or the string "true" is refused, and false
  // is a valid answer that gets stored.
  if (typeof adult !== 'boolean') return fieldError(c, 'adult', 'Input should be a valid boolean');
  updateIdentityAccount(store, caller.user.id, (current) => ({ ...current, declaredAdult: adult }));
  return c.json(identityStatusAnswer(store, caller.user.id));
}

export const identityRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/identity/status', async (c) => {
    const { statusDelayMs } = context.store.identity;
    // The wait comes before the caller is checked, so an unauthorized answer is delayed as well.
    // The delay is read from the store on every request, which lets a changed value apply to the
    // next call.
    if (statusDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, statusDelayMs));
    const caller = bearerCaller(c, context.store);
    return caller.ok
      ? c.json(identityStatusAnswer(context.store, caller.user.id))
      : unauthorized(c, caller);
  });
  app.post('/api/v1/identity/verify', (c) => verify(c, context.store));
  app.post('/api/v1/identity/age-declare', (c) => declareAge(c, context.store));
};
