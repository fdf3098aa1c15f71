// The browser's stand-in for the push SDK. Once started it issues a client id of its own (through
// the client-id event, as the SDK does), acknowledges alias bindings, and passes on the pushes and
// notification taps delivered to it through `webPushDeliveryEvent`.
import { WebPlugin } from '@capacitor/core';
import {
  pushShowEvents,
  type BindAliasOptions,
  type GeTuiPushPlugin,
  type PushClientIdEvent,
  type PushMessageEvent,
} from './getui_push_plugin';
import { isPushMap } from './push_map';
import { webPushDeliveryEvent } from './web_push_delivery';

const messageEvents: readonly string[] = [...pushShowEvents, 'notificationClicked'];

function isMessageEvent(name: unknown): name is PushMessageEvent {
  return typeof name === 'string' && messageEvents.includes(name);
}

export class GeTuiPushWeb extends WebPlugin implements GeTuiPushPlugin {
  #started = false;
  #clientId = '';

  constructor() {
    super();
    window.addEventListener(webPushDeliveryEvent, this.#deliver);
  }

  startSdk(): Promise<void> {
    if (!this.#started) {
      this.#started = true;
      setTimeout(() => {
        this.#clientId = `web${crypto.randomUUID().replaceAll('-', '')}`;
        this.notifyListeners('receivedClientId', { clientId: this.#clientId });
      }, 0);
    }
    return Promise.resolve();
  }

  getClientId(): Promise<PushClientIdEvent> {
    return Promise.resolve({ clientId: this.#clientId });
  }

  bindAlias({ sequenceNumber }: BindAliasOptions): Promise<void> {
    setTimeout(() => {
      this.notifyListeners('aliasResult', { sequenceNumber, success: true });
    }, 0);
    return Promise.resolve();
  }

  readonly #deliver = (event: Event): void => {
    if (!this.#started || !(event instanceof CustomEvent)) return;
    const detail: unknown = event.detail;
    if (!isPushMap(detail) || !isMessageEvent(detail.event) || !isPushMap(detail.message)) return;
    this.notifyListeners(detail.event, { message: detail.message });
  };
}
