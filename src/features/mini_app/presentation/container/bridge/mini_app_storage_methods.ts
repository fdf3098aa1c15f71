// The page's key-value store on the service, one per user and app. The client keeps no copy and
// checks no quota: each method is one request, and refusals come back as their detail text.
import type { JsonObject } from '../../../../../core/json';
import type { MiniAppService } from '../../../data/mini_app_service';
import type { BridgeMethod } from './mini_app_bridge';
import { intParam, textParam } from './mini_app_bridge_params';

export type MiniAppStorageService = Pick<
  MiniAppService,
  | 'storageGet'
  | 'storageSet'
  | 'storageDelete'
  | 'storageList'
  | 'storageMget'
  | 'storageGetInfo'
  | 'storageClear'
>;

/** A required key. "." and ".." fail as a missing key does: a URL parser folds them onto another path. */
function keyParam(params: JsonObject): string {
  const key = textParam(params, 'key');
  if (key === undefined || key === '.' || key === '..') throw new TypeError('参数 key 应为文本');
  return key;
}

/** Each element in its text form, in order, duplicates kept. */
function keysParam(params: JsonObject): string[] {
  const keys = params.keys ?? null;
  if (keys === null) return [];
  if (!Array.isArray(keys)) throw new TypeError('参数 keys 应为列表');
  return keys.map((key) => (typeof key === 'string' ? key : JSON.stringify(key)));
}

export function storageMethods(
  appId: string,
  service: MiniAppStorageService,
): [string, BridgeMethod][] {
  // Async throughout: a parameter's type error rejects the call like a failed request.
  return [
    ['storage.get', async ({ params }) => service.storageGet(appId, keyParam(params))],
    [
      'storage.set',
      async ({ params }) => {
        await service.storageSet(appId, keyParam(params), params.value ?? null);
        return null;
      },
    ],
    [
      'storage.delete',
      async ({ params }) => {
        await service.storageDelete(appId, keyParam(params));
        return null;
      },
    ],
    [
      'storage.list',
      async ({ params }) =>
        service.storageList(
          appId,
          textParam(params, 'cursor'),
          intParam(params, 'limit'),
          textParam(params, 'prefix'),
        ),
    ],
    ['storage.mget', async ({ params }) => service.storageMget(appId, keysParam(params))],
    ['storage.getInfo', async () => service.storageGetInfo(appId)],
    [
      'storage.clear',
      async ({ params }) => service.storageClear(appId, textParam(params, 'prefix')),
    ],
  ];
}
