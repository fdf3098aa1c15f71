/*
 * Checks the theme package download through the whole app: a known theme's package comes back as a
 * zip with the caller's origin allowed and no token sent, while an unknown theme id gets a 404.
 * Each test builds its own store, so neither sees state left by the other.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import { FixtureStore } from '../fixtures/fixture_store';
import { readServiceSettings } from '../settings';

const settings = readServiceSettings({});
const origin = settings.corsOrigins[0] ?? 'http://localhost:5173';

describe('theme packages', () => {
  it('hands out an archive with CORS and no token', async () => {
    const app = createServiceApp({ settings, store: new FixtureStore() });
    const response = await app.request('/static/theme-bundles/theme_07/1.zip', {
      headers: { origin },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    // Unzipping shows that the body really is an archive, which the status alone would not.
    const files = unzipSync(new Uint8Array(await response.arrayBuffer()));
    expect(Object.keys(files)).toContain('manifest.json');
  });

  it('answers 404 for the missing package', async () => {
    const app = createServiceApp({ settings, store: new FixtureStore() });
    const response = await app.request('/static/theme-bundles/theme_missing/1.zip');
    expect(response.status).toBe(404);
  });
});
