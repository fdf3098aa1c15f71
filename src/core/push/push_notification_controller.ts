// Push for the signed-in user: starts the push SDK once the privacy terms are accepted, registers
// the SDK's client id with the service and binds the user as its alias, shows arriving pushes as
// local notifications (once each), routes taps, withdraws the device at sign-out, and asks once
// per install for the notification permission.
//
// The auth session calls `initialize(userId)` without waiting after every sign-in and every
// confirmation of a stored session, and awaits `unregister()` at sign-out and after a 401.
import type { PlainPreferencesStore } from '../storage/storage_backends';
import type { withPermissionRationale } from '../permissions/permission_rationale';
import { permissionRationaleTexts } from '../permissions/permission_rationale_texts';
import { pushLoggedEvents, pushShowEvents, type GeTuiPushPlugin } from './getui_push_plugin';
import { pushClickTarget, type PushClickTarget } from './push_click_target';
import type { PushDeviceRegistry } from './push_device_registry';
import { PushDisplayFilter, pushDisplayKeys } from './push_display_filter';
import type { PushLocalNotifications } from './push_local_notifications';
import { pushLog } from './push_log';
import { isPushMap, pushText, pushTitle, type PushMap } from './push_map';

export interface PushNotificationControllerDependencies {
  readonly sdk: GeTuiPushPlugin;
  readonly localNotifications: PushLocalNotifications;
  readonly registry: Pick<PushDeviceRegistry, 'register' | 'unregister'>;
  readonly preferences: Pick<PlainPreferencesStore, 'get' | 'set'>;
  /** Resolves once the user has accepted the privacy terms. */
  readonly waitForPrivacyConsent: () => Promise<void>;
  readonly withPermissionRationale: typeof withPermissionRationale;
  /** Whether the root navigator shows a screen that a dialog can sit on. */
  readonly hasMountedScreen: () => boolean;
  readonly openClickTarget: (target: PushClickTarget) => void;
}

/** @internal */
export const notificationPermissionAskedKey = 'notification_permission_asked';

const aliasBindingDelayMs = 1100;
const permissionRequestTimeoutMs = 12_000;
const notificationIdRange = 100_000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function withTimeout<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return Promise.race([work, delay(ms).then(() => fallback)]);
}

export class PushNotificationController {
  readonly #deps: PushNotificationControllerDependencies;
  readonly #displayFilter = new PushDisplayFilter();
  #initialized = false;
  #initializing: Promise<void> | undefined;
  #userId: string | undefined;
  #clientId: string | undefined;
  #aliasBinding: Promise<void> | undefined;
  #localNotificationsSetUp: Promise<void> | undefined;
  #sdkListening = false;
  #permissionAskedThisProcess = false;

  constructor(deps: PushNotificationControllerDependencies) {
    this.#deps = deps;
  }

