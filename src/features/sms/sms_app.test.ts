// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneMessengerKey } from '../messenger';
import { apiClientProvider } from '../../core/api/api_client_provider';
import { registerPhoneAppModules } from '../phone';
import {
  appOf,
  startedShell,
} from '../phone/presentation/screens/phone_shell/phone_shell_test_harness';
import { SmsHolder } from './presentation/providers/sms_holder';
import { smsApp } from './sms_app';

vi.mock('./presentation/providers/sms_holder', () => ({
  SmsHolder: vi.fn(
    class {
      init = vi.fn(() => Promise.resolve());
      dispose = vi.fn();
    },
  ),
}));

beforeEach(() => {
  vi.useFakeTimers();
  registerPhoneAppModules([smsApp]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('smsApp', () => {
  it('creates the SMS holder once, loads it at every opening and disposes it with the phone', async () => {
    const { shell, services, flush } = startedShell();
    await flush();
    shell.apps.openApp(appOf(shell, 'sms'));
    shell.apps.openApp(appOf(shell, 'sms'));
    expect(SmsHolder).toHaveBeenCalledOnce();
    expect(SmsHolder).toHaveBeenCalledWith(
      'user',
      services.container.read(apiClientProvider),
      shell.reportLlmError,
      'sess_1',
      expect.objectContaining({ apiOrigin: expect.any(String) as string }),
    );
    const sms = vi.mocked(SmsHolder).mock.instances[0] as unknown as {
      init: ReturnType<typeof vi.fn>;
      dispose: ReturnType<typeof vi.fn>;
    };
    expect(sms.init).toHaveBeenCalledTimes(2);
    expect(sms.init).toHaveBeenLastCalledWith({});
    // Once the messenger knows someone besides the user, its contacts are the seeds.
    shell.apps.services.service(phoneMessengerKey);
    shell.apps.openApp(appOf(shell, 'sms'));
    expect(sms.init).toHaveBeenLastCalledWith({
      seedContacts: [
        { id: 'user', resolvedName: '我' },
        { id: 'npc', resolvedName: '林夏' },
      ],
    });
    shell.dispose();
    expect(sms.dispose).toHaveBeenCalledOnce();
  });
});
