/*
 * Runs an in-memory app and checks that known documents come back as HTML and unknown names as
 * 404.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import { FixtureStore } from '../fixtures/fixture_store';
import { readServiceSettings } from '../settings';

/**
 * Both empty objects keep the machine's environment and settings file out of the result.
 */
const app = createServiceApp({ settings: readServiceSettings({}, {}), store: new FixtureStore() });

describe('GET /web/…', () => {
  it.each([
    ['/web/terms.html', '用户协议'],
    ['/web/privacy.html', '隐私政策'],
  ])('serves %s', async (documentPath, title) => {
    const response = await app.request(documentPath);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain(title);
  });

  // The last two try an inherited object property name and an encoded slash.
  it.each(['/web/missing.html', '/web/constructor', '/web/..%2Fsettings.ts'])(
    'answers 404 for %s',
    async (documentPath) => {
      expect((await app.request(documentPath)).status).toBe(404);
    },
  );
});
