// The auth session on the client's real REST stack against the local service: a code sign-in,
// a restart that trusts the stored token, and a token the service stops accepting.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '../src/core/api/api_client_provider';
import { ProviderContainer } from '../src/core/providers';
import { secureStorageProvider } from '../src/core/storage/secure_storage_provider';
import { SecureStorageService } from '../src/core/storage/secure_storage_service';
import { TopNotification } from '../src/core/widgets/top_notification';
import { authRepositoryProvider } from '../src/domain/auth/auth_repository_provider';
import { authNotifierProvider } from '../src/domain/auth/auth_notifier';
import type { AuthState } from '../src/domain/auth/auth_state';
import { MemoryStore } from '../src/domain/auth/auth_test_harness';
import { serviceApiClient, serviceControl, useLocalService } from './support/local_service';

// The push SDK and the banner have no place in Node; the session only starts and stops them.
vi.mock('../src/core/push/push_notification_controller_provider', async () => {
  const { provider } = await import('../src/core/providers');
  const push = { initialize: () => Promise.resolve(), unregister: () => Promise.resolve() };
  return { pushNotificationControllerProvider: provider(() => push) };
});
vi.mock('../src/core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn(), dismiss: vi.fn() },
}));

const service = useLocalService();

const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

/** The phone's stores, which outlive the app process. */
function device() {
  return {
    secure: new MemoryStore({ privacy_consent_accepted: 'true' }),
    preferences: new MemoryStore(),
  };
}

/** One run of the app on the device: a new container, the same stores. */
function launch(stores: ReturnType<typeof device>) {
  const storage = new SecureStorageService(stores);
  const api = serviceApiClient(service, {
    tokens: storage,
    deviceIds: {
      storedDeviceId: () => storage.getDeviceId(),
      loadOrPersistDeviceId: () => Promise.resolve(''),
      looksLikeDeviceToken: () => false,
    },
  });
  const container = new ProviderContainer({
    overrides: [
      secureStorageProvider.overrideWithValue(storage),
      apiClientProvider.overrideWithValue(api),
    ],
  });
  containers.push(container);
  const states: AuthState[] = [];
  container.listen(authNotifierProvider, (_, next) => {
    states.push(next);
  });
  return {
    container,
    storage,
    states,
    notifier: () => container.read(authNotifierProvider.notifier),
    state: () => container.read(authNotifierProvider),
  };
}

const demoPhone = '13800138000';

async function signInByCode(app: ReturnType<typeof launch>) {
  await vi.waitFor(() => {
    expect(app.state().status).toBe('needsEmailLogin');
  }, 3_000);
  expect(await app.notifier().sendSmsCode(demoPhone)).toBeUndefined();
  return app.notifier().smsAuth(demoPhone, '1234', { skipAuthHeader: true });
}

describe('the auth session against the local service', () => {
  it('signs in by code and stores the session', async () => {
    const app = launch(device());
    expect(await signInByCode(app)).toEqual({ action: 'login' });
    expect(app.state()).toMatchObject({ status: 'authenticated', user: { id: '10001' } });
    expect(await app.storage.getUserId()).toBe('10001');
    expect(await app.storage.getDeviceId()).toMatch(/^d1\./);
  });

  it('lets a restarted app in at once on the stored token, then confirms the user', async () => {
    const stores = device();
    await signInByCode(launch(stores));
    const restarted = launch(stores);
    restarted.notifier();
    await vi.waitFor(() => {
      expect(restarted.states[0]?.status).toBe('authenticated');
    });
    // The first decision is the placeholder read off the store, before "/auth/me" answered.
    expect(restarted.states[0]?.user?.nickname).toBeUndefined();
    await vi.waitFor(() => {
      expect(restarted.state().user?.nickname).toBe('星河旅人');
    });
    expect(restarted.state().status).toBe('authenticated');
  });

  it('signs out with the service’s words once it no longer accepts the token', async () => {
    const stores = device();
    const app = launch(stores);
    await signInByCode(app);
    await serviceControl(service, 'auth/invalidate-tokens', { reason: 'expired' });

    // An ordinary request is refused; the kick asks "/auth/me" once more, which is refused too.
    await expect(app.container.read(authRepositoryProvider).sendHeartbeat()).rejects.toMatchObject({
      response: { status: 401 },
    });
    await vi.waitFor(() => {
      expect(app.state().status).toBe('needsEmailLogin');
    });
    expect(TopNotification.show).toHaveBeenCalledWith('登录已过期，请重新登录', {
      type: 'error',
      durationMs: 6_000,
    });
    expect(await app.storage.getToken()).toBeNull();
    expect(await app.storage.getDeviceId()).toMatch(/^d1\./);
  });

  it('shows the service’s words once when a stored token is refused at start-up', async () => {
    const stores = device();
    await signInByCode(launch(stores));
    await serviceControl(service, 'auth/invalidate-tokens', { reason: 'expired' });
    vi.mocked(TopNotification.show).mockClear();

    // Expired while the app was closed: the next launch trusts the token, then "/auth/me" and
    // the kick that its 401 starts both hear it refused.
    const restarted = launch(stores);
    const kick = vi.spyOn(restarted.notifier(), 'kickAfterGlobal401');
    await vi.waitFor(() => {
      expect(restarted.state().status).toBe('needsEmailLogin');
      expect(kick).toHaveBeenCalled();
    });
    // Every kick its 401s started has had its own answer.
    await Promise.all(kick.mock.results.map((result) => result.value as Promise<void>));
    expect(TopNotification.show).toHaveBeenCalledExactlyOnceWith('登录已过期，请重新登录', {
      type: 'error',
      durationMs: 6_000,
    });
    expect(await restarted.storage.getToken()).toBeNull();
  });
});
