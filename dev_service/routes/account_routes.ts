// The signed-in account: reading and editing it, the device report, the heartbeat and deletion.
// Every route needs a valid bearer token.
import type { RouteModule } from '../service_context';
import { bodyObject, fieldError } from '../auth/request_fields';
import { accountAnswer } from '../auth/session_answer';
import { signedIn, type SignedInHandler as Handler } from '../auth/signed_in_route';
import { readJsonBody } from '../crypto/read_json_body';
import { devVerificationCode } from '../fixtures/auth_fixtures';
import { maskEmail, maskPhone } from '../fixtures/contact_masks';
import type { FixtureUser, NpcAutonomousPhoneMode } from '../fixtures/users';
import { detailResponse } from '../http/detail';
import { notNull, readBodyFields, type FieldTable } from './body_fields';
import { profileTextLimits } from './form_text_limits';

// Profile texts the account may edit: JSON key → field. An empty text clears the field.
const profileTexts = [
  ['nickname', 'nickname'],
  ['avatar_url', 'avatarUrl'],
  ['banner_url', 'bannerUrl'],
  ['signature', 'signature'],
  ['gender', 'gender'],
] as const;

const profileFields: FieldTable = {
  nickname: notNull('line'),
  avatar_url: notNull('line'),
  banner_url: notNull('line'),
  signature: notNull('body'),
  gender: notNull('line'),
  npc_autonomous_phone_mode: notNull('line'),
};

const phoneModes: readonly string[] = ['auto', 'ask', 'off'];

const deletionCodeKey = (user: FixtureUser) => `delete:${user.id}`;

const updateProfile: Handler = async (c, store, user) => {
  const read = readBodyFields(await readJsonBody(c), profileFields, profileTextLimits);
  if (read.field !== undefined) return fieldError(c, read.field, read.refusal);
  if (read.refusal !== undefined) return detailResponse(c, 422, read.refusal);
  const body = read.fields;
  let updated: FixtureUser = user;
  for (const [key, field] of profileTexts) {
    const value = body[key];
    if (typeof value !== 'string') continue;
    updated = { ...updated, [field]: value === '' ? undefined : value };
  }
  const mode = body.npc_autonomous_phone_mode;
  if (mode !== undefined) {
    if (typeof mode !== 'string' || !phoneModes.includes(mode)) {
      return fieldError(
        c,
        'npc_autonomous_phone_mode',
        'npc_autonomous_phone_mode 须为 auto、ask 或 off',
      );
    }
    updated = { ...updated, npcAutonomousPhoneMode: mode as NpcAutonomousPhoneMode };
  }
  store.users.set(updated.id, updated);
  return c.json(accountAnswer(store, updated));
};

const reportDevice: Handler = async (c, store, user) => {
  const deviceType = bodyObject(await readJsonBody(c)).device_type;
  if (typeof deviceType !== 'string' || deviceType === '') return fieldError(c, 'device_type');
  store.users.set(user.id, { ...user, deviceType });
  return c.json({ message: 'ok' });
};

const sendDeletionCode: Handler = (c, store, user) => {
  const channel = user.phone ? 'sms' : user.email ? 'email' : undefined;
  if (channel === undefined) {
    // The app reads "密码确认" as: ask for the login password instead.
    return detailResponse(c, 400, '账号未绑定手机号或邮箱，请使用登录密码确认注销');
  }
  const target = user.phone ? maskPhone(user.phone) : maskEmail(user.email ?? '');
  store.sentCodes.set(deletionCodeKey(user), 'delete');
  console.log(`[DevService] code for ${target} (account deletion): ${devVerificationCode}`);
  return c.json({ channel, target, message: '验证码已发送' });
};

const deleteAccount: Handler = async (c, store, user) => {
  const body = bodyObject(await readJsonBody(c));
  const codeMatches =
    body.code === devVerificationCode && store.sentCodes.has(deletionCodeKey(user));
  const passwordMatches = user.password !== undefined && body.password === user.password;
  if (!codeMatches && !passwordMatches) return detailResponse(c, 400, '验证码或密码错误');
  store.sentCodes.delete(deletionCodeKey(user));
  store.users.delete(user.id);
  // The account's devices go with it: nothing is pushed to them any more.
  for (const [clientId, device] of store.pushDevices) {
    if (device.user_id === user.id) store.pushDevices.delete(clientId);
  }
  return c.json({ message: '账号已注销' });
};

export const accountRoutes: RouteModule = (app, context) => {
  const store = () => context.store;
  app.get(
    '/api/v1/auth/me',
    signedIn(store, (c, current, user) => c.json(accountAnswer(current, user))),
  );
  app.put('/api/v1/auth/me', signedIn(store, updateProfile));
  app.put('/api/v1/users/device', signedIn(store, reportDevice));
  app.put(
    '/api/v1/users/heartbeat',
    signedIn(store, (c) => c.json({ message: 'ok' })),
  );
  app.post('/api/v1/auth/delete-account/send-code', signedIn(store, sendDeletionCode));
  app.post('/api/v1/auth/delete-account', signedIn(store, deleteAccount));
};
