import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier, ProviderContainer } from '../../../../core/providers';
import { heartbeatIntervalMs } from '../../../../core/services/heartbeat_service';
import type { AuthRepository } from '../../../../domain/auth/auth_repository';
import { authRepositoryProvider } from '../../../../domain/auth/auth_repository_provider';
import { authNotifierProvider, type AuthNotifier } from '../../../../domain/auth/auth_notifier';
import { AuthState, type AuthStatus } from '../../../../domain/auth/auth_state';
import { heartbeatServiceProvider } from './heartbeat_service_provider';

class FixedAuth extends Notifier<AuthState> {
  constructor(private readonly initialStatus: AuthStatus) {
    super();
  }

  protected build(): AuthState {
    return new AuthState({ status: this.initialStatus });
  }

  set(status: AuthStatus): void {
    this.state = new AuthState({ status });
  }
}

function setUp(status: AuthStatus) {
  const repository = { sendHeartbeat: vi.fn(() => Promise.resolve()) };
  const container = new ProviderContainer({
    overrides: [
      authRepositoryProvider.overrideWithValue(repository as unknown as AuthRepository),
      authNotifierProvider.overrideWith(() => new FixedAuth(status) as unknown as AuthNotifier),
    ],
  });
  const auth = () => container.read(authNotifierProvider.notifier) as unknown as FixedAuth;
  return { container, repository, auth, service: container.read(heartbeatServiceProvider) };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('heartbeatServiceProvider', () => {
  it('beats through the repository while the session is authenticated', async () => {
    const { repository, auth, service, container } = setUp('loading');
    service.start();
    await vi.advanceTimersByTimeAsync(heartbeatIntervalMs);
    expect(repository.sendHeartbeat).not.toHaveBeenCalled();
    auth().set('authenticated');
    await vi.advanceTimersByTimeAsync(heartbeatIntervalMs);
    expect(repository.sendHeartbeat).toHaveBeenCalledTimes(1);
    auth().set('unauthenticated');
    await vi.advanceTimersByTimeAsync(heartbeatIntervalMs);
    expect(repository.sendHeartbeat).toHaveBeenCalledTimes(1);
    container.dispose();
  });

  it('stops when the container goes away', () => {
    const { service, container } = setUp('authenticated');
    service.start();
    expect(vi.getTimerCount()).toBe(1);
    container.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
