/*
 * Checks the control routes on an app built in memory, with requests passed straight to it and no
 * port opened. The tests hold the context next to the app, because a reset shows as a different
 * store object on that context. They cover the request log, the reset, and the content types a
 * control accepts for a change.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import type { ServiceContext } from '../service_context';
import { FixtureStore } from '../fixtures/fixture_store';
import { readServiceSettings } from '../settings';

/**
 * The app and the test share one context object, so a store replaced by a handler is visible here
 * through context.store.
 */
function service() {
  const context: ServiceContext = {
    settings: readServiceSettings({}, {}),
    store: new FixtureStore(),
  };
  return { context, app: createServiceApp(context) };
}

describe('control routes', () => {
  it('log every service request but their own, and reset to the fixtures', async () => {
    const { context, app } = service();
    await app.request('/ops/gate.json?v=1');
    await app.request('/api/v1/nowhere', { method: 'POST' });
    // The logged path keeps its query, a route that does not exist is logged as well, and this
    // read leaves no entry.
    const log = (await (await app.request('/__dev/requests')).json()) as unknown;
    expect(log).toEqual([
      { method: 'GET', path: '/ops/gate.json?v=1' },
      { method: 'POST', path: '/api/v1/nowhere' },
    ]);
    const before = context.store;
    await app.request('/__dev/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    // Identity is compared, not content: a reset puts a new store in place instead of emptying the
    // old one.
    expect(context.store).not.toBe(before);
    expect(context.store.requestLog).toEqual([]);
  });

  // A page on another site can send these without a preflight.
  it.each([
    ['no content type', undefined],
    ['plain text', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['multipart', 'multipart/form-data; boundary=x'],
    ['a look-alike', 'application/jsonp'],
  ])('refuse a change sent as %s', async (_case, contentType) => {
    const { context, app } = service();
    const before = context.store;
    const answer = await app.request('/__dev/reset', {
      method: 'POST',
      headers: contentType === undefined ? {} : { 'Content-Type': contentType },
      body: '{}',
    });
    expect(answer.status).toBe(415);
    // The same store object shows that the refusal came before the reset could run.
    expect(context.store).toBe(before);
  });

  it('take JSON with a charset', async () => {
    const { app } = service();
    // Mixed case and a parameter after the media type must both be accepted.
    const answer = await app.request('/__dev/gate', {
      method: 'POST',
      headers: { 'Content-Type': 'Application/JSON; charset=utf-8' },
      body: JSON.stringify({ broken: true }),
    });
    expect(answer.status).toBe(200);
  });
});
