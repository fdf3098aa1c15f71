/*
 * Drives the routes an app shell reads at start: public configuration, version check, promotions
 * and guide pages. Most cases first set the state through a /__dev control, then read it back
 * through the public route. Pages and the poster are fetched from the app directly, since they
 * answer with text or an image to be checked as such.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

// Keeps console.log output out of the test report; the replacement does nothing, whatever is
// logged.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('public configuration', () => {
  it('answers only the keys asked for, without a sign-in', async () => {
    const { call } = serviceClient();
    await call('POST', '/__dev/public-config', { body: { official_qq_group: '123', other: 'x' } });
    // The answer is the overlap of what is set and what is asked: 'other' is set but not asked
    // for, terms_url is asked for but not set, so neither appears.
    const answer = await call('GET', '/api/v1/system/config?keys=official_qq_group,terms_url');
    expect(answer).toEqual({ status: 200, body: { official_qq_group: '123' } });
  });

  it('starts with a guide that opens, the 星辰 rules beside it', async () => {
    const { app, call } = serviceClient();
    const { body } = await call('GET', '/api/v1/system/config?keys=ravlo_guide_url,app_web_url');
    const guide = new URL((body as { ravlo_guide_url: string }).ravlo_guide_url);
    // app_web_url has no value at the start, so it is left out rather than answered as null.
    expect(Object.keys(body as object)).toEqual(['ravlo_guide_url']);
    // The guide's address is absolute, on the loopback host with a port. The requests below use
    // only its pathname, so nothing has to listen on that port.
    expect(guide.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // The rules page lies in a guide folder beside the guide: /web/ravlo_guide.html becomes
    // /web/guide/stardust-rules.html.
    const rules = guide.pathname.replace(/\/ravlo_guide\.html$/, '/guide/stardust-rules.html');
    for (const [path, title] of [
      [guide.pathname, 'Ravlo 使用指南'],
      [rules, 'Ravlo 星辰规则'],
    ] as const) {
      expect(await (await app.request(path)).text()).toContain(`<h1>${title}</h1>`);
    }
  });
});

describe('app version check', () => {
  const check = '/api/v1/app-versions/check?platform=android&version_code=2';

  it('offers nothing until a test sets a version, then offers it', async () => {
    const { call } = serviceClient();
    // This check has to come before the control call, because it shows the state with no version
    // set.
    expect((await call('GET', check)).body).toEqual({ has_update: false, is_force_update: false });
    await call('POST', '/__dev/app-version', { body: { version_name: '9.9.0', force: true } });
    expect((await call('GET', check)).body).toMatchObject({
      has_update: true,
      is_force_update: true,
      latest_version: { version_name: '9.9.0' },
    });
  });

  it('refuses a check without an integer version code', async () => {
    const { call } = serviceClient();
    // A missing version_code is answered with 422, unlike the 400 that the control routes give for
    // a bad body.
    expect((await call('GET', '/api/v1/app-versions/check?platform=android')).status).toBe(422);
  });
});

describe('promotions', () => {
  it('needs a signed-in caller', async () => {
    const { call } = serviceClient();
    expect((await call('GET', '/api/v1/promotions/active')).status).toBe(401);
  });

  it('reports a grant with one fetch only', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    await call('POST', '/__dev/promotions', { body: { scenario: 'granted' } });
    const first = await call('GET', '/api/v1/promotions/active', { token });
    const second = await call('GET', '/api/v1/promotions/active', { token });
    // Picks the granted amount out of each item, in the order of the answer.
    const grants = (body: unknown) =>
      (body as { items: { granted_this_time: number }[] }).items.map(
        (item) => item.granted_this_time,
      );
    // Reading the grants uses them up: the first fetch reports 20 and 30, the second still lists
    // both items but with 0, so a client cannot announce the same grant twice.
    expect(grants(first.body)).toEqual([20, 30]);
    expect(grants(second.body)).toEqual([0, 0]);
  });

  it('fails the next fetches a test asks for and serves the popup poster', async () => {
    const { call, demoToken, app } = serviceClient();
    const token = await demoToken();
    // With fail_next at 1 only the first fetch fails; the second shows the 'active' scenario set
    // in the same call.
    await call('POST', '/__dev/promotions', { body: { scenario: 'active', fail_next: 1 } });
    expect((await call('GET', '/api/v1/promotions/active', { token })).status).toBe(500);
    const { body } = await call('GET', '/api/v1/promotions/active', { token });
    const [item] = (body as { items: { popup_image_url: string; show_popup: boolean }[] }).items;
    expect(item?.show_popup).toBe(true);
    // The image address is requested with a size suffix added, and the poster must still be served
    // as SVG.
    const poster = await app.request(`${item?.popup_image_url ?? ''}-preview750`);
    expect(poster.headers.get('Content-Type')).toMatch(/^image\/svg\+xml/);
  });

  it('refuses an unknown scenario', async () => {
    const { call } = serviceClient();
    expect((await call('POST', '/__dev/promotions', { body: { scenario: 'lots' } })).status).toBe(
      400,
    );
  });
});

describe('guide documents', () => {
  // One page from the guide folder and one beside it, both served without a token.
  it.each(['/web/guide/community-guidelines.html', '/web/ravlo_guide.html'])(
    'serves %s',
    async (path) => {
      const { app } = serviceClient();
      expect((await app.request(path)).status).toBe(200);
    },
  );
});
