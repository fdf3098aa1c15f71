/*
 * Runs the push controller against in-memory fakes of the SDK, the local notifications, the device
 * registry and the preferences store, built afresh by setUp. Events go in through the fake SDK's
 * emit or the captured onTap, and results are read from mocks, the shown list and the stored map.
 * The clock is fake and starts at one fixed instant, so a test that expects an alias binding has
 * to advance it by 1100 ms itself. When the SDK already has a client id, initialize settles only
 * after that pause; awaiting it before advancing the clock would hang the test.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeTuiPushPlugin } from './getui_push_plugin';
import type { PushLocalNotifications, PushNotificationContent } from './push_local_notifications';
import {
  notificationPermissionAskedKey,
  PushNotificationController,
  type PushNotificationControllerDependencies,
} from './push_notification_controller';
import { deferred } from '../../test_support/deferred';

/**
 * One loose shape for every event's callback; the cast in asPlugin bridges it to the plugin's own
 * signatures.
 */
type Listener = (event: unknown) => void;

/**
 * Keeps listeners per event name and calls them synchronously from emit, so a handler's
 * synchronous effects are visible on the test's next line. Listeners accumulate, because the
 * handle's remove does nothing, and their count shows whether the controller subscribed twice.
 */
class FakeSdk {
  readonly listeners = new Map<string, Listener[]>();
  /**
   * Empty means the SDK has no id yet: initialize then registers nothing and leaves that to a
   * receivedClientId event. Set it before initialize, since getClientId reads it when called.
   */
  clientId = '';
  readonly startSdk = vi.fn(() => Promise.resolve());
  readonly bindAlias = vi.fn<GeTuiPushPlugin['bindAlias']>(() => Promise.resolve());

  emit(event: string, data: unknown): void {
    // An event without listeners is dropped silently, so the controller must be initialized before
    // a test emits.
    for (const listener of this.listeners.get(event) ?? []) listener(data);
  }

  asPlugin(): GeTuiPushPlugin {
    return {
      startSdk: this.startSdk,
      getClientId: () => Promise.resolve({ clientId: this.clientId }),
      bindAlias: this.bindAlias,
      addListener: (event: string, listener: Listener): Promise<PluginListenerHandle> => {
        // A new array replaces the old one, so a listener added during an emit does not receive
        // that same event.
        this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    } as GeTuiPushPlugin;
  }
}

/**
 * Records what the controller shows and keeps its tap callback, so a test plays a user's tap by
 * calling onTap.
 */
class FakeLocalNotifications implements PushLocalNotifications {
  onTap: ((payload: string | undefined) => void) | undefined;
  readonly shown: PushNotificationContent[] = [];
  readonly setUpCalls = vi.fn();
  /**
   * False by default, so that permission tests get past the early return. The answer of
   * requestPermission does not change it.
   */
  granted = false;
  readonly requestPermission = vi.fn(() => Promise.resolve(true));

  setUp(onTap: (payload: string | undefined) => void): Promise<void> {
    this.setUpCalls();
    this.onTap = onTap;
    return Promise.resolve();
  }

  show(content: PushNotificationContent): Promise<void> {
    this.shown.push(content);
    return Promise.resolve();
  }

