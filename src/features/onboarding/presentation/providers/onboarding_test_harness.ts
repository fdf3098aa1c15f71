// A provider container around the first-run profile screen for tests: a signed-in fake session,
// a real secure store over memory with the pending profile setup, and a fake repository.
import { vi } from 'vitest';
import { Notifier, ProviderContainer } from '../../../../core/providers';
import { secureStorageProvider } from '../../../../core/storage/secure_storage_provider';
import { SecureStorageService } from '../../../../core/storage/secure_storage_service';
import { User } from '../../../../domain/auth/user';
import { authNotifierProvider, type AuthNotifier } from '../../../../domain/auth/auth_notifier';
import { AuthState } from '../../../../domain/auth/auth_state';
import { MemoryStore } from '../../../../domain/auth/auth_test_harness';
import type { OnboardingRepository } from '../../data/onboarding_repository';
import { onboardingRepositoryProvider } from '../../data/onboarding_repository_provider';
import { OnboardingTag } from '../../data/onboarding_tag';

const userId = 'u7';

class FakeAuthNotifier extends Notifier<AuthState> {
  constructor(private readonly nickname: string | undefined) {
    super();
  }

  readonly refreshUser = vi.fn(() => Promise.resolve());

  protected build(): AuthState {
    const user = new User({ id: userId, username: 'user7', role: 'user', nickname: this.nickname });
    return new AuthState({ status: 'authenticated', user });
  }
}

export const tagsNamed = (...names: string[]) =>
  names.map((name, i) => new OnboardingTag({ id: `t${String(i)}`, name }));

export interface OnboardingHarnessOptions {
  readonly nickname?: string;
  /** What `getTags` answers; a rejection is a failed load. */
  readonly tags?: Promise<OnboardingTag[]>;
}

export function onboardingHarness({ nickname, tags }: OnboardingHarnessOptions = {}) {
  const secure = new MemoryStore({ profile_setup_pending_user_id: userId });
  const storage = new SecureStorageService({ secure, preferences: new MemoryStore() });
  const repository = {
    getTags: vi.fn(() => tags ?? Promise.resolve(tagsNamed('恋爱', '悬疑', '古风'))),
    submitProfile: vi.fn(() => Promise.resolve()),
  };
  const auth = new FakeAuthNotifier(nickname);
  const container = new ProviderContainer({
    overrides: [
      secureStorageProvider.overrideWithValue(storage),
      onboardingRepositoryProvider.overrideWithValue(repository as unknown as OnboardingRepository),
      authNotifierProvider.overrideWith(() => auth as unknown as AuthNotifier),
    ],
  });
  return {
    container,
    repository,
    storage,
    auth,
    pendingUserId: () => secure.entries.get('profile_setup_pending_user_id'),
  };
}
