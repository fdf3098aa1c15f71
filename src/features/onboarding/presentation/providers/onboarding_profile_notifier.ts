/**
 * The first-run profile screen's state holder: the tags on offer, the user's choices, and the
 * two ways out (submit or skip). Both end by clearing the pending profile setup, which moves the
 * root from this screen to the app; while that cannot be cleared the screen stays usable.
 */
import { notifierProvider, Notifier } from '../../../../core/providers';
import { secureStorageProvider } from '../../../../core/storage/secure_storage_provider';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { profileSetupShouldShowProvider } from '../../../auth';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { onboardingRepositoryProvider } from '../../data/onboarding_repository_provider';
import { randomNickname } from '../utils/random_nickname';
import {
  canSubmit,
  initialOnboardingProfileState,
  toggledTagIds,
  type OnboardingGender,
  type OnboardingProfileState,
} from './onboarding_profile_state';

const submitFailedText = '偏好暂未能保存，将直接进入首页';

class OnboardingProfileNotifier extends Notifier<OnboardingProfileState> {
  protected build(): OnboardingProfileState {
    void this.#loadTags();
    return initialOnboardingProfileState;
  }

  selectGender(gender: OnboardingGender): void {
    this.state = { ...this.state, gender };
  }

  toggleTag(id: string): void {
    this.state = { ...this.state, selectedTagIds: toggledTagIds(this.state.selectedTagIds, id) };
  }

  /** Sends the choices and enters the app; a failed send only costs the choices. */
  async submit(): Promise<void> {
    const { gender, selectedTagIds } = this.state;
    if (!canSubmit(this.state) || gender === undefined) return;
    this.#setSubmitting(true);
    let sent = true;
    try {
      await this.ref
        .read(onboardingRepositoryProvider)
        .submitProfile(gender, this.#nicknameToSend(), selectedTagIds);
    } catch {
      sent = false;
    }
    await this.ref.read(authNotifierProvider.notifier).refreshUser();
    if (!sent && this.ref.mounted) TopNotification.show(submitFailedText, { type: 'error' });
    await this.#closeGate();
  }

  /** Enters the app without sending anything. */
  async skip(): Promise<void> {
    if (this.state.submitting) return;
    this.#setSubmitting(true);
    await this.#closeGate();
  }

  async #loadTags(): Promise<void> {
    let tags: OnboardingProfileState['tags'] = [];
    try {
      tags = await this.ref.read(onboardingRepositoryProvider).getTags();
    } catch {
      // Without tags the user finishes with a gender alone.
    }
    if (this.ref.mounted) this.state = { ...this.state, tags, loadingTags: false };
  }

  /** A random nickname for an account without one; an existing nickname is kept. */
  #nicknameToSend(): string | undefined {
    const current = this.ref.read(authNotifierProvider).user?.nickname?.trim() ?? '';
    return current === '' ? randomNickname() : undefined;
  }

  async #closeGate(): Promise<void> {
    try {
      await this.ref.read(secureStorageProvider).clearProfileSetupPending();
      this.ref.invalidate(profileSetupShouldShowProvider);
    } catch {
      if (this.ref.mounted) this.#setSubmitting(false);
    }
  }

  #setSubmitting(submitting: boolean): void {
    this.state = { ...this.state, submitting };
  }
}

export const onboardingProfileNotifierProvider = notifierProvider(
  () => new OnboardingProfileNotifier(),
  { name: 'onboardingProfileNotifierProvider', autoDispose: true },
);
