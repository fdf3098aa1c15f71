// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneMessengerKey } from '../messenger';
import { apiClientProvider } from '../../core/api/api_client_provider';
import { registerPhoneAppModules } from '../phone';
import {
  appOf,
  startedShell,
} from '../phone/presentation/screens/phone_shell/phone_shell_test_harness';
import { darknetApp } from './darknet_app';
import { DarknetHolder } from './presentation/providers/darknet_holder';

// Vitest hoists this call above the imports, so darknetApp already gets the mocked holder.
// Wrapping the class in vi.fn records constructor calls and instances. The mocked init leaves net
// at null, so the test itself decides when the net counts as loaded.
vi.mock('./presentation/providers/darknet_holder', () => ({
  DarknetHolder: vi.fn(
    class {
      init = vi.fn(() => Promise.resolve());
      refreshNet = vi.fn(() => Promise.resolve());
      dispose = vi.fn();
      state: { net: unknown } = { net: null };
      weChat: unknown = null;
    },
  ),
}));

beforeEach(() => {
  vi.useFakeTimers();
  registerPhoneAppModules([darknetApp]);
});

// Clearing drops the recorded calls and instances but keeps the mocked class, so "called once"
// counts within one test.
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('darknetApp', () => {
  it('keeps one holder per open phone, hands it the messenger and loads it at every opening', async () => {
    const { shell, services, flush } = startedShell();
    await flush();
    // Borrows a listed app and changes only its id, which is what leads the shell to the darknet
    // module.
    const app = appOf(shell, 'wechat').copyWith({ id: 'darknet' });
    shell.apps.openApp(app);
    expect(DarknetHolder).toHaveBeenCalledOnce();
    expect(DarknetHolder).toHaveBeenCalledWith(
      services.container.read(apiClientProvider),
      shell.reportLlmError,
      expect.any(Function),
      'sess_1',
    );
    // The holder the shell built is reachable only through the mock's record of instances; the
    // cast names the fields the mock really has.
    const darknet = vi.mocked(DarknetHolder).mock.instances[0] as unknown as {
      init: ReturnType<typeof vi.fn>;
      refreshNet: ReturnType<typeof vi.fn>;
      dispose: ReturnType<typeof vi.fn>;
      state: { net: unknown };
      weChat: unknown;
    };
    // The same messenger object the phone made, not a second one; the next check rules out that
    // both sides are merely undefined.
    expect(darknet.weChat).toBe(shell.apps.services.made(phoneMessengerKey));
    expect(darknet.weChat).toBeDefined();
    expect(darknet.init).toHaveBeenCalledOnce();
    // Once the net has loaded, a later opening refreshes it instead.
    darknet.state = { net: {} };
    shell.apps.openApp(app);
    expect(DarknetHolder).toHaveBeenCalledOnce();
    expect(darknet.init).toHaveBeenCalledOnce();
    expect(darknet.refreshNet).toHaveBeenCalledOnce();
    // Closing the phone, not leaving the app, is what ends the holder.
    shell.dispose();
    expect(darknet.dispose).toHaveBeenCalledOnce();
  });
});
