// Carrier one-tap login: the service's configuration and token exchange under "/api/v1/auth/",
// and under "/web/flash-sdk/" the carrier that the browser's stand-in SDK talks to. A token is good
// for one exchange and signs in the account of the SIM's number, registering it when there is none.
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { rememberDeviceType, signInOrRegister } from '../auth/account_sign_in';
import { bodyObject, fieldError, textField } from '../auth/request_fields';
import { sessionAnswer } from '../auth/session_answer';
import { readJsonBody } from '../crypto/read_json_body';
import { flashAppId } from '../fixtures/flash_login_state';
import type { FixtureStore } from '../fixtures/fixture_store';
import { detailResponse } from '../http/detail';

const carrierSlogan = '中国移动提供认证服务';

const maskPhone = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

/** The carrier's refusal, or the SIM number it serves the app id with. */
async function carrierRequest(c: Context, store: FixtureStore) {
  const body = bodyObject(await readJsonBody(c));
  if (textField(body, 'app_id') !== flashAppId) {
    return { refusal: c.json({ code: 1003, message: 'appId 无效' }) };
  }
  const phone = store.flashLogin.simPhone;
  if (phone === null) return { refusal: c.json({ code: 1022, message: '未检测到可用的 SIM 卡' }) };
  return { phone };
}

export const flashLoginRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/auth/flash-config', (c) => {
    const { enabled } = context.store.flashLogin;
    return c.json({ app_id: flashAppId, enabled });
  });

  app.post('/api/v1/auth/flash-auth', async (c) => {
    const { store } = context;
    const body = bodyObject(await readJsonBody(c));
    const token = textField(body, 'token');
    if (token === undefined) return fieldError(c, 'token');
    const phone = store.flashLogin.issuedTokens.get(token);
    if (phone === undefined) return detailResponse(c, 400, '一键登录验证失败，请使用验证码登录');
    store.flashLogin.issuedTokens.delete(token);
    const outcome = signInOrRegister(store, 'phone', phone);
    const user = rememberDeviceType(store, outcome.user, textField(body, 'device_type'));
    const { action } = outcome;
    return c.json({ action, ...sessionAnswer(store, user) });
  });

  app.post('/web/flash-sdk/prefetch', async (c) => {
    const { phone, refusal } = await carrierRequest(c, context.store);
    if (refusal) return refusal;
    return c.json({
      code: 1000,
      message: 'ok',
      masked_phone: maskPhone(phone),
      slogan: carrierSlogan,
    });
  });

  app.post('/web/flash-sdk/token', async (c) => {
    const { phone, refusal } = await carrierRequest(c, context.store);
    if (refusal) return refusal;
    const token = `fl_${randomBytes(18).toString('base64url')}`;
    context.store.flashLogin.issuedTokens.set(token, phone);
    return c.json({ code: 1000, message: 'ok', token });
  });
};
