// The service's registry of push devices: it addresses this device through the SDK's client id.
import type { ApiPoster } from '../device/api_poster';

export class PushDeviceRegistry {
  readonly #api: ApiPoster;

  constructor(api: ApiPoster) {
    this.#api = api;
  }

  async register(clientId: string): Promise<void> {
    await this.#api.post('/push/devices/register', { platform: 'android', client_id: clientId });
  }

  async unregister(clientId: string): Promise<void> {
    await this.#api.post('/push/devices/unregister', { client_id: clientId });
  }
}
