/*
 * Tests the local-notification service against a fake plugin. The fake keeps its platform,
 * permission and tap listener in one state object, which tests change before a call and which the
 * fake reads during it. The service is imported only after both modules are mocked, and it is one
 * shared object, so the state is set back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Calls to vi.mock are moved above the imports, so what their factories use has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => {
  const state = {
    platform: 'web',
    display: 'granted',
    tap: undefined as ((action: unknown) => void) | undefined,
  };
  return {
    state,
    addListener: vi.fn((_event: string, listener: (action: unknown) => void) => {
      // Keeps the listener so that a test can play the system and fire a tap.
      state.tap = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    createChannel: vi.fn(() => Promise.resolve()),
    schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
    checkPermissions: vi.fn(() => Promise.resolve({ display: state.display })),
    requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' })),
  };
});

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.state.platform } }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { capacitorPushLocalNotifications } = await import('./push_local_notifications');

const content = { id: 123, title: '新回复', body: '你好', payload: '{"a":1}' };

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the fake goes on answering.
  vi.clearAllMocks();
  plugin.state.platform = 'web';
  plugin.state.display = 'granted';
});

describe('capacitorPushLocalNotifications', () => {
  it('creates the push channel on Android only', async () => {
    await capacitorPushLocalNotifications.setUp(() => undefined);
    expect(plugin.createChannel).not.toHaveBeenCalled();

    // The platform is read on each setUp, so the change takes effect without loading the module
    // again.
    plugin.state.platform = 'android';
    await capacitorPushLocalNotifications.setUp(() => undefined);
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'vo_drun_push',
      name: '消息通知',
      description: '互动与系统公告推送',
      importance: 4,
      vibration: true,
      lights: false,
    });
  });

  it('hands the payload of a tapped notification to the tap callback', async () => {
    const onTap = vi.fn();
    await capacitorPushLocalNotifications.setUp(onTap);
    plugin.state.tap?.({ actionId: 'tap', notification: { extra: { payload: '{"a":1}' } } });
    // A notification without extras still counts as a tap; the callback then gets undefined.
    plugin.state.tap?.({ actionId: 'tap', notification: {} });
    expect(onTap.mock.calls).toEqual([['{"a":1}'], [undefined]]);
  });

  it('shows a notification on the push channel with its payload', async () => {
    await capacitorPushLocalNotifications.show(content);
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 123,
          title: '新回复',
          body: '你好',
          channelId: 'vo_drun_push',
          smallIcon: 'ic_launcher',
          extra: { payload: '{"a":1}' },
        },
      ],
    });
  });

  // Asking belongs to requestPermission, so show returns early for 'prompt' just as for 'denied'.
  it.each(['prompt', 'denied'])(
    'shows nothing, and so asks nothing, while the permission is %s',
    async (display) => {
      plugin.state.display = display;
      await capacitorPushLocalNotifications.show(content);
      expect(plugin.schedule).not.toHaveBeenCalled();
    },
  );

  it('reads a browser without notifications as not granted', async () => {
    // Rejects a single call, after which the fake answers from its state again.
    plugin.checkPermissions.mockRejectedValueOnce(new Error('unavailable'));
    expect(await capacitorPushLocalNotifications.isPermissionGranted()).toBe(false);
  });
});
