// Exchanges a device fingerprint for a device token issued by the service. It never fails and
// never retries: any failure answers null and the caller keeps using the fingerprint.
import type { ApiPoster } from './api_poster';
import type { DeviceFingerprintCapture } from './device_fingerprint_capture';
import { isHttpError, httpErrorKind } from '../network/http_error';
import { devWarn } from '../diagnostics/dev_log';

const provisionPath = '/device/provision';
const deviceType = 'android';

export class DeviceProvisionClient {
  readonly #apiClient: ApiPoster;

  constructor(apiClient: ApiPoster) {
    this.#apiClient = apiClient;
  }

  async provision(capture: DeviceFingerprintCapture): Promise<string | null> {
    try {
      const { data } = await this.#apiClient.post(provisionPath, provisionBody(capture));
      return deviceTokenOf(data);
    } catch (error) {
      const kind = isHttpError(error) ? httpErrorKind(error) : 'unexpected';
      devWarn(`[DeviceId] provisioning failed (${kind})`);
      return null;
    }
  }
}

function provisionBody(capture: DeviceFingerprintCapture): Record<string, string> {
  const body: Record<string, string> = {
    fingerprint: capture.fingerprint,
    fingerprint_source: capture.source,
    device_type: deviceType,
  };
  if (capture.model) body.device_model = capture.model;
  if (capture.osVersion) body.os_version = capture.osVersion;
  return body;
}

function deviceTokenOf(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const token: unknown = (answer as Record<string, unknown>).device_token;
  if (typeof token !== 'string') return null;
  const trimmed = token.trim();
  return trimmed === '' ? null : trimmed;
}
