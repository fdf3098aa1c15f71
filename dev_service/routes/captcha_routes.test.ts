/*
 * Exercises the send-code captcha from two sides: over HTTP through a service client, for the
 * settings, the page and the code-sending endpoint, and by calling `sendCodeCaptchaVerdict` on a
 * store filled by hand. Both sides meet in one parameter, a challenge id and a number joined by a
 * dot. Loading the page registers the id under its scene, and the verdict takes it out again, so a
 * test has to load or issue before it can pass.
 */
import { describe, expect, it } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { captchaSettings } from '../fixtures/captcha_state';
import { FixtureStore } from '../fixtures/fixture_store';
import { sendCodeCaptchaVerdict } from './captcha_verdict';

/**
 * The page route stores this scene id beside the new challenge, so it decides in which scene the
 * resulting parameter can later be redeemed.
 */
const pagePath = (sceneId: string) =>
  `/web/aliyun_captcha_register.html?prefix=ravlo-dev&scene_id=${sceneId}&region=cn&mode=embed`;

/**
 * A plain GET, which makes the route register a challenge; the id is then read out of the page's
 * script, as the page itself would use it.
 */
async function loadPage(app: ReturnType<typeof serviceClient>['app'], sceneId: string) {
  const response = await app.request(pagePath(sceneId));
  const html = await response.text();
  // The route writes 12 random bytes as 24 lowercase hex digits, so this class of characters
  // covers a whole id.
  const challenge = /const challenge = "([0-9a-f]+)"/.exec(html)?.[1];
  // Stops here and narrows the type to a string; otherwise a later test would send
  // "undefined.2468" and fail as an ordinary refusal.
  if (challenge === undefined) throw new Error('no challenge in the page');
  return { response, html, challenge };
}

describe('captcha settings', () => {
  it('are off until a test switches them on', async () => {
    const { call, control } = captchaClient();
    expect(await call('GET', '/api/v1/auth/captcha-config')).toEqual({
      status: 200,
      body: {
        enabled: false,
        prefix: 'ravlo-dev',
        scene_id: 'dev_register',
        region: 'cn',
        challenge_scene_id: 'dev_challenge',
      },
    });
    // The settings are read a second time through the same client, which shows that the route
    // looks at the store on every request.
    expect((await control({ enabled: true })).status).toBe(200);
    expect((await call('GET', '/api/v1/auth/captcha-config')).body).toMatchObject({
      enabled: true,
    });
  });

  // Each row breaks one field: text for a switch, a letter inside the number, an empty number, and
  // a number for a switch.
  it.each([
    [{ enabled: 'yes' }],
    [{ answer: '12a4' }],
    [{ answer: '' }],
    [{ challenge_required: 1 }],
  ])('the control refuses %j', async (body) => {
    const { control } = captchaClient();
    expect((await control(body)).status).toBe(400);
  });
});

describe('the captcha page', () => {
  it('asks for the number the test chose and posts to its parent', async () => {
    const { app, control } = captchaClient();
    // Set before the page is loaded, because the route writes the answer of that moment into the
    // HTML.
    await control({ answer: '4821' });
    const { response, html } = await loadPage(app, 'dev_register');
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(html).toContain('const answer = "4821"');
    expect(html).toContain("window.parent.postMessage({ channel: 'CaptchaBridge'");
  });

  it('issues no challenge for the reachability check', async () => {
    const { app, context } = captchaClient();
    const response = await app.request(pagePath('dev_register'), { method: 'HEAD' });
    expect(response.status).toBe(200);
    // A status of 200 would look the same either way; the empty map is what proves the handler
    // returned before storing a challenge.
    expect(context.store.captcha.openChallenges.size).toBe(0);
  });
});

