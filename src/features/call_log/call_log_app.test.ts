// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '../../core/api/api_client_provider';
import { registerPhoneAppModules, type PhoneAppOpening } from '../phone';
import {
  appOf,
  startedShell,
} from '../phone/presentation/screens/phone_shell/phone_shell_test_harness';
import { callLogApp } from './call_log_app';
import { PhoneCallApiService } from './data/services/call_log_api_service';
import { PhoneCallHolder, type PhoneCallSource } from './presentation/providers/call_log_holder';

vi.mock('./presentation/providers/call_log_holder', () => ({
  PhoneCallHolder: vi.fn(
    class {
      init = vi.fn(() => Promise.resolve());
      dispose = vi.fn();
    },
  ),
}));
vi.mock('./data/services/call_log_api_service', () => ({
  PhoneCallApiService: vi.fn(
    class {
      getContacts = vi.fn();
    },
  ),
}));

beforeEach(() => {
  vi.useFakeTimers();
  registerPhoneAppModules([callLogApp]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('callLogApp', () => {
  it('creates the call log holder once per open phone, loads it once and disposes it', async () => {
    const { shell, services, navigator, flush } = startedShell({
      viewer: 'character',
      actorId: 'a',
    });
    await flush();
    const app = appOf(shell, 'wechat').copyWith({ id: 'phone_call' });
    shell.apps.openApp(app);
    shell.apps.openApp(app);
    expect(navigator.routes.map((route) => route.name)).toEqual(['desktop', 'phone_call']);
    expect(PhoneCallApiService).toHaveBeenCalledOnce();
    expect(PhoneCallApiService).toHaveBeenCalledWith(
      services.container.read(apiClientProvider),
      'sess_1',
      'a',
    );
    expect(PhoneCallHolder).toHaveBeenCalledOnce();
    expect(PhoneCallHolder).toHaveBeenCalledWith(
      'a',
      vi.mocked(PhoneCallApiService).mock.instances[0],
      'sess_1',
    );
    const holder = vi.mocked(PhoneCallHolder).mock.instances[0] as unknown as {
      init: ReturnType<typeof vi.fn>;
      dispose: ReturnType<typeof vi.fn>;
    };
    expect(holder.init).toHaveBeenCalledOnce();
    shell.dispose();
    expect(holder.dispose).toHaveBeenCalledOnce();
  });

  it.each([
    { name: 'without', onChangeModel: undefined },
    { name: 'with', onChangeModel: vi.fn() },
  ])(
    "opens the call log page on the kept holder, $name the chat's model selector",
    async ({ onChangeModel }) => {
      const { shell, flush } = startedShell({ onChangeModel });
      await flush();
      const opening = {
        host: { shell },
        back: vi.fn(),
        readOnly: true,
        peerId: undefined,
        appId: 'phone_call',
      } as unknown as PhoneAppOpening;
      const notifier = new PhoneCallHolder('user', {} as PhoneCallSource, 'sess_1');
      const page = callLogApp.page(opening, notifier) as { props: Record<string, unknown> };
      expect(page.props).toEqual({
        notifier,
        onBack: opening.back,
        ...(onChangeModel ? { onChangeModel } : {}),
      });
    },
  );
});
