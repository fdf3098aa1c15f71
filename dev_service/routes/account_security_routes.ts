// Account security of the settings area: the blocked story categories, the password change and
// the check of the current phone before a new one is bound. Codes are the fixed development code,
// logged when sent; each answer names the target masked.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bodyObject, fieldError, textField, wrongKind } from '../auth/request_fields';
import { signedIn, type SignedInHandler } from '../auth/signed_in_route';
import { readJsonBody } from '../crypto/read_json_body';
import { devVerificationCode } from '../fixtures/auth_fixtures';
import { maskEmail, maskPhone } from '../fixtures/contact_masks';
import type { FixtureStore } from '../fixtures/fixture_store';
import type { FixtureUser } from '../fixtures/users';
import { detailResponse } from '../http/detail';
import { captchaRequiredResponse, sendCodeCaptchaVerdict } from './captcha_verdict';

/**
 * The purpose is part of the key, so a code sent for the password change cannot be redeemed for
 * the phone check. For a user with id u1 the two keys are password:u1 and change-phone:u1, and
 * both may be outstanding at once.
 */
const passwordCodeKey = (user: FixtureUser) => `password:${user.id}`;
const phoneCheckCodeKey = (user: FixtureUser) => `change-phone:${user.id}`;

const wrongCodeText = '验证码错误或已过期';

/**
 * Gives undefined when sending may go on, so a caller returns any other result as its answer. Both
 * callers ask before issueCode; a refused request therefore leaves no redeemable entry behind.
 */
function captchaRefusal(c: Context, store: FixtureStore, body: Readonly<Record<string, unknown>>) {
  const verdict = sendCodeCaptchaVerdict(store, {
    verifyParam: body.captcha_verify_param,
    scene: body.captcha_scene,
  });
  return verdict === 'captcha_required' ? captchaRequiredResponse(c) : undefined;
}

function issueCode(store: FixtureStore, key: string, target: string, what: string): void {
  // The map holds the purpose text, not the code: the entry merely records that a code is
  // outstanding for this key. Sending twice overwrites the same entry, so two sends still allow a
  // single redemption.
  store.sentCodes.set(key, what);
  console.log(`[DevService] code for ${target} (${what}): ${devVerificationCode}`);
}

/** Takes the code of the key once; false when none was sent or it does not match. */
function redeemCode(store: FixtureStore, key: string, code: unknown): boolean {
  // Both conditions are tested before the deletion, so a wrong code does not use up the entry and
  // the user may try again.
  if (code !== devVerificationCode || !store.sentCodes.has(key)) return false;
  store.sentCodes.delete(key);
  return true;
}

/** At least 8 characters of at least two kinds: upper case, lower case, digits, others. */
function passwordRefusal(password: string): string | undefined {
  if (password.length < 8) return '密码至少 8 位';
  // One is counted for each pattern that matches anywhere in the text: "abcdefgh" scores 1 and is
  // refused, "abcdefg1" scores 2 and passes. Letters outside A-Z and a-z, such as Chinese
  // characters, count as the fourth kind.
  const kinds = [/[A-Z]/, /[a-z]/, /[0-9]/, /[^A-Za-z0-9]/].filter((kind) => kind.test(password));
  return kinds.length < 2 ? '密码需包含大写、小写、数字、符号中的至少两类' : undefined;
}

const getBlockedCategories: SignedInHandler = (c, store, user) =>
  c.json({ blocked_category_ids: store.accountSecurity.blockedCategoryIds.get(user.id) ?? [] });

const putBlockedCategories: SignedInHandler = async (c, store, user) => {
  const ids = bodyObject(await readJsonBody(c)).blocked_category_ids;
  // An empty array passes, since every() holds for no elements; that is how a user clears the
  // whole selection.
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
    return fieldError(c, 'blocked_category_ids', wrongKind('blocked_category_ids', 'texts'));
  }
  // A Set keeps the first occurrence of each id in its order, so ["a", "b", "a"] is stored and
  // answered as ["a", "b"].
  const unique = [...new Set(ids)];
  store.accountSecurity.blockedCategoryIds.set(user.id, unique);
  return c.json({ blocked_category_ids: unique });
};

