import { describe, expect, it } from 'vitest';
import { createServiceApp, type ServiceContext } from '../app';
import { FixtureStore } from '../fixtures/fixture_store';
import { readServiceSettings } from '../settings';

describe('control routes', () => {
  it('log every service request but their own, and reset to the fixtures', async () => {
    const context: ServiceContext = {
      settings: readServiceSettings({}, {}),
      store: new FixtureStore(),
    };
    const app = createServiceApp(context);
    await app.request('/ops/gate.json?v=1');
    await app.request('/api/v1/nowhere', { method: 'POST' });
    const log = (await (await app.request('/__dev/requests')).json()) as unknown;
    expect(log).toEqual([
      { method: 'GET', path: '/ops/gate.json?v=1' },
      { method: 'POST', path: '/api/v1/nowhere' },
    ]);
    const before = context.store;
    await app.request('/__dev/reset', { method: 'POST' });
    expect(context.store).not.toBe(before);
    expect(context.store.requestLog).toEqual([]);
  });
});
