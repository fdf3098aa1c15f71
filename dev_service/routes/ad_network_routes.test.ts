/*
 * Plays a rewarded video through the ad SDK endpoints and checks how the user's count of videos
 * watched today changes. Both tests start from watched(), whose helpers must run in the order
 * load, show, end: show needs a loaded video, and end needs the view id that show returned. The
 * first test runs on the script the store starts with; the second sets its own script through the
 * control endpoint before loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { demoUser } from '../fixtures/users';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The token is fetched once, so every status() call reads the count of the same demo user that
 * load() names in its custom data.
 */
async function watched() {
  const client = serviceClient();
  const token = await client.demoToken();
  const status = async () =>
    (
      (await client.call('GET', '/api/v1/ad-reward/status', { token })).body as {
        watched_today: number;
      }
    ).watched_today;
  const load = () =>
    client.call('POST', '/web/ad-sdk/load', {
      body: {
        pos_id: 'slot',
        user_id: demoUser.id,
        custom_data: JSON.stringify({ uid: demoUser.id }),
      },
    });
  const show = async () =>
    (
      (await client.call('POST', '/web/ad-sdk/show', { body: { pos_id: 'slot' } })).body as {
        view_id: string;
      }
    ).view_id;
  const end = (viewId: string) =>
    client.call('POST', '/web/ad-sdk/watched', { body: { view_id: viewId } });
  return { ...client, status, load, show, end };
}

describe('the rewarded-video ad network', () => {
  it('credits a video watched to its end once, to the user of its custom data', async () => {
    const { status, load, show, end, call } = await watched();
    const before = await status();
    expect((await load()).body).toEqual({ answer: 'loaded' });
    const viewId = await show();
    // A loaded video plays once.
    expect((await call('POST', '/web/ad-sdk/show', { body: { pos_id: 'slot' } })).status).toBe(409);
    await end(viewId);
    // The first report marks the view as credited, so this repeat is answered without a second
    // credit and the count rises by one, not two.
    await end(viewId);
    expect(await status()).toBe(before + 1);
  });

  it('plays the script: load failures in turn, then a late credit', async () => {
    // Faking setTimeout alone lets the test step over the late credit's delay while the clock and
    // the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { status, load, show, end, call } = await watched();
      await call('POST', '/__dev/ad-network', {
        body: {
          load_failures: [{ code: 840040, message: '配置未就绪' }],
          credit: 'late',
          credit_delay_ms: 5000,
        },
      });
      expect((await load()).body).toEqual({ answer: 'fail', code: 840040, message: '配置未就绪' });
      // The scripted failure was used up by the load before, so this one succeeds and leaves a
      // video for show().
      await load();
      const before = await status();
      await end(await show());
      expect(await status()).toBe(before);
      await vi.advanceTimersByTimeAsync(5000);
      expect(await status()).toBe(before + 1);
    } finally {
      // Runs even when an expectation fails, so later tests get the real setTimeout back.
      vi.useRealTimers();
    }
  });
});