  /** Starts push for the user; the first user stays until `unregister`. Never rejects. */
  initialize(userId: string): Promise<void> {
    if (this.#initialized) return Promise.resolve();
    // Calls made while the first still waits for consent join it.
    this.#initializing ??= this.#initialize(userId).finally(() => {
      this.#initializing = undefined;
    });
    return this.#initializing;
  }

  /** Withdraws this device from the service; the SDK keeps running. Never rejects. */
  async unregister(): Promise<void> {
    const clientId = this.#clientId;
    if (clientId !== undefined) {
      try {
        await this.#deps.registry.unregister(clientId);
      } catch (error) {
        pushLog('unregistering the device failed', error);
      }
    }
    this.forget();
  }

  /**
   * Lets go of the user on this device only, for an account the service has already dropped
   * with its devices. The next sign-in starts over for its own user.
   */
  forget(): void {
    this.#clientId = undefined;
    this.#userId = undefined;
    this.#initialized = false;
    this.#displayFilter.reset();
  }

  /** Explains and asks for the notification permission, at most once per install. */
  async requestNotificationPermissionIfNeeded(): Promise<void> {
    if (this.#permissionAskedThisProcess) return;
    this.#permissionAskedThisProcess = true;
    const { localNotifications, preferences } = this.#deps;
    await this.#setUpLocalNotifications();
    if (await localNotifications.isPermissionGranted()) return;
    if ((await preferences.get(notificationPermissionAskedKey)) === 'true') return;
    // Without a screen no dialog can be shown; a later process asks again.
    if (!this.#deps.hasMountedScreen()) return;
    try {
      const { title, explanation } = permissionRationaleTexts.notifications;
      await this.#deps.withPermissionRationale(title, explanation, () =>
        withTimeout(localNotifications.requestPermission(), permissionRequestTimeoutMs, false),
      );
    } finally {
      await preferences.set(notificationPermissionAskedKey, 'true');
    }
  }

  async #initialize(userId: string): Promise<void> {
    try {
      await this.#deps.waitForPrivacyConsent();
      this.#userId = userId;
      await this.#setUpLocalNotifications();
      await this.#listenToSdk();
      await this.#deps.sdk.startSdk();
      const { clientId } = await this.#deps.sdk.getClientId();
      if (clientId !== '') await this.#adoptClientId(clientId);
      this.#initialized = true;
    } catch (error) {
      pushLog('starting push failed', error);
    }
  }

  #setUpLocalNotifications(): Promise<void> {
    this.#localNotificationsSetUp ??= this.#deps.localNotifications
      .setUp((payload) => {
        this.#onNotificationTap(payload);
      })
      .catch((error: unknown) => {
        this.#localNotificationsSetUp = undefined;
        pushLog('setting up local notifications failed', error);
      });
    return this.#localNotificationsSetUp;
  }

  async #listenToSdk(): Promise<void> {
    // The SDK keeps its callbacks across sign-outs; registering twice would double every event.
    if (this.#sdkListening) return;
    const { sdk } = this.#deps;
    await sdk.addListener('receivedClientId', ({ clientId }) => {
      if (clientId !== '') void this.#adoptClientId(clientId);
    });
    for (const event of pushShowEvents) {
      await sdk.addListener(event, ({ message }) => {
        this.#showPush(message);
      });
    }
    await sdk.addListener('notificationClicked', ({ message }) => {
      this.#routeClick(message);
    });
    for (const event of pushLoggedEvents) {
      await sdk.addListener(event, () => {
        pushLog(`SDK event ${event}`);
      });
    }
    this.#sdkListening = true;
  }

  async #adoptClientId(clientId: string): Promise<void> {
    this.#clientId = clientId;
    try {
      await this.#deps.registry.register(clientId);
    } catch (error) {
      pushLog('registering the device failed', error);
    }
    await this.#bindAlias();
  }

  #bindAlias(): Promise<void> {
    if (!this.#userId) return Promise.resolve();
    this.#aliasBinding ??= delay(aliasBindingDelayMs)
      .then(async () => {
        // Read after the pause: a sign-out meanwhile leaves nobody to bind.
        const alias = this.#userId;
        if (!alias) return;
        await this.#deps.sdk.bindAlias({ alias, sequenceNumber: `ravlo_${Date.now()}` });
      })
      .catch((error: unknown) => {
        pushLog('binding the alias failed', error);
      })
      .finally(() => {
        this.#aliasBinding = undefined;
      });
    return this.#aliasBinding;
  }

  #showPush(map: PushMap): void {
    const title = pushTitle(map);
    if (title === '') return;
    const text = pushText(map);
    const now = Date.now();
    if (!this.#displayFilter.admit(pushDisplayKeys(map, title, text), now)) return;
    this.#deps.localNotifications
      .show({ id: now % notificationIdRange, title, body: text, payload: JSON.stringify(map) })
      .catch((error: unknown) => {
        pushLog('showing a notification failed', error);
      });
  }

  #onNotificationTap(payload: string | undefined): void {
    if (!payload) return;
    let map: unknown;
    try {
      map = JSON.parse(payload);
    } catch {
      return;
    }
    if (isPushMap(map)) this.#routeClick(map);
  }

  #routeClick(map: PushMap): void {
    const target = pushClickTarget(map);
    if (target) this.#deps.openClickTarget(target);
  }
}
