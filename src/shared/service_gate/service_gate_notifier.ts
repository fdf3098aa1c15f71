// Keeps the last gate configuration read successfully. A failed read changes nothing, so an
// unreachable file host never switches maintenance on or off.
import { afterFadeInShown } from '../../core/layout/first_frame';
import { Notifier, notifierProvider } from '../../core/providers';
import type { ServiceGateConfig } from '../../core/service_gate/service_gate_config';
import { serviceGateServiceProvider } from '../../core/service_gate/service_gate_service';

const reactiveRefreshIntervalMs = 8_000;

class ServiceGateNotifier extends Notifier<ServiceGateConfig | undefined> {
  #inFlight = false;
  #lastReactiveRefreshAt: number | undefined;

  protected build(): ServiceGateConfig | undefined {
    // Starting a request is work the first screen's first frames can spare.
    this.ref.onDispose(afterFadeInShown(() => void this.refresh()));
    return undefined;
  }

  /** Fetches once, unless a fetch is already running (then the call is dropped). */
  async refresh(): Promise<void> {
    if (this.#inFlight || !this.#alive()) return;
    this.#inFlight = true;
    try {
      const config = await this.ref.read(serviceGateServiceProvider).fetch();
      if (config && this.#alive()) this.state = config;
    } catch {
      // Like an absent file: the last known state stays.
    } finally {
      this.#inFlight = false;
    }
  }

  /** False once the container has thrown this controller away. */
  #alive(): boolean {
    return this.ref.mounted;
  }

  /** `refresh` on a hint of an outage, at most once per 8 seconds. */
  async refreshReactive(): Promise<void> {
    const now = Date.now();
    const last = this.#lastReactiveRefreshAt;
    if (last !== undefined && now - last < reactiveRefreshIntervalMs) return;
    this.#lastReactiveRefreshAt = now;
    await this.refresh();
  }
}

export const serviceGateProvider = notifierProvider(() => new ServiceGateNotifier(), {
  name: 'serviceGateProvider',
});
