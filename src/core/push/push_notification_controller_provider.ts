/*
 * Wires the push controller to its real dependencies and shares it through a provider, which lets
 * a test substitute the whole controller. Consent, the mounted screen and click handling are
 * passed as functions, so they are looked up when the controller needs them.
 */
import { PrivacyConsentSignal } from '../compliance/privacy_consent_signal';
import { appRootNavigatorKey } from '../navigation';
import { apiClientProvider } from '../api/api_client_provider';
import { withPermissionRationale } from '../permissions/permission_rationale';
import { provider } from '../providers';
import { capacitorPreferencesStore } from '../storage/capacitor_preferences_store';
import { GeTuiPush } from './getui_push_plugin';
import { openPushClickTarget } from './push_click_destinations';
import { PushDeviceRegistry } from './push_device_registry';
import { capacitorPushLocalNotifications } from './push_local_notifications';
import { PushNotificationController } from './push_notification_controller';

/** The process's one push controller. */
export const pushNotificationControllerProvider = provider(
  (ref) =>
    new PushNotificationController({
      sdk: GeTuiPush,
      localNotifications: capacitorPushLocalNotifications,
      registry: new PushDeviceRegistry(ref.read(apiClientProvider)),
      preferences: capacitorPreferencesStore,
      waitForPrivacyConsent: () => PrivacyConsentSignal.instance.whenAccepted(),
      withPermissionRationale,
      // Read at each call, since the navigator can mount after the controller is built.
      hasMountedScreen: () => appRootNavigatorKey.current !== null,
      // The provider's ref goes along so that opening a target can use it too.
      openClickTarget: (target) => {
        openPushClickTarget(target, ref);
      },
    }),
  { name: 'pushNotificationControllerProvider' },
);
