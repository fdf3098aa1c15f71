/*
 * Checks the assembled service from outside: requests go through Hono's in-process `request`, so
 * no port is opened, while the settings group calls the reader directly. Tests that look only at
 * answers share one app. Those that break or count the request log build an app over a store of
 * their own, so their changes don't reach the others.
 */
import { describe, expect, it, vi } from 'vitest';
import { createServiceApp } from './app';
import { FixtureStore, maxLoggedRequests } from './fixtures/fixture_store';
import { readServiceSettings } from './settings';

const settings = readServiceSettings({ DEV_SERVICE_CORS_ORIGINS: 'https://localhost' }, {});
const app = createServiceApp({ settings, store: new FixtureStore() });

describe('local service', () => {
  it.each(['/api/v1/nowhere', '/ops/missing.json', '/'])(
    'answers %s with a JSON detail 404',
    async (path) => {
      const response = await app.request(path);
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ detail: 'Not Found' });
    },
  );

  it.each([
    ['https://localhost', 'https://localhost'],
    ['https://evil.test', null],
  ])('answers a preflight from %s with allow-origin %s', async (origin, allowed) => {
    const response = await app.request('/api/v1/auth/me', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe(allowed);
  });
});

describe('request bodies and the request log', () => {
  // A cut-off object, plain words, and a trailing comma, which JavaScript accepts in a literal but
  // JSON does not.
  it.each(['{"phone":', 'not json', '{"phone":"13800138000",}'])(
    'answers the malformed JSON body %j with a 400',
    async (body) => {
      const response = await app.request('/api/v1/auth/send-sms-code', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ detail: '请求内容不是有效的 JSON' });
    },
  );

  it('answers an unexpected fault with a 500 in Chinese', async () => {
    const store = new FixtureStore();
    // The log is written in the app's first middleware, so throwing here reaches the error handler
    // as an error of no known class, which is the 500 case.
    store.logRequest = () => {
      throw new Error('log store gone');
    };
    const failing = createServiceApp({ settings, store });
    // The error handler prints unexpected faults; the stub keeps this one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const response = await failing.request('/api/v1/auth/me');
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ detail: '服务器开小差了，请稍后再试' });
  });

  it('keeps only the last requests in the log', async () => {
    const store = new FixtureStore();
    const logged = createServiceApp({ settings, store });
    // Five requests more than the log holds: n=0 to n=4 drop out, so the oldest entry left is n=5,
    // its query string kept.
    for (let index = 0; index < maxLoggedRequests + 5; index++) {
      await logged.request(`/ops/missing.json?n=${String(index)}`);
    }
    expect(store.requestLog).toHaveLength(maxLoggedRequests);
    expect(store.requestLog[0]?.path).toBe('/ops/missing.json?n=5');
  });
});

describe('service settings', () => {
  // Unset and empty both mean the default, yet "0" has to survive as 0, so a plain falsy test on
  // the parsed number would not do.
  it.each([
    [undefined, 8787],
    ['', 8787],
    ['0', 0],
    ['9000', 9000],
  ])('reads DEV_SERVICE_PORT %j as %i', (text, port) => {
    expect(readServiceSettings({ DEV_SERVICE_PORT: text }, {}).port).toBe(port);
  });

  // Not a number, above the highest TCP port (65535), negative, and fractional. The error has to
  // name the variable.
  it.each(['abc', '70000', '-1', '80.5'])('refuses DEV_SERVICE_PORT %j', (text) => {
    expect(() => readServiceSettings({ DEV_SERVICE_PORT: text }, {})).toThrow(/DEV_SERVICE_PORT/);
  });

  it('prefers the environment over the settings file', () => {
    const read = readServiceSettings(
      { VITE_SIGNING_KEY: 'from-env' },
      { VITE_SIGNING_KEY: 'file' },
    );
    expect(read.signingKey).toBe('from-env');
  });
});
