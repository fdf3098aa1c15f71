/*
 * Runs the mini-app and phone wallpaper endpoints through an in-process service client, mostly
 * signed in as the demo account. Requests under "/__dev/" act as the test's controls: they reset
 * the preinstall, publish an app, change costs or hold a picture, and the public endpoints are
 * then asked for the effect. Each test creates its own client, and the calls within a test build
 * on each other, so their order matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  // Keeps the service's log lines out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The part of a list response these tests read; the real items carry more fields.
 */
type Items = { items: { id: string; icon: string; published_at: string }[] };

describe('mini-app routes', () => {
  it('preinstalls once per account, lists, uninstalls, and hides installed apps from the store tab', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    // Reduces a list response to its ids, so order and membership are checked together.
    const ids = async (path: string, method = 'GET') =>
      ((await call(method, path, { token })).body as Items).items.map((a) => a.id);
    // Sent without a token: the list belongs to an account, so an anonymous call is refused.
    expect((await call('GET', '/api/v1/miniapp/installed')).status).toBe(401);
    // The demo account starts preinstalled; a reset runs it again.
    expect(await ids('/api/v1/miniapp/preinstall/sync', 'POST')).toEqual([]);
    // Clears both the installed apps and the mark that the sync has run; the two expectations
    // below depend on one each.
    await call('POST', '/__dev/miniapp/reset-preinstall', { body: {} });
    expect(await ids('/api/v1/miniapp/installed')).toEqual([]);
    expect(await ids('/api/v1/miniapp/preinstall/sync', 'POST')).toEqual(['ma_tarot', 'ma_dice']);
    // The sync works once per account, so a second call places nothing and reports nothing.
    expect(await ids('/api/v1/miniapp/preinstall/sync', 'POST')).toEqual([]);
    expect(await ids('/api/v1/miniapp/installed')).toEqual(['ma_tarot', 'ma_dice']);
    // The two installed apps are missing from this tab, which leaves these two as the newest.
    expect(
      (await ids('/api/v1/miniapp/store?tab=uninstalled&sort=new&page=1&page_size=20')).slice(0, 2),
    ).toEqual(['ma_garden', 'ma_quiz']);
    expect((await call('DELETE', '/api/v1/miniapp/store/ma_dice/install', { token })).status).toBe(
      200,
    );
    // The first call removed the entry, so repeating it finds nothing to uninstall.
    expect((await call('DELETE', '/api/v1/miniapp/store/ma_dice/install', { token })).status).toBe(
      404,
    );
    expect(await ids('/api/v1/miniapp/installed')).toEqual(['ma_tarot']);
  });

  it('publishes a store app now, and the preinstall runs again after a reset', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    // For the demo account this sync changes nothing; it makes sure the preinstall has run before
    // the reset below.
    await call('POST', '/api/v1/miniapp/preinstall/sync', { token });
    await call('POST', '/__dev/miniapp/publish', { body: { name: '新游戏' } });
    const store = (await call('GET', '/api/v1/miniapp/store?tab=uninstalled', { token }))
      .body as Items;
    // No sort is given, so the default order, newest first, puts the app just published on top.
    expect(store.items[0]?.id).toBe('ma_new_1');
    // Seconds precision without a zone suffix. The store orders these values as text, which
    // matches time order only while they share one format.
    expect(store.items[0]?.published_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    await call('POST', '/__dev/miniapp/reset-preinstall', { body: {} });
    const again = (await call('POST', '/api/v1/miniapp/preinstall/sync', { token })).body as Items;
    expect(again.items).toHaveLength(2);
    // Icons go out as absolute addresses built on the service's origin, not as bare paths.
    expect(again.items[0]?.icon).toMatch(/^http:\/\/.*\/static\/miniapp\/icons\/tarot\.png$/);
  });

  it('serves the wallpaper with its preview; a control fails the full picture', async () => {
    const { call, app } = serviceClient();
    const status = async (path: string) => (await app.request(path)).status;
    expect(await status('/static/phone/wallpapers/sea.png')).toBe(200);
    expect(await status('/static/phone/wallpapers/sea.png-preview750')).toBe(200);
    // Only the full picture fails; the preview must keep answering, so the two can be told apart.
    await call('POST', '/__dev/phone/wallpaper', { body: { full_fails: true } });
    expect(await status('/static/phone/wallpapers/sea.png')).toBe(503);
    expect(await status('/static/phone/wallpapers/sea.png-preview750')).toBe(200);
  });

  it('holds the full wallpaper back until released, the preview answering meanwhile', async () => {
    const { call, app } = serviceClient();
    await call('POST', '/__dev/phone/wallpaper', { body: { full_held: true } });
    let answered = false;
    // Started but not awaited. Awaiting it here would hang the test, as the release comes further
    // down.
    const full = (async () => {
      const { status } = await app.request('/static/phone/wallpapers/sea.png');
      answered = true;
      return status;
    })();
    expect((await app.request('/static/phone/wallpapers/sea.png-preview750')).status).toBe(200);
    // By now the preview has made a full round trip, so a full picture that was not held would
    // have had time to answer.
    expect(answered).toBe(false);
    await call('POST', '/__dev/phone/wallpaper', { body: { release: true } });
    expect(await full).toBe(200);
    // The release ends the hold altogether: a later request is answered without another one.
    expect((await app.request('/static/phone/wallpapers/sea.png')).status).toBe(200);
  });

  it('answers one record, the version ack and feature costs, and its controls change them', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const tarot = (await call('GET', '/api/v1/miniapp/store/ma_tarot', { token })).body as {
      launch_mode: string;
      creator_id: string;
      consumption: { items: unknown[] };
    };
    expect(tarot.launch_mode).toBe('story');
    expect(tarot.consumption.items).toHaveLength(3);
    // An unknown id is a 404, not an empty record.
    expect((await call('GET', '/api/v1/miniapp/store/nope', { token })).status).toBe(404);
    expect(
      (await call('POST', '/api/v1/miniapp/store/ma_tarot/install/ack', { token })).status,
    ).toBe(200);
    // This app is in the store but not installed by the demo account, and only installed apps can
    // be acknowledged.
    expect(
      (await call('POST', '/api/v1/miniapp/store/ma_quiz/install/ack', { token })).status,
    ).toBe(404);
    const cost = async (feature: string) =>
      call('GET', `/api/v1/miniapp/credits/cost?feature=${feature}`, { token });
    expect((await cost('ai.chat')).body).toEqual({
      feature: 'ai.chat',
      cost: 2,
      currency: 'stars',
    });
    expect(((await cost('ai.image')).body as { cost: number }).cost).toBe(5);
    // The word "fail" in place of a number makes the cost request itself fail; setting a number
    // afterwards brings it back.
    await call('POST', '/__dev/miniapp/cost', { body: { feature: 'ai.image', cost: 'fail' } });
    expect((await cost('ai.image')).status).toBe(500);
    await call('POST', '/__dev/miniapp/cost', { body: { feature: 'ai.image', cost: 8 } });
    expect(((await cost('ai.image')).body as { cost: number }).cost).toBe(8);
    // Overwrites the named fields of one store record, and the detail endpoint must show them on
    // the next read.
    await call('POST', '/__dev/miniapp/app', {
      body: { id: 'ma_dice', status: 'internal_testing', launch_mode: 'story', consumption: null },
    });
    const dice = (await call('GET', '/api/v1/miniapp/store/ma_dice', { token })).body;
    // Compares just the overwritten fields; the response holds many others.
    expect(dice).toMatchObject({
      status: 'internal_testing',
      launch_mode: 'story',
      consumption: null,
    });
  });
});
