// Sign-in: sending codes, the code and password sign-ins, and token renewal (the one-tap sign-in
// lives in flash_login_routes.ts). The code is the fixed development code, logged when sent; a
// code sign-in of an unknown phone or e-mail registers the account and answers the action
// "register". A code sent for the purpose "bind" binds the phone or e-mail to the signed-in
// caller instead; a bound phone only after the caller passed the check of it.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject, fieldError, textField, type BodyObject } from '../auth/request_fields';
import { rememberDeviceType, signInOrRegister } from '../auth/account_sign_in';
import { sessionAnswer } from '../auth/session_answer';
import { readJsonBody } from '../crypto/read_json_body';
import { devVerificationCode } from '../fixtures/auth_fixtures';
import type { FixtureStore } from '../fixtures/fixture_store';
import type { FixtureUser } from '../fixtures/users';
import { detailResponse } from '../http/detail';
import { captchaRequiredResponse, sendCodeCaptchaVerdict } from './captcha_verdict';

/**
 * Serves both as the purpose stored with a sent code and as the action answered after a bind.
 */
const bindPurpose = 'bind';

/**
 * What differs between phone and e-mail, so that one send handler and one sign-in handler serve
 * both.
 */
interface Channel {
  /**
   * Names the request body's field and also the account's field that a bind overwrites.
   */
  readonly key: 'phone' | 'email';
  readonly normalise: (target: string) => string;
  readonly isValid: (target: string) => boolean;
  readonly invalidText: string;
  readonly takenText: string;
  readonly find: (store: FixtureStore, target: string) => FixtureUser | undefined;
}

const phoneChannel: Channel = {
  key: 'phone',
  normalise: (phone) => phone,
  // Eleven digits beginning with 1: 13800138000 passes, 12345 does not.
  isValid: (phone) => /^1\d{10}$/.test(phone),
  invalidText: '手机号格式不正确',
  takenText: '该手机号已绑定其他账号',
  find: (store, phone) => store.findUserByPhone(phone),
};

const emailChannel: Channel = {
  key: 'email',
  normalise: (email) => email.toLowerCase(),
  // Asks for one @, a dot inside the domain part and no white space; it does not check more of the
  // address than that.
  isValid: (email) => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email),
  invalidText: '邮箱格式不正确',
  takenText: '该邮箱已绑定其他账号',
  find: (store, email) => store.findUserByEmail(email),
};

/** The body's target for the channel, or the answer refusing it. */
function readTarget(c: Context, body: BodyObject, channel: Channel) {
  const raw = textField(body, channel.key);
  // An absent field is a 422 here, while a value that fails the pattern below is a 400.
  if (raw === undefined) return { refusal: fieldError(c, channel.key) };
  const target = channel.normalise(raw);
  if (!channel.isValid(target)) return { refusal: detailResponse(c, 400, channel.invalidText) };
  return { target };
}

/**
 * Nothing is recorded or logged until the target and the captcha have both passed, so a refused
 * request leaves an earlier code as it was.
 */
async function sendCode(c: Context, store: FixtureStore, channel: Channel) {
  const body = bodyObject(await readJsonBody(c));
  const { target, refusal } = readTarget(c, body, channel);
  if (refusal) return refusal;
  const verdict = sendCodeCaptchaVerdict(store, {
    verifyParam: body.captcha_verify_param,
    scene: body.captcha_scene,
  });
  if (verdict === 'captcha_required') return captchaRequiredResponse(c);
  // Keyed by target, so sending again replaces the earlier purpose. Without a purpose it is
  // 'login', and any value other than "bind" leads to the ordinary sign-in.
  store.sentCodes.set(target, textField(body, 'purpose') ?? 'login');
  console.log(`[DevService] code for ${target}: ${devVerificationCode}`);
  return c.json({ message: '验证码已发送' });
}