const sendPasswordCode: SignedInHandler = async (c, store, user) => {
  const body = bodyObject(await readJsonBody(c));
  if (user.phone === undefined && user.email === undefined) {
    return detailResponse(c, 400, '当前账号未绑定手机号或邮箱，可直接修改密码');
  }
  const refusal = captchaRefusal(c, store, body);
  if (refusal) return refusal;
  // The phone wins when the account has both contacts; the email is used when there is no phone.
  const channel = user.phone ? 'sms' : 'email';
  const target = user.phone ? maskPhone(user.phone) : maskEmail(user.email ?? '');
  issueCode(store, passwordCodeKey(user), target, 'password change');
  return c.json({ channel, target, message: '验证码已发送' });
};

const changePassword: SignedInHandler = async (c, store, user) => {
  const body = bodyObject(await readJsonBody(c));
  const password = body.new_password;
  if (typeof password !== 'string' || password === '') return fieldError(c, 'new_password');
  // The strength check comes before redeemCode, so a password that is too weak does not cost the
  // user the code already sent.
  const weak = passwordRefusal(password);
  if (weak !== undefined) return detailResponse(c, 400, weak);
  // An account with a contact proves it with a code; one without has nothing to send it to.
  const needsCode = user.phone !== undefined || user.email !== undefined;
  // For an account without contacts the && stops before redeemCode, and no code is asked for.
  // Otherwise the code is spent here, and a second change needs a new one.
  if (needsCode && !redeemCode(store, passwordCodeKey(user), body.code)) {
    return detailResponse(c, 400, wrongCodeText);
  }
  // The record is replaced by a copy under the same id; the user object handed to this handler
  // keeps the old password.
  store.users.set(user.id, { ...user, password });
  return c.json({ message: '密码已修改' });
};

const sendPhoneCheckCode: SignedInHandler = async (c, store, user) => {
  const body = bodyObject(await readJsonBody(c));
  if (!user.phone) return detailResponse(c, 400, '当前账号未绑定手机号');
  const refusal = captchaRefusal(c, store, body);
  if (refusal) return refusal;
  const target = maskPhone(user.phone);
  issueCode(store, phoneCheckCodeKey(user), target, 'phone change check');
  return c.json({ target, message: '验证码已发送' });
};

const verifyPhoneCheckCode: SignedInHandler = async (c, store, user) => {
  const code = textField(bodyObject(await readJsonBody(c)), 'code');
  if (code === undefined) return fieldError(c, 'code');
  if (!redeemCode(store, phoneCheckCodeKey(user), code)) {
    return detailResponse(c, 400, wrongCodeText);
  }
  // The code is spent by now, so this set is what remembers that the user passed the check.
  store.accountSecurity.phoneChangeChecked.add(user.id);
  return c.json({ message: '验证成功' });
};

export const accountSecurityRoutes: RouteModule = (app, context) => {
  // Handed over as a function, so that context.store can be read when it is called, not fixed at
  // registration.
  const store = () => context.store;
  app.get('/api/v1/recommendation/category-preferences', signedIn(store, getBlockedCategories));
  app.put('/api/v1/recommendation/category-preferences', signedIn(store, putBlockedCategories));
  app.post('/api/v1/auth/change-password/send-code', signedIn(store, sendPasswordCode));
  app.post('/api/v1/auth/change-password', signedIn(store, changePassword));
  app.post('/api/v1/auth/change-phone/send-code', signedIn(store, sendPhoneCheckCode));
  app.post('/api/v1/auth/change-phone/verify-code', signedIn(store, verifyPhoneCheckCode));
};