  isPermissionGranted(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }
}

/**
 * Overrides are spread last and win over the defaults, but the returned fakes are still the
 * default ones. Override a dependency only where the test does not also inspect its returned fake.
 */
function setUp(overrides: Partial<PushNotificationControllerDependencies> = {}) {
  const sdk = new FakeSdk();
  const notifications = new FakeLocalNotifications();
  const registry = {
    register: vi.fn(() => Promise.resolve()),
    unregister: vi.fn(() => Promise.resolve()),
  };
  // Backs both get and set, so a test can plant a value as an earlier process would have left it,
  // or read what the controller wrote.
  const stored = new Map<string, string>();
  const preferences = {
    get: (key: string) => Promise.resolve(stored.get(key) ?? null),
    set: vi.fn((key: string, value: string) => {
      stored.set(key, value);
      return Promise.resolve();
    }),
  };
  // An object rather than a bare boolean: the closure below reads it at call time, so a test can
  // change the answer after setUp has returned.
  const rationaleAnswer = { allow: true };
  const withPermissionRationale = vi.fn(
    async (_title: string, _text: string, request: () => Promise<unknown>) =>
      rationaleAnswer.allow ? request() : undefined,
  );
  const openClickTarget = vi.fn();
  const controller = new PushNotificationController({
    sdk: sdk.asPlugin(),
    localNotifications: notifications,
    registry,
    preferences,
    waitForPrivacyConsent: () => Promise.resolve(),
    // A mock cannot stay generic; this one passes the request's answer through.
    withPermissionRationale:
      withPermissionRationale as PushNotificationControllerDependencies['withPermissionRationale'],
    hasMountedScreen: () => true,
    openClickTarget,
    ...overrides,
  });
  return {
    controller,
    sdk,
    notifications,
    registry,
    stored,
    preferences,
    rationaleAnswer,
    withPermissionRationale,
    openClickTarget,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Notification ids and alias sequence numbers are derived from Date.now(), and the tests compare
  // exact values.
  vi.setSystemTime(1_700_000_123_456);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('initialize', () => {
  it('starts nothing before the privacy terms are accepted', async () => {
    const consent = deferred();
    const { controller, sdk, notifications } = setUp({
      waitForPrivacyConsent: () => consent.promise,
    });
    const started = controller.initialize('u1');
    // Waiting for consent has no timeout: after a whole minute #initialize is still held at its
    // first await.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sdk.startSdk).not.toHaveBeenCalled();
    expect(notifications.setUpCalls).not.toHaveBeenCalled();

    consent.resolve();
    // No client id is set, so this settles without the alias pause and needs no further clock
    // advance.
    await started;
    expect(notifications.setUpCalls).toHaveBeenCalledOnce();
    expect(sdk.startSdk).toHaveBeenCalledOnce();
    // Listening before starting, so that no early event is lost.
    expect(sdk.listeners.get('receivedClientId')).toHaveLength(1);
  });

  it('registers a client id the SDK already has, then binds the user 1.1 s later', async () => {
    const { controller, sdk, registry } = setUp();
    sdk.clientId = 'cid-1';
    const started = controller.initialize('u1');
    // One millisecond short of the pause. The async advance also flushes promises, so registration
    // has already run and the binding timer is pending.
    await vi.advanceTimersByTimeAsync(1099);
    expect(registry.register).toHaveBeenCalledWith('cid-1');
    expect(sdk.bindAlias).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await started;
    // The time is read when the binding fires, not when it is scheduled: 1700000123456 + 1100
    // gives ravlo_1700000124556.
    expect(sdk.bindAlias).toHaveBeenCalledWith({
      alias: 'u1',
      sequenceNumber: `ravlo_${1_700_000_123_456 + 1100}`,
    });

    // #initialized is set by now, so this returns at once and u2 is not even stored.
    await controller.initialize('u2');
    expect(sdk.startSdk).toHaveBeenCalledOnce();
    expect(registry.register).toHaveBeenCalledOnce();
  });

  it('registers nothing until the client-id event when the SDK has none yet', async () => {
    const { controller, sdk, registry } = setUp();
    await controller.initialize('u1');
    expect(registry.register).not.toHaveBeenCalled();

    sdk.emit('receivedClientId', { clientId: 'cid-late' });
    // The repeated id is registered again, because #adoptClientId does not compare it with the one
    // it holds.
    sdk.emit('receivedClientId', { clientId: 'cid-late' });
    await vi.advanceTimersByTimeAsync(1100);
    expect(registry.register).toHaveBeenCalledTimes(2);
    // One binding in flight serves both events.
    expect(sdk.bindAlias).toHaveBeenCalledOnce();
    expect(sdk.bindAlias).toHaveBeenCalledWith(expect.objectContaining({ alias: 'u1' }));
  });

  it('still binds the alias when the registration fails', async () => {
    const { controller, sdk, registry } = setUp();
    // #adoptClientId catches this itself, so control still reaches #bindAlias and initialize goes
    // on to finish.
    registry.register.mockRejectedValueOnce(new Error('offline'));
    sdk.clientId = 'cid-1';
    const started = controller.initialize('u1');
    await vi.advanceTimersByTimeAsync(1100);
    await expect(started).resolves.toBeUndefined();
    expect(sdk.bindAlias).toHaveBeenCalledOnce();
  });

  it('joins a call made while the first still waits for consent', async () => {
    const consent = deferred();
    const { controller, sdk } = setUp({ waitForPrivacyConsent: () => consent.promise });
    const first = controller.initialize('u1');
    const second = controller.initialize('u1');
    // Both calls have to come before this: #initializing is shared only while the first run is
    // pending.
    consent.resolve();
    await Promise.all([first, second]);
    expect(sdk.startSdk).toHaveBeenCalledOnce();
  });

  it('does not reject when the SDK fails to start, and tries again next time', async () => {
    const { controller, sdk } = setUp();
    // The failure is logged before #initialized is set, so the next call runs the sequence again.
    // The SDK callbacks are already in place by then and are not added a second time.
    sdk.startSdk.mockRejectedValueOnce(new Error('no sdk'));
    await expect(controller.initialize('u1')).resolves.toBeUndefined();
    await controller.initialize('u1');
    expect(sdk.startSdk).toHaveBeenCalledTimes(2);
  });
});

describe('unregister and the next sign-in', () => {
  it('withdraws the client id, then registers it again and binds the next user', async () => {
    const { controller, sdk, registry } = setUp();
    sdk.clientId = 'cid-1';
    void controller.initialize('u1');
    await vi.advanceTimersByTimeAsync(1100);

    await controller.unregister();
    expect(registry.unregister).toHaveBeenCalledWith('cid-1');

    // The fake SDK keeps its id across the sign-out, so cid-1 comes back from getClientId and is
    // registered without an event.
    void controller.initialize('u2');
    await vi.advanceTimersByTimeAsync(1100);
    expect(registry.register).toHaveBeenCalledTimes(2);
    expect(sdk.bindAlias).toHaveBeenLastCalledWith(expect.objectContaining({ alias: 'u2' }));
    // The callbacks are not registered twice.
    expect(sdk.listeners.get('receivedPayload')).toHaveLength(1);
  });

  it('posts nothing without a client id, and still lets the next user start over', async () => {
    const { controller, sdk, registry } = setUp();
    await controller.initialize('u1');
    // The user is forgotten even with no id to withdraw. Otherwise #initialized would stay true
    // and u2 below would be turned away.
    await controller.unregister();
    expect(registry.unregister).not.toHaveBeenCalled();

    await controller.initialize('u2');
    // This listener was added during u1's session, but the user is looked up when the binding
    // runs, so u2 gets the alias.
    sdk.emit('receivedClientId', { clientId: 'cid-1' });
    await vi.advanceTimersByTimeAsync(1100);
    expect(sdk.bindAlias).toHaveBeenCalledOnce();
    expect(sdk.bindAlias).toHaveBeenCalledWith(expect.objectContaining({ alias: 'u2' }));
  });

  it('binds nobody when the user signs out during the pause', async () => {
    const { controller, sdk } = setUp();
    sdk.clientId = 'cid-1';
    void controller.initialize('u1');
    await vi.advanceTimersByTimeAsync(500);
    await controller.unregister();
    // 500 + 600 reaches the 1100 ms mark: the timer still fires, finds no user and returns without
    // binding.
    await vi.advanceTimersByTimeAsync(600);
    expect(sdk.bindAlias).not.toHaveBeenCalled();
  });

  it('ignores a failing unregistration', async () => {
    const { controller, sdk, registry } = setUp();
    registry.unregister.mockRejectedValueOnce(new Error('offline'));
    sdk.clientId = 'cid-1';
    void controller.initialize('u1');
    await vi.advanceTimersByTimeAsync(1100);
    await expect(controller.unregister()).resolves.toBeUndefined();
  });
});

describe('pushes while the app runs', () => {
  const push = {
    title: '新评论',
    content: '有人评论了你的角色',
    payload: JSON.stringify({ notification_type: 'character_comment', target_id: '42' }),
  };

  // With no client id there is no pending alias timer, and the clock still stands at its starting
  // instant when the test emits.
  async function started() {
    const context = setUp();
    await context.controller.initialize('u1');
    return context;
  }

  it('shows a push delivered through two callbacks once, on the push channel', async () => {
    const { sdk, notifications } = await started();
    sdk.emit('receivedPayload', { message: push });
    // One display filter serves every show event, so the same push under another event name 300 ms
    // later is refused.
    await vi.advanceTimersByTimeAsync(300);
    sdk.emit('notificationArrived', { message: push });
    expect(notifications.shown).toEqual([
      {
        id: 1_700_000_123_456 % 100_000,
        title: '新评论',
        body: '有人评论了你的角色',
        payload: JSON.stringify(push),
      },
    ]);
  });

  it('shows the same push twice when 3 s apart', async () => {
    const { sdk, notifications } = await started();
    sdk.emit('receivedTransmission', { message: push });
    // Here the filter admits the push again, and the two ids differ: 23456 and 26456.
    await vi.advanceTimersByTimeAsync(3000);
    sdk.emit('willPresentNotification', { message: push });
    expect(notifications.shown).toHaveLength(2);
    expect(notifications.shown.every(({ id }) => id >= 0 && id < 100_000)).toBe(true);
  });

  // A missing title and an empty one both become empty text in pushTitle, and #showPush returns
  // before consulting the filter.
  it.each([[{ content: '没有标题' }], [{ title: '', body: '空标题' }]])(
    'shows nothing for %j',
    async (message) => {
      const { sdk, notifications } = await started();
      sdk.emit('receivedPayload', { message });
      expect(notifications.shown).toEqual([]);
    },
  );

  it('shows a push with only "Title" and "Body"', async () => {
    const { sdk, notifications } = await started();
    sdk.emit('notificationArrived', { message: { Title: '系统公告', Body: '维护通知' } });
    expect(notifications.shown[0]).toMatchObject({ title: '系统公告', body: '维护通知' });
  });

  it('routes a tap on the local notification by its payload', async () => {
    const { notifications, openClickTarget } = await started();
    const message = {
      title: 't',
      type: 'social_notification',
      target_type: 'comment',
      target_id: 9,
    };
    notifications.onTap?.(JSON.stringify(message));
    // Three taps that must neither open anything nor throw: text that does not parse, no payload,
    // and JSON that parses to a string, which isPushMap refuses.
    notifications.onTap?.('{not json');
    notifications.onTap?.(undefined);
    notifications.onTap?.('"text"');
    expect(openClickTarget.mock.calls).toEqual([[{ kind: 'comment', commentId: 9 }]]);
  });

  it('routes a tap on the SDK notification', async () => {
    const { sdk, openClickTarget } = await started();
    sdk.emit('notificationClicked', {
      message: {
        payload: {
          type: 'social_notification',
          notification_type: 'character_comment',
          target_id: 'c1',
        },
      },
    });
    // A click whose message names no target is dropped, so only the first one shows up below.
    sdk.emit('notificationClicked', { message: { title: '活动' } });
    expect(openClickTarget.mock.calls).toEqual([
      [{ kind: 'characterComments', characterId: 'c1' }],
    ]);
  });
});

describe('requestNotificationPermissionIfNeeded', () => {
  it('explains, then asks the system, and remembers that it asked', async () => {
    const { controller, notifications, withPermissionRationale, stored } = setUp();
    await controller.requestNotificationPermissionIfNeeded();
    // The permission path sets up local notifications itself and does not depend on initialize.
    expect(notifications.setUpCalls).toHaveBeenCalledOnce();
    expect(withPermissionRationale).toHaveBeenCalledWith(
      '通知权限使用说明',
      '用于接收角色消息回复与活动提醒',
      expect.any(Function),
    );
    expect(notifications.requestPermission).toHaveBeenCalledOnce();
    expect(stored.get(notificationPermissionAskedKey)).toBe('true');
  });

  it('asks the system nothing when the rationale is refused, and remembers it', async () => {
    const { controller, notifications, rationaleAnswer, stored } = setUp();
    // The request callback is then not called at all; the key is still written, by the finally
    // block.
    rationaleAnswer.allow = false;
    await controller.requestNotificationPermissionIfNeeded();
    expect(notifications.requestPermission).not.toHaveBeenCalled();
    expect(stored.get(notificationPermissionAskedKey)).toBe('true');
  });

  it('runs at most once per process', async () => {
    const { controller, withPermissionRationale, stored } = setUp();
    await controller.requestNotificationPermissionIfNeeded();
    // With the stored answer gone, only the in-memory flag can stop the second call.
    stored.clear();
    await controller.requestNotificationPermissionIfNeeded();
    expect(withPermissionRationale).toHaveBeenCalledOnce();
  });

  it('asks nothing when already granted, or when an earlier process asked', async () => {
    const granted = setUp();
    granted.notifications.granted = true;
    await granted.controller.requestNotificationPermissionIfNeeded();
    expect(granted.withPermissionRationale).not.toHaveBeenCalled();

    // A new controller starts with its in-memory flag unset, as in a new process, so the stored
    // value alone must stop it.
    const askedBefore = setUp();
    askedBefore.stored.set(notificationPermissionAskedKey, 'true');
    await askedBefore.controller.requestNotificationPermissionIfNeeded();
    expect(askedBefore.withPermissionRationale).not.toHaveBeenCalled();
  });

  it('leaves the preference unset when no screen is mounted', async () => {
    const { controller, withPermissionRationale, stored } = setUp({
      hasMountedScreen: () => false,
    });
    // The controller returns before its try block here, so the finally that writes the key does
    // not run.
    await controller.requestNotificationPermissionIfNeeded();
    expect(withPermissionRationale).not.toHaveBeenCalled();
    expect(stored.has(notificationPermissionAskedKey)).toBe(false);
  });

  it('gives up on the system after 12 s', async () => {
    const { controller, notifications, withPermissionRationale, stored } = setUp();
    // A promise that stays pending, so only the timer in withTimeout can end the request.
    notifications.requestPermission.mockReturnValueOnce(new Promise(() => undefined));
    const asking = controller.requestNotificationPermissionIfNeeded();
    await vi.advanceTimersByTimeAsync(12_000);
    await asking;
    // The rationale helper receives the timeout's fallback, false, as if the system had answered
    // no.
    await expect(withPermissionRationale.mock.results[0]?.value).resolves.toBe(false);
    expect(stored.get(notificationPermissionAskedKey)).toBe('true');
  });

  it('remembers the request also when it fails, and passes the failure on', async () => {
    const { controller, notifications, stored } = setUp();
    notifications.requestPermission.mockRejectedValueOnce(new Error('unavailable'));
    // The key is written before the rejection reaches the caller, so a failed request also counts
    // as asked.
    await expect(controller.requestNotificationPermissionIfNeeded()).rejects.toThrow('unavailable');
    expect(stored.get(notificationPermissionAskedKey)).toBe('true');
  });
});
