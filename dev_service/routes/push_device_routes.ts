// The registry of push devices: the client registers the push SDK's client id for the signed-in
// user and withdraws it at sign-out.
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { readJsonBody } from '../crypto/read_json_body';
import { detailResponse } from '../http/detail';

function textField(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export const pushDeviceRoutes: RouteModule = (app, context) => {
  app.post('/api/v1/push/devices/register', async (c) => {
    const { store } = context;
    const caller = bearerCaller(c, store);
    if (!caller.ok) return unauthorized(c, caller);
    const body = await readJsonBody(c);
    const clientId = textField(body, 'client_id');
    const platform = textField(body, 'platform');
    if (clientId === undefined) return detailResponse(c, 400, '缺少 client_id');
    if (platform === undefined) return detailResponse(c, 400, '缺少 platform');
    // A device signed in by another account now belongs to this one.
    store.pushDevices.set(clientId, { client_id: clientId, platform, user_id: caller.user.id });
    return c.json({ ok: true });
  });

  app.post('/api/v1/push/devices/unregister', async (c) => {
    const { store } = context;
    const caller = bearerCaller(c, store);
    if (!caller.ok) return unauthorized(c, caller);
    const clientId = textField(await readJsonBody(c), 'client_id');
    if (clientId === undefined) return detailResponse(c, 400, '缺少 client_id');
    // Only the account the device is registered for may withdraw it.
    if (store.pushDevices.get(clientId)?.user_id === caller.user.id) {
      store.pushDevices.delete(clientId);
    }
    return c.json({ ok: true });
  });
};
