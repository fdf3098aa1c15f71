// The phone's native bundle store and loopback server, as one plugin. On a phone they are native
// code; the browser's layer asks the development service's device stand-in, and without one every
// call fails, so no build is ever ready and pages load from the service.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { appConfig } from '../../../../core/config/app_config';

interface BundleRequest {
  readonly appId: string;
  readonly build: string;
}

export interface MiniAppBundlePlugin {
  isReady(options: BundleRequest): Promise<{ value: boolean }>;
  ensureBundle(options: BundleRequest & { token: string | null }): Promise<{ value: boolean }>;
  cachedSdkPath(): Promise<{ value: string | null }>;
  ensureSdk(): Promise<{ value: string | null }>;
  markInUse(options: BundleRequest): Promise<void>;
  releaseInUse(options: BundleRequest): Promise<void>;
  deleteBundle(options: BundleRequest): Promise<void>;
  /** The loopback server's base address, starting it on the first call. */
  ensureStarted(): Promise<{ value: string }>;
}

class MiniAppBundleWeb extends WebPlugin implements MiniAppBundlePlugin {
  async #ask(op: string, body: object = {}): Promise<{ value: unknown }> {
    const answer = await fetch(`${appConfig().apiOrigin}/__dev/device/miniapp/${op}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`device ${op}: ${String(answer.status)}`);
    return (await answer.json()) as { value: unknown };
  }

  isReady(options: BundleRequest) {
    return this.#ask('isReady', options) as Promise<{ value: boolean }>;
  }

  ensureBundle(options: BundleRequest & { token: string | null }) {
    return this.#ask('ensureBundle', options) as Promise<{ value: boolean }>;
  }

  cachedSdkPath() {
    return this.#ask('cachedSdkPath') as Promise<{ value: string | null }>;
  }

  ensureSdk() {
    return this.#ask('ensureSdk') as Promise<{ value: string | null }>;
  }

  async markInUse(options: BundleRequest) {
    await this.#ask('markInUse', options);
  }

  async releaseInUse(options: BundleRequest) {
    await this.#ask('releaseInUse', options);
  }

  async deleteBundle(options: BundleRequest) {
    await this.#ask('deleteBundle', options);
  }

  ensureStarted() {
    return this.#ask('ensureStarted') as Promise<{ value: string }>;
  }
}

export const MiniAppBundle = registerPlugin<MiniAppBundlePlugin>('MiniAppBundle', {
  web: () => new MiniAppBundleWeb(),
});
