/*
 * Runs the passthrough method the way the bridge calls it, with the real service over a client
 * that records requests, and judges both the reply and what was sent. Each case calls
 * passthrough() anew, so its count of sent requests is its own. The table covers calls that go
 * through, the last test those that are refused.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../../core/json';
import {
  recordingApiClient,
  sentBody,
} from '../../../../../core/network/test_support/recording_api_client';
import { MiniAppBridgeRefusal } from '../../../data/bridge/mini_app_bridge_errors';
import { MiniAppSdkManifest } from '../../../data/bridge/mini_app_sdk_manifest';
import { MiniAppService } from '../../../data/mini_app_service';
import { miniApp } from '../../../test_support/mini_app_json';
import { bridgeMethods, type BridgeMethodDependencies } from './mini_app_bridge_methods';

/**
 * Five verbs on one path template. OPTIONS is left out, and {appId} stands for x.1 but for no
 * other id; the refusal test relies on both.
 */
const manifest = MiniAppSdkManifest.fromJson(
  {
    endpoints: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'].map((method) => ({
      method,
      path: '/apps/{appId}/scores',
    })),
  },
  'x.1',
);

/** "__container.request" over the real service and client; only the passthrough is wired. */
function passthrough() {
  const { api, sent } = recordingApiClient(() => ({ status: 200, data: [1, 'two', null] }));
  const deps = {
    app: miniApp({ id: 'x.1' }),
    service: new MiniAppService(api),
    manifest: () => manifest,
  } as unknown as BridgeMethodDependencies;
  // Building the whole map from so few dependencies works only while bridgeMethods reads nothing
  // else from them at that moment: deps.dialogs, for one, is undefined here.
  const method = bridgeMethods(deps).get('__container.request');
  const call = (params: JsonObject) => method?.({ params, chunkCallback: undefined });
  return { call, sent };
}

describe('__container.request', () => {
  const path = '/apps/x.1/scores';
  // The method hands on PATCH, and the body of a GET, as they came, so turning PATCH into POST and
  // dropping that body happen after it.
  it.each([
    [
      "a body naming another app goes with this app's id",
      { httpMethod: 'post', body: { app_id: 'other', n: 1 } },
      { method: 'POST', body: { app_id: 'x.1', n: 1 }, query: undefined },
    ],
    [
      'a body without app_id goes unchanged',
      { body: { n: 1, appId: 'other' } },
      { method: 'POST', body: { n: 1, appId: 'other' }, query: undefined },
    ],
    [
      'PATCH goes as a POST',
      { httpMethod: 'PATCH', body: { n: 2 }, query: { q: '1' } },
      { method: 'POST', body: { n: 2 }, query: { q: '1' } },
    ],
    [
      'a GET carries its query only',
      { httpMethod: 'get', body: { n: 3 }, query: { app_id: 'other', q: '1' } },
      { method: 'GET', body: undefined, query: { app_id: 'x.1', q: '1' } },
    ],
    [
      'a PUT carries body and query',
      { httpMethod: 'PUT', body: { app_id: null }, query: { q: '1' } },
      { method: 'PUT', body: { app_id: 'x.1' }, query: { q: '1' } },
    ],
    [
      'a DELETE carries body and query',
      { httpMethod: 'delete', body: { n: 4 }, query: { app_id: 'other' } },
      { method: 'DELETE', body: { n: 4 }, query: { app_id: 'x.1' } },
    ],
    [
      'a body or query that is not an object counts as none',
      { httpMethod: 'POST', body: [{ app_id: 'other' }], query: 'q=1' },
      { method: 'POST', body: undefined, query: undefined },
    ],
  ])('%s', async (_, params, expected) => {
    const { call, sent } = passthrough();
    // Taken before the call: params compared with itself afterwards would hide a change made in
    // place.
    const page = structuredClone(params);
    expect(await call({ path, ...params })).toEqual([1, 'two', null]);
    expect(sent).toHaveLength(1);
    // The method passes on /apps/x.1/scores; the /miniapp prefix is added beyond it.
    expect(sent[0]?.url).toBe('/miniapp/apps/x.1/scores');
    expect({
      method: sent[0]?.method.toUpperCase(),
      body: sentBody(sent[0]),
      query: sent[0]?.params,
    }).toEqual(expected);
    // The page's own objects are copied, never rewritten.
    expect(params).toEqual(page);
  });

  it('refuses what the manifest does not list, sending nothing', async () => {
    const { call, sent } = passthrough();
    await expect(call({ httpMethod: 'OPTIONS', path })).rejects.toThrow(MiniAppBridgeRefusal);
    // GET is listed, so the foreign id in the path is the sole ground for this refusal.
    await expect(call({ httpMethod: 'GET', path: '/apps/other/scores' })).rejects.toThrow(
      'unsupported_capability',
    );
    expect(sent).toHaveLength(0);
  });
});
