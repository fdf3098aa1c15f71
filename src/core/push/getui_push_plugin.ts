// The GeTui push SDK as the app uses it, behind a Capacitor plugin of our own: start it, read its
// client id, bind an alias, and hear its events. The browser gets a stand-in layer.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { PushMap } from './push_map';

/** Events that carry a push to show as a local notification. */
export const pushShowEvents = [
  'receivedPayload',
  'notificationArrived',
  'receivedTransmission',
  'willPresentNotification',
] as const;

/** Events the app only logs. */
export const pushLoggedEvents = [
  'receivedDeviceToken',
  'onlineStateChanged',
  'aliasResult',
  'tagResult',
  'pushModeResult',
  'appLinkPayload',
  'notificationResponse',
  'authorizationGranted',
  'notificationSettingsOpened',
  'liveActivityResult',
  'pushToStartResult',
] as const;

type PushShowEvent = (typeof pushShowEvents)[number];
type PushLoggedEvent = (typeof pushLoggedEvents)[number];
export type PushMessageEvent = PushShowEvent | 'notificationClicked';

export interface PushClientIdEvent {
  readonly clientId: string;
}

interface PushMessage {
  readonly message: PushMap;
}

export interface BindAliasOptions {
  readonly alias: string;
  /** Matches the later "aliasResult" event to this call. */
  readonly sequenceNumber: string;
}

export interface GeTuiPushPlugin {
  startSdk(): Promise<void>;
  /** Empty text while the SDK has none. */
  getClientId(): Promise<PushClientIdEvent>;
  bindAlias(options: BindAliasOptions): Promise<void>;
  addListener(
    eventName: 'receivedClientId',
    listener: (event: PushClientIdEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: PushMessageEvent,
    listener: (event: PushMessage) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: PushLoggedEvent,
    listener: (event: unknown) => void,
  ): Promise<PluginListenerHandle>;
}

export const GeTuiPush = registerPlugin<GeTuiPushPlugin>('GeTuiPush', {
  web: () => import('./getui_push_web').then(({ GeTuiPushWeb }) => new GeTuiPushWeb()),
});