/** A bound phone is replaced only after its check passed ("/auth/change-phone/verify-code"). */
function replacesUncheckedPhone(
  store: FixtureStore,
  channel: Channel,
  user: FixtureUser,
  target: string,
): boolean {
  // There is nothing to guard when the channel is e-mail, when no phone is bound yet, or when the
  // same phone is bound again.
  if (channel.key !== 'phone' || user.phone === undefined || user.phone === target) return false;
  return !store.accountSecurity.phoneChangeChecked.has(user.id);
}

/** Signs in the account of the target, registering it when there is none. */

async function signInByCode(c: Context, store: FixtureStore, channel: Channel) {
  // The purpose found for the target decides between binding and signing in. Each refusal returns
  // before the code is deleted, so after a wrong digit or a missing token the caller can try again
  // with the same code.
  const body = bodyObject(await readJsonBody(c));
  const { target, refusal } = readTarget(c, body, channel);
  if (refusal) return refusal;
  const code = textField(body, 'code');
  if (code === undefined) return fieldError(c, 'code');
  const purpose = store.sentCodes.get(target);
  if (purpose === undefined || code !== devVerificationCode) {
    return detailResponse(c, 400, '验证码错误或已过期');
  }
  let outcome: { user: FixtureUser; action: string };
  if (purpose === bindPurpose) {
    const caller = bearerCaller(c, store);
    if (!caller.ok) return unauthorized(c, caller);
    const owner = channel.find(store, target);
    // A target the caller already owns passes, so binding it again is not an error.
    if (owner && owner.id !== caller.user.id) return detailResponse(c, 400, channel.takenText);
    if (replacesUncheckedPhone(store, channel, caller.user, target)) {
      return detailResponse(c, 400, '请先验证当前绑定的手机号');
    }
    // The passed check is spent by this bind, so the next replacement of a phone needs a new one.
    store.accountSecurity.phoneChangeChecked.delete(caller.user.id);
    // The copy carries the new phone or e-mail under the channel's key and is handed on to
    // rememberDeviceType below.
    outcome = { user: { ...caller.user, [channel.key]: target }, action: bindPurpose };
  } else {
    outcome = signInOrRegister(store, channel.key, target);
  }
  // Reached on success alone; this is what makes a code work once.
  store.sentCodes.delete(target);
  const user = rememberDeviceType(store, outcome.user, textField(body, 'device_type'));
  return c.json({ action: outcome.action, ...sessionAnswer(store, user) });
}

export const authRoutes: RouteModule = (app, context) => {
  app.post('/api/v1/auth/send-sms-code', (c) => sendCode(c, context.store, phoneChannel));
  app.post('/api/v1/auth/send-email-code', (c) => sendCode(c, context.store, emailChannel));
  app.post('/api/v1/auth/sms-auth', (c) => signInByCode(c, context.store, phoneChannel));
  app.post('/api/v1/auth/email-auth', (c) => signInByCode(c, context.store, emailChannel));

  app.post('/api/v1/auth/login', async (c) => {
    const { store } = context;
    const body = bodyObject(await readJsonBody(c));
    const account = textField(body, 'email');
    if (account === undefined) return fieldError(c, 'email');
    const password = body.password;
    // Read directly so that an empty string counts as missing and gets a 422.
    if (typeof password !== 'string' || password === '') return fieldError(c, 'password');
    const user = store.findUserByAccount(account);
    // An unknown account and one registered by code both have no password here and are refused
    // before the comparison, with the same answer as a wrong password.
    if (user?.password === undefined || user.password !== password) {
      return detailResponse(c, 401, '账号或密码错误');
    }
    const updated = rememberDeviceType(store, user, textField(body, 'device_type'));
    return c.json(sessionAnswer(store, updated));
  });

  // The bearer token is the sole credential: a caller who passes its check gets a new session
  // answer without a code or password.
  app.post('/api/v1/auth/refresh', (c) => {
    const { store } = context;
    const caller = bearerCaller(c, store);
    if (!caller.ok) return unauthorized(c, caller);
    const deviceType = c.req.query('device_type');
    // An empty device_type in the query is treated as not given.
    const user = rememberDeviceType(store, caller.user, deviceType === '' ? undefined : deviceType);
    return c.json(sessionAnswer(store, user));
  });
};
