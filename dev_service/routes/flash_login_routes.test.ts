/*
 * Drives one-tap login from configuration to session through an in-memory Hono app, with the
 * control routes and the login routes sharing one context. A test first sets the SIM or the switch
 * through "/__dev/flash-login", then gets a token from the carrier route and exchanges it at
 * "flash-auth". Each test builds its own service and store, so a switched-off flag or a spent
 * token does not reach the next test.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import type { ServiceContext } from '../service_context';
import { flashLoginControls } from '../control/flash_login_controls';
import { FixtureStore } from '../fixtures/fixture_store';
import { readServiceSettings } from '../settings';
import { flashLoginRoutes } from './flash_login_routes';

/**
 * The context is returned beside the caller so that a test can look into the same store the routes
 * write to.
 */
function flashService() {
  const context: ServiceContext = {
    settings: readServiceSettings({}, {}),
    store: new FixtureStore(),
  };
  const app = new Hono();
  flashLoginControls(app, context);
  flashLoginRoutes(app, context);
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await app.request(path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Every answer is parsed as JSON, refusals included, so a route that answered with an empty
    // body would make the call reject.
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { context, call };
}

type FlashService = ReturnType<typeof flashService>;

/**
 * The token route ties the token to the SIM number held at that moment, so a test that changes
 * "sim_phone" must do so before calling this.
 */
async function confirmedToken({ call }: FlashService): Promise<string> {
  const { body } = await call('POST', '/web/flash-sdk/token', { app_id: 'ravlo-dev-flash' });
  return body.token as string;
}

describe('one-tap configuration', () => {
  it('offers one-tap with the SDK app id until a test switches it off', async () => {
    const service = flashService();
    expect(await service.call('GET', '/api/v1/auth/flash-config?platform=android')).toEqual({
      status: 200,
      body: { app_id: 'ravlo-dev-flash', enabled: true },
    });
    await service.call('POST', '/__dev/flash-login', { enabled: false });
    expect((await service.call('GET', '/api/v1/auth/flash-config')).body.enabled).toBe(false);
  });

  // One wrong flag type, one number that is too short, and one full number sent as a JSON number
  // instead of a string.
  it.each([[{ enabled: 'no' }], [{ sim_phone: '12345' }], [{ sim_phone: 13800138000 }]])(
    'the control refuses %j',
    async (body) => {
      expect((await flashService().call('POST', '/__dev/flash-login', body)).status).toBe(400);
    },
  );
});

describe('the carrier', () => {
  it('pre-fetches the masked SIM number for the service app id', async () => {
    const { call } = flashService();
    expect(
      (await call('POST', '/web/flash-sdk/prefetch', { app_id: 'ravlo-dev-flash' })).body,
    ).toEqual({
      code: 1000,
      message: 'ok',
      masked_phone: '138****8000',
      slogan: '中国移动提供认证服务',
    });
  });

  // The first row leaves the control body empty, because the app id is checked before the SIM; the
  // second passes that check and fails on the null SIM.
  it.each([
    ['another app id', { app_id: 'other' }, {}, 1003],
    ['a device without a SIM', { app_id: 'ravlo-dev-flash' }, { sim_phone: null }, 1022],
  ])('refuses %s', async (_name, body, control, code) => {
    const { call } = flashService();
    await call('POST', '/__dev/flash-login', control);
    // The carrier reports a refusal in the body's code, not in the HTTP status, so the code is
    // what gets compared.
    expect((await call('POST', '/web/flash-sdk/prefetch', body)).body.code).toBe(code);
    expect((await call('POST', '/web/flash-sdk/token', body)).body).not.toHaveProperty('token');
  });
});

describe('the token exchange', () => {
  it('signs in the SIM owner once per token', async () => {
    const service = flashService();
    const token = await confirmedToken(service);
    const answer = await service.call('POST', '/api/v1/auth/flash-auth', {
      token,
      device_id: 'd1.x',
      device_type: 'android',
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      action: 'login',
      token_type: 'bearer',
      user: { id: '10001', phone: '13800138000' },
    });
    expect(answer.body.access_token).toEqual(expect.any(String));
    // The first exchange deleted the token from the issued ones, so the second finds no number for
    // it and gets the same 400 as a made-up token.
    const again = await service.call('POST', '/api/v1/auth/flash-auth', { token });
    expect(again).toEqual({ status: 400, body: { detail: '一键登录验证失败，请使用验证码登录' } });
  });

  it('registers a number without an account', async () => {
    const service = flashService();
    await service.call('POST', '/__dev/flash-login', { sim_phone: '13900001111' });
    const token = await confirmedToken(service);
    const answer = await service.call('POST', '/api/v1/auth/flash-auth', { token });
    expect(answer.body).toMatchObject({ action: 'register', user: { phone: '13900001111' } });
    // The answer alone would not show that the account was kept; the lookup by number does.
    expect(service.context.store.findUserByPhone('13900001111')).toBeDefined();
  });

  // A missing token stops at the field check with 422, before any lookup; an unknown one gets as
  // far as the lookup and is answered 400.
  it.each([
    ['an unknown token', { token: 'made-up' }, 400],
    ['no token', {}, 422],
  ])('refuses %s', async (_name, body, status) => {
    expect((await flashService().call('POST', '/api/v1/auth/flash-auth', body)).status).toBe(
      status,
    );
  });
});
