// A page built beside the app for browser tests: it reaches the app's REST stack exactly as the
// app wires it, so a test can make real requests from the browser without the app's screens.
import { deviceIdProvider } from '../../src/core/device/device_id_provider';
import { ProviderContainer } from '../../src/core/providers';

export interface ApiProbe {
  provisionDeviceId(): Promise<string>;
}

declare global {
  interface Window {
    ravloProbe?: ApiProbe;
  }
}

window.ravloProbe = {
  provisionDeviceId: () => new ProviderContainer().read(deviceIdProvider.future),
};
