/*
 * Gives a device a random token on its first request and the same one afterwards, looked up in the
 * store by trimmed fingerprint. A body without a usable fingerprint is refused before the store is
 * touched.
 */
import { randomBytes } from 'node:crypto';
import type { RouteModule } from '../service_context';
import { readJsonBody } from '../crypto/read_json_body';
import { detailResponse } from '../http/detail';

const deviceTokenPrefix = 'd1.';

function readFingerprint(body: unknown): string | undefined {
  // A null body must be caught here, as `typeof null` is "object" and destructuring it would
  // throw.
  if (typeof body !== 'object' || body === null) return undefined;
  const { fingerprint } = body as { fingerprint?: unknown };
  return typeof fingerprint === 'string' && fingerprint.trim() !== ''
    ? fingerprint.trim()
    : undefined;
}

/** Exchanges a device fingerprint for a device token; the same fingerprint keeps its token. */
export const deviceProvisionRoutes: RouteModule = (app, context) => {
  app.post('/api/v1/device/provision', async (c) => {
    const fingerprint = readFingerprint(await readJsonBody(c));
    if (fingerprint === undefined) return detailResponse(c, 400, '缺少设备指纹');
    let token = context.store.deviceTokens.get(fingerprint);
    if (token === undefined) {
      // 24 bytes give 32 base64url characters without padding.
      token = deviceTokenPrefix + randomBytes(24).toString('base64url');
      context.store.deviceTokens.set(fingerprint, token);
    }
    return c.json({ device_token: token });
  });
};
