/*
 * Posts crash reports to an app built in memory and checks what the store keeps. An accepted
 * report is read back through the control route, while refused bodies are checked by looking at
 * the store directly.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import type { ServiceContext } from '../service_context';
import { FixtureStore } from '../fixtures/fixture_store';
import { readServiceSettings } from '../settings';

/**
 * Every call builds its own store, so reports from one test never show in another. The context is
 * returned too, for looking at the store without a request.
 */
function service() {
  const context: ServiceContext = {
    settings: readServiceSettings({}, {}),
    store: new FixtureStore(),
  };
  return { context, app: createServiceApp(context) };
}

const path = '/api/v1/client/crash-report';
/**
 * Held as text rather than an object, because the test compares the stored text character for
 * character.
 */
const report = '{"platform":"android","message":"Error: a","stack":""}';

describe('POST /api/v1/client/crash-report', () => {
  it('keeps a plain report as posted, and the control route hands it out', async () => {
    const { app } = service();
    const response = await app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: report,
    });
    expect(response.status).toBe(204);
    const received = (await (await app.request('/__dev/crash-reports')).json()) as unknown;
    expect(received).toEqual([
      { text: report, report: JSON.parse(report) as unknown, authorization: null },
    ]);
  });

  // The first and last bodies fail to parse; '[1]' is valid JSON but not an object.
  it.each(['not json', '[1]', ''])('refuses the body %j', async (body) => {
    const { app, context } = service();
    const response = await app.request(path, { method: 'POST', body });
    expect(response.status).toBe(400);
    expect(context.store.crashReports).toEqual([]);
  });
});
