// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '../../core/api/api_client_provider';
import { LlmError } from '../../core/llm/llm_error';
import { registerPhoneAppModules } from '../phone';
import {
  appOf,
  startedShell,
} from '../phone/presentation/screens/phone_shell/phone_shell_test_harness';
import {
  readonlyAppHolders,
  type ReadonlyAppId,
} from './presentation/providers/readonly_app_holder';
import { readonlyAppsApp } from './readonly_apps_app';

// Vitest hoists this call above the imports, so the app module under test receives these fakes.
// The registry and the named exports must share the same classes, because the module creates
// holders from the one and recognises them with instanceof by the other.
vi.mock('./presentation/providers/readonly_app_holder', () => {
  // Wrapping the class in a mock lets it be called with new while recording arguments and
  // instances. init has to return a promise, like the asynchronous load it replaces.
  const fakeHolder = () =>
    vi.fn(
      class {
        init = vi.fn(() => Promise.resolve());
        dispose = vi.fn();
      },
    );
  const holders = {
    browser: fakeHolder(),
    health: fakeHolder(),
    schedule: fakeHolder(),
    shopping: fakeHolder(),
    usage_record: fakeHolder(),
  };
  return {
    readonlyAppHolders: holders,
    BrowserHolder: holders.browser,
    HealthHolder: holders.health,
    ScheduleHolder: holders.schedule,
    ShoppingHolder: holders.shopping,
  };
});

beforeEach(() => {
  // Fake timers are installed before a shell is started, so timers the shell sets fall under the
  // test's control.
  vi.useFakeTimers();
  registerPhoneAppModules([readonlyAppsApp]);
});

afterEach(() => {
  vi.useRealTimers();
  // Clears the recorded calls but keeps the fake classes working. The holders are shared by all
  // cases, so without this the once-only checks would count calls from earlier cases.
  vi.clearAllMocks();
});

/**
 * The registry is typed with the real classes, so the tests cast to this to reach the mock's
 * records.
 */
type FakeHolderClass = ReturnType<typeof vi.fn>;

describe('readonlyAppsApp', () => {
  it.each<ReadonlyAppId>(['usage_record', 'shopping', 'schedule', 'health', 'browser'])(
    'makes and loads the %s holder once per open phone and disposes it with the phone',
    async (id) => {
      const { shell, services, flush } = startedShell({ viewer: 'character', actorId: 'a' });
      await flush();
      // Borrows an existing app and swaps its id, which is what selects the holder.
      const app = appOf(shell, 'wechat').copyWith({ id });
      shell.apps.openApp(app);
      // The second opening must reuse the holder of the first; the call count below would
      // otherwise be two.
      shell.apps.openApp(app);
      const made = readonlyAppHolders[id] as unknown as FakeHolderClass;
      expect(made).toHaveBeenCalledOnce();
      expect(made).toHaveBeenCalledWith(
        'sess_1',
        services.container.read(apiClientProvider),
        'a',
        expect.any(Function),
      );
      // Opening one app must not create holders for the others. The id is passed as the message so
      // that a failure names the culprit.
      for (const [other, holder] of Object.entries(readonlyAppHolders)) {
        if (other !== id) expect(holder, other).not.toHaveBeenCalled();
      }
      // The object the module received from new, with its own init and dispose mocks.
      const holder = made.mock.instances[0] as {
        init: ReturnType<typeof vi.fn>;
        dispose: ReturnType<typeof vi.fn>;
      };
      expect(holder.init).toHaveBeenCalledOnce();
      // Closing the phone, not leaving the app, is what ends the holder's life.
      shell.dispose();
      expect(holder.dispose).toHaveBeenCalledOnce();
    },
  );

  it('hands the phone a holder’s AI error with its retry, when it has one', async () => {
    const { shell, flush } = startedShell();
    await flush();
    const report = vi.spyOn(shell, 'reportLlmError');
    shell.apps.openApp(appOf(shell, 'wechat').copyWith({ id: 'health' }));
    const made = readonlyAppHolders.health as unknown as FakeHolderClass;
    // The fourth constructor argument is the error callback. Calling it directly stands for a
    // failed generation, with no need to run one.
    const onError = made.mock.calls[0]?.[3] as (error: LlmError, retry?: () => void) => void;
    const error = new LlmError({ code: 'generation_failed', message: '生成失败', retryable: true });
    const retry = vi.fn();
    onError(error, retry);
    onError(error);
    // With a retry the phone gets it as onRetry; without one it gets empty options.
    expect(report.mock.calls).toEqual([
      [error, { onRetry: retry }],
      [error, {}],
    ]);
  });
});
