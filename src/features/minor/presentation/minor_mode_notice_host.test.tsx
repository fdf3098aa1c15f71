import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier, ProviderContainer, ProviderScope } from '../../../core/providers';
import { AppOverlay } from '../../../core/widgets/app_overlay';
import { User } from '../../../domain/auth/user';
import { authNotifierProvider, type AuthNotifier } from '../../../domain/auth/auth_notifier';
import { AuthState } from '../../../domain/auth/auth_state';
import { IdentityStatus } from '../data/models/identity_status';
import type { IdentityRepository } from '../data/repositories/identity_repository';
import { identityRepositoryProvider } from '../data/repositories/identity_repository_provider';
import { MinorModeNoticeHost } from './minor_mode_notice_host';
import { identityStatusProvider } from './providers/identity_status_provider';

class SignedIn extends Notifier<AuthState> {
  constructor(private readonly userId: string) {
    super();
  }

  protected build(): AuthState {
    return new AuthState({
      status: 'authenticated',
      user: new User({ id: this.userId, username: 'u', role: 'user' }),
    });
  }
}

const adult = new IdentityStatus({ mode: 'optional' });
const minor = new IdentityStatus({ mode: 'optional', minorLock: true });

function renderHost(userId: string, serviceStatus: IdentityStatus) {
  let current = adult;
  const repository = { getStatus: vi.fn(() => Promise.resolve(serviceStatus)) };
  const container = new ProviderContainer({
    overrides: [
      authNotifierProvider.overrideWith(() => new SignedIn(userId) as unknown as AuthNotifier),
      identityRepositoryProvider.overrideWithValue(repository as unknown as IdentityRepository),
      identityStatusProvider.overrideWith(() => Promise.resolve(current)),
    ],
  });
  render(
    <ProviderScope container={container}>
      <MinorModeNoticeHost>
        <p>home</p>
      </MinorModeNoticeHost>
      <AppOverlay />
    </ProviderScope>,
  );
  const becomeMinor = () => {
    current = minor;
    container.invalidate(identityStatusProvider);
  };
  return { container, repository, becomeMinor };
}

// Past the host's start delay (600 ms after the first frame) and the 400 ms after a change.
const pastTheDelay = () => act(() => vi.advanceTimersByTimeAsync(900));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MinorModeNoticeHost', () => {
  it('tells a minor once per process, also across a new host', async () => {
    renderHost('minor-1', minor);
    await pastTheDelay();
    expect(screen.getByRole('heading', { name: '当前处于青少年模式' })).toBeInTheDocument();
    act(() => {
      screen.getByRole('button', { name: '我知道了' }).click();
    });
    const second = renderHost('minor-1', minor);
    await pastTheDelay();
    expect(second.repository.getStatus).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('records nothing for an adult without minor mode, so the next host asks again', async () => {
    const first = renderHost('adult-1', adult);
    await pastTheDelay();
    expect(first.repository.getStatus).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    const second = renderHost('adult-1', adult);
    await pastTheDelay();
    expect(second.repository.getStatus).toHaveBeenCalledTimes(1);
  });

  it('tells a user who becomes a minor while the app runs', async () => {
    const { container, becomeMinor } = renderHost('adult-2', adult);
    await act(() => container.read(identityStatusProvider.future));
    await pastTheDelay();
    act(becomeMinor);
    await pastTheDelay();
    expect(screen.getByRole('heading', { name: '当前处于青少年模式' })).toBeInTheDocument();
  });
});
