import { isApiOriginRequest } from './api_origin';
import type { ApiInterceptor } from './api_interceptor';
import type { ApiRequestConfig } from './http_types';

export interface RenderTraceDeviceIds {
  /** The stored device id, if any. */
  storedDeviceId(): Promise<string | null>;
  /** Computes (and stores) the device id when none is stored yet. */
  loadOrPersistDeviceId(): Promise<string>;
  /** Only a service-issued device token is stable enough to cache the value for the process. */
  looksLikeDeviceToken(id: string): boolean;
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The "x-render-trace" value: SHA-256 of the device id and the build's trace salt. */
export class RenderTraceValue {
  private cached: string | undefined;

  constructor(
    private readonly ids: RenderTraceDeviceIds,
    private readonly traceSalt: string,
  ) {}

  async value(): Promise<string> {
    if (this.cached !== undefined) return this.cached;
    const stored = await this.ids.storedDeviceId().catch(() => null);
    const deviceId = stored?.trim() || (await this.ids.loadOrPersistDeviceId());
    const value = await sha256Hex(`${deviceId}.${this.traceSalt}`);
    if (this.ids.looksLikeDeviceToken(deviceId)) this.cached = value;
    return value;
  }
}

/** Mini-app requests carry a trace of the device so the service can attribute them. */
export class RenderTraceInterceptor implements ApiInterceptor {
  readonly name = 'renderTrace';

  constructor(private readonly trace: RenderTraceValue) {}

  async onRequest(config: ApiRequestConfig): Promise<ApiRequestConfig> {
    if (!config.url.includes('/miniapp/') || !isApiOriginRequest(config)) return config;
    try {
      config.headers.set('x-render-trace', await this.trace.value());
    } catch {
      // The request goes without the trace.
    }
    return config;
  }
}
