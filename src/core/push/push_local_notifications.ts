// Pushes are shown as local notifications on one channel. In the browser the local-notification
// plugin shows them through the Notification API.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type Channel } from '@capacitor/local-notifications';

/** @internal */
export interface PushNotificationContent {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to the tap callback. */
  readonly payload: string;
}

export interface PushLocalNotifications {
  /** Sets up the service and the channel; `onTap` gets the payload of a tapped notification. */
  setUp(onTap: (payload: string | undefined) => void): Promise<void>;
  show(content: PushNotificationContent): Promise<void>;
  isPermissionGranted(): Promise<boolean>;
  /** Asks the system; answers whether the permission is granted afterwards. */
  requestPermission(): Promise<boolean>;
}

const pushChannel: Channel = {
  id: 'vo_drun_push',
  name: '消息通知',
  description: '互动与系统公告推送',
  importance: 4,
  vibration: true,
  lights: false,
};

// The application's launcher icon.
const launcherIcon = 'ic_launcher';

function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const { payload } = extra as { payload?: unknown };
  return typeof payload === 'string' ? payload : undefined;
}

export const capacitorPushLocalNotifications: PushLocalNotifications = {
  async setUp(onTap) {
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      onTap(payloadOf(notification.extra));
    });
    // Channels exist on Android only; the web plugin refuses them.
    if (Capacitor.getPlatform() === 'android') await LocalNotifications.createChannel(pushChannel);
  },

  async show({ id, title, body, payload }) {
    // Showing asks the system itself when it may not show yet; that request belongs to the
    // rationale, and without the permission nothing would be shown anyway.
    if (!(await this.isPermissionGranted())) return;
    await LocalNotifications.schedule({
      notifications: [
        { id, title, body, channelId: pushChannel.id, smallIcon: launcherIcon, extra: { payload } },
      ],
    });
  },

  async isPermissionGranted() {
    try {
      return (await LocalNotifications.checkPermissions()).display === 'granted';
    } catch {
      // Browsers without notifications.
      return false;
    }
  },

  async requestPermission() {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  },
};
