// How a push reaches the browser's stand-in for the push SDK: a window event, so that a test (or
// a developer in the console) can deliver one.
//
//   window.dispatchEvent(new CustomEvent(webPushDeliveryEvent, {
//     detail: { event: 'receivedPayload', message: { title: '新回复', payload: '{…}' } },
//   }));

export const webPushDeliveryEvent = 'ravlo-web-push';

/** @internal */
export interface WebPushDelivery {
  /** One of the SDK's message events, "notificationClicked" for a tap on its notification. */
  readonly event: string;
  readonly message: Record<string, unknown>;
}
