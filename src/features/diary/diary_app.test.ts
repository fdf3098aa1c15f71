// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '../../core/api/api_client_provider';
import { registerPhoneAppModules } from '../phone';
import {
  appOf,
  startedShell,
} from '../phone/presentation/screens/phone_shell/phone_shell_test_harness';
import { diaryApp, memorialApp } from './diary_app';
import { DiaryHolder } from './presentation/providers/diary_holder';
import { MemorialHolder } from './presentation/providers/memorial_holder';

/**
 * Mock factories are hoisted above the imports, so the helper they call must be hoisted too. Each
 * call makes a separate mock class, which keeps the two holders' constructor counts apart.
 */
const fakeHolder = vi.hoisted(
  () => () =>
    vi.fn(
      class {
        /**
         * The app modules call init without awaiting it; a resolved promise stands for a load that
         * succeeds.
         */
        init = vi.fn(() => Promise.resolve());
        dispose = vi.fn();
      },
    ),
);

vi.mock('./presentation/providers/diary_holder', () => ({ DiaryHolder: fakeHolder() }));
vi.mock('./presentation/providers/memorial_holder', () => ({ MemorialHolder: fakeHolder() }));

beforeEach(() => {
  vi.useFakeTimers();
  registerPhoneAppModules([diaryApp, memorialApp]);
});

afterEach(() => {
  vi.useRealTimers();
  // Clears the recorded calls and instances, since the mock classes live as long as the module.
  vi.clearAllMocks();
});

interface FakeHolder {
  readonly init: ReturnType<typeof vi.fn>;
  readonly dispose: ReturnType<typeof vi.fn>;
}

describe('diaryApp and memorialApp', () => {
  it('makes and loads each app’s holder once per open phone and disposes both with it', async () => {
    const { shell, services, flush } = startedShell({ viewer: 'character', actorId: 'a' });
    await flush();
    const api = services.container.read(apiClientProvider);
    // Each app is opened twice, alternating, so a holder rebuilt on return would show up as a
    // second constructor call.
    for (const id of ['diary', 'memorial_memory', 'diary', 'memorial_memory']) {
      shell.apps.openApp(appOf(shell, 'wechat').copyWith({ id }));
    }
    expect(DiaryHolder).toHaveBeenCalledOnce();
    expect(DiaryHolder).toHaveBeenCalledWith('a', api, shell.reportLlmError, 'sess_1');
    expect(MemorialHolder).toHaveBeenCalledOnce();
    expect(MemorialHolder).toHaveBeenCalledWith(api, shell.reportLlmError, 'sess_1');
    // The mocked constructors record what they built; the cast exposes init and dispose as mocks.
    const holders = [
      vi.mocked(DiaryHolder).mock.instances[0],
      vi.mocked(MemorialHolder).mock.instances[0],
    ] as unknown as FakeHolder[];
    for (const holder of holders) expect(holder.init).toHaveBeenCalledOnce();
    // Closing the phone, not switching apps, is what must dispose both holders.
    shell.dispose();
    for (const holder of holders) expect(holder.dispose).toHaveBeenCalledOnce();
  });
});