describe('sendCodeCaptchaVerdict', () => {
  function storeWith(settings: { enabled: boolean; challengeRequired?: boolean }) {
    const store = new FixtureStore();
    // The settings are spread last, so a test's `challengeRequired` replaces the default of false,
    // while the answer stays 1357 throughout this block.
    Object.assign(store.captcha, { answer: '1357', challengeRequired: false, ...settings });
    const issue = (sceneId: string) => {
      // Ids follow the size of the map: the first is c0, and after c0 has been redeemed and
      // deleted the next is c0 again, with no entry left under that name to clash with.
      const id = `c${String(store.captcha.openChallenges.size)}`;
      store.captcha.openChallenges.set(id, sceneId);
      return id;
    };
    return { store, issue };
  }

  it('accepts anything while the captcha is off', () => {
    const { store } = storeWith({ enabled: false });
    expect(sendCodeCaptchaVerdict(store, { verifyParam: undefined, scene: undefined })).toBe(
      'accepted',
    );
  });

  it('accepts a passed page once, in its own scene', () => {
    const { store, issue } = storeWith({ enabled: true });
    const param = `${issue(captchaSettings.registerSceneId)}.1357`;
    expect(sendCodeCaptchaVerdict(store, { verifyParam: param, scene: undefined })).toBe(
      'accepted',
    );
    // The first call deleted the challenge, so this lookup finds undefined, which matches no
    // scene, although the number is still right.
    expect(sendCodeCaptchaVerdict(store, { verifyParam: param, scene: undefined })).toBe(
      'captcha_required',
    );
  });

  // Rows that ignore `id` still run with one challenge open, so the refusal comes from the
  // parameter. The number 1357 fails the type check before any lookup; the last row has the right
  // number, but its id is stored under the normal scene while the verdict looks for the challenge
  // scene.
  it.each([
    ['no parameter', () => undefined, undefined],
    ['a wrong number', (id: string) => `${id}.9999`, undefined],
    ['an unknown challenge', () => 'nope.1357', undefined],
    ['a parameter that is not text', () => 1357, undefined],
    ['the normal scene for the challenge', (id: string) => `${id}.1357`, 'challenge'],
  ])('asks for the captcha with %s', (_name, param, scene) => {
    const { store, issue } = storeWith({ enabled: true });
    const id = issue(captchaSettings.registerSceneId);
    expect(sendCodeCaptchaVerdict(store, { verifyParam: param(id), scene })).toBe(
      'captcha_required',
    );
  });

  it('asks for the challenge after a normal pass while it is required, then accepts it', () => {
    const { store, issue } = storeWith({ enabled: true, challengeRequired: true });
    // This pass is redeemed first and turned down afterwards, so it is spent, and the second
    // chance needs a newly issued challenge in its own scene.
    const normal = `${issue(captchaSettings.registerSceneId)}.1357`;
    expect(sendCodeCaptchaVerdict(store, { verifyParam: normal, scene: undefined })).toBe(
      'captcha_required',
    );
    const challenge = `${issue(captchaSettings.challengeSceneId)}.1357`;
    expect(sendCodeCaptchaVerdict(store, { verifyParam: challenge, scene: 'challenge' })).toBe(
      'accepted',
    );
  });
});

describe('sending a code with the captcha on', () => {
  it('is refused without a parameter and accepted with one from the page', async () => {
    const { app, call, control } = captchaClient();
    await control({ enabled: true, answer: '2468' });
    const refused = await call('POST', '/api/v1/auth/send-sms-code', {
      body: { phone: '13800138000' },
    });
    expect(refused).toEqual({
      status: 400,
      body: { detail: { code: 'send_code_captcha_required', message: '请先完成安全验证' } },
    });
    // The scene must be the register scene of the settings, since the request below names no
    // `captcha_scene` and is judged in the normal one.
    const { challenge } = await loadPage(app, 'dev_register');
    const sent = await call('POST', '/api/v1/auth/send-sms-code', {
      body: { phone: '13800138000', captcha_verify_param: `${challenge}.2468` },
    });
    expect(sent.status).toBe(200);
  });
});

/**
 * A function declaration is hoisted, so the blocks above can use it. `control` resolves to the raw
 * response, unlike `call`, which gives the status and the parsed body.
 */
function captchaClient() {
  const client = serviceClient();
  const control = (body: unknown) =>
    client.app.request('/__dev/captcha', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { ...client, control };
}
