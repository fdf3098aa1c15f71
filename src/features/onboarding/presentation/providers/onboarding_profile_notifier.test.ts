import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { profileSetupShouldShowProvider } from '../../../auth/presentation/providers/profile_setup_should_show_provider';
import { nicknameWords } from '../utils/random_nickname';
import { onboardingProfileNotifierProvider } from './onboarding_profile_notifier';
import {
  onboardingHarness,
  tagsNamed,
  type OnboardingHarnessOptions,
} from './onboarding_test_harness';

vi.mock('../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn(), dismiss: vi.fn() },
}));

const harnesses: ReturnType<typeof onboardingHarness>[] = [];

beforeEach(() => {
  vi.mocked(TopNotification.show).mockClear();
});

afterEach(() => {
  for (const harness of harnesses.splice(0)) harness.container.dispose();
});

/** The screen's state holder, watched as the screen watches it, with its tags loaded. */
async function opened(options: OnboardingHarnessOptions = {}) {
  const harness = onboardingHarness(options);
  harnesses.push(harness);
  const { container } = harness;
  container.listen(onboardingProfileNotifierProvider, () => undefined);
  container.listen(profileSetupShouldShowProvider, () => undefined);
  await container.read(profileSetupShouldShowProvider.future);
  await vi.waitFor(() => {
    expect(container.read(onboardingProfileNotifierProvider).loadingTags).toBe(false);
  });
  return {
    ...harness,
    notifier: container.read(onboardingProfileNotifierProvider.notifier),
    state: () => container.read(onboardingProfileNotifierProvider),
    gate: () => container.read(profileSetupShouldShowProvider),
  };
}

const possibleNicknames = new Set(
  nicknameWords.adjectives.flatMap((adjective) =>
    nicknameWords.nouns.map((noun) => adjective + noun),
  ),
);

describe('loading the tags', () => {
  it('offers the tags the service answers', async () => {
    const { state } = await opened({ tags: Promise.resolve(tagsNamed('恋爱', '悬疑')) });
    expect(state().tags.map(({ name }) => name)).toEqual(['恋爱', '悬疑']);
  });

  it('offers none after a failure, so a gender alone is enough', async () => {
    const { state, notifier } = await opened({ tags: Promise.reject(new Error('offline')) });
    expect(state().tags).toEqual([]);
    notifier.selectGender('保密');
    expect(state().gender).toBe('保密');
  });
});

describe('submitting', () => {
  it('sends the choices in selection order, refreshes the user and ends the onboarding', async () => {
    const { notifier, repository, auth, gate, pendingUserId } = await opened({ nickname: '星河' });
    notifier.selectGender('女生');
    for (const id of ['t2', 't0', 't1', 't0', 't0']) notifier.toggleTag(id);
    await notifier.submit();
    expect(repository.submitProfile).toHaveBeenCalledWith('女生', undefined, ['t2', 't1', 't0']);
    expect(auth.refreshUser).toHaveBeenCalledOnce();
    expect(pendingUserId()).toBeUndefined();
    await vi.waitFor(() => {
      expect(gate()).toEqual({ status: 'data', value: false });
    });
    expect(TopNotification.show).not.toHaveBeenCalled();
  });

  it.each([
    ['no nickname', undefined],
    ['a nickname of only spaces', '   '],
  ])('gives an account with %s a random nickname', async (_case, nickname) => {
    const { notifier, repository } = await opened({ nickname, tags: Promise.resolve([]) });
    notifier.selectGender('男生');
    await notifier.submit();
    const sent = repository.submitProfile.mock.calls[0] as unknown[];
    expect(possibleNicknames.has(sent[1] as string)).toBe(true);
  });

  it('does nothing until it can submit', async () => {
    const { notifier, repository, pendingUserId } = await opened();
    notifier.toggleTag('t0');
    await notifier.submit();
    expect(repository.submitProfile).not.toHaveBeenCalled();
    expect(pendingUserId()).toBe('u7');
  });

  it('enters the app anyway when the choices cannot be sent, saying so', async () => {
    const { notifier, repository, auth, pendingUserId } = await opened({
      tags: Promise.resolve([]),
    });
    repository.submitProfile.mockRejectedValue(new Error('offline'));
    notifier.selectGender('保密');
    await notifier.submit();
    expect(auth.refreshUser).toHaveBeenCalledOnce();
    expect(TopNotification.show).toHaveBeenCalledWith('偏好暂未能保存，将直接进入首页', {
      type: 'error',
    });
    expect(pendingUserId()).toBeUndefined();
    expect(repository.submitProfile).toHaveBeenCalledOnce();
  });

  it('stays and can be tried again when the onboarding cannot be ended', async () => {
    const { notifier, storage, state, pendingUserId } = await opened({ tags: Promise.resolve([]) });
    vi.spyOn(storage, 'clearProfileSetupPending').mockRejectedValueOnce(new Error('keystore'));
    notifier.selectGender('保密');
    await notifier.submit();
    expect(state().submitting).toBe(false);
    expect(pendingUserId()).toBe('u7');
    await notifier.submit();
    expect(pendingUserId()).toBeUndefined();
  });
});

describe('skipping', () => {
  it('ends the onboarding without sending anything', async () => {
    const { notifier, repository, pendingUserId, state } = await opened();
    await notifier.skip();
    expect(repository.submitProfile).not.toHaveBeenCalled();
    expect(pendingUserId()).toBeUndefined();
    expect(state().submitting).toBe(true);
  });

  it('does nothing while a submission runs', async () => {
    const { notifier, repository, storage } = await opened({ tags: Promise.resolve([]) });
    let finishSend: () => void = () => undefined;
    repository.submitProfile.mockReturnValue(
      new Promise<void>((resolve) => {
        finishSend = resolve;
      }),
    );
    const clear = vi.spyOn(storage, 'clearProfileSetupPending');
    notifier.selectGender('保密');
    const submitted = notifier.submit();
    await notifier.skip();
    expect(clear).not.toHaveBeenCalled();
    finishSend();
    await submitted;
    expect(clear).toHaveBeenCalledOnce();
  });

  it('can be tried again when the onboarding cannot be ended', async () => {
    const { notifier, storage, state } = await opened();
    vi.spyOn(storage, 'clearProfileSetupPending').mockRejectedValueOnce(new Error('keystore'));
    await notifier.skip();
    expect(state().submitting).toBe(false);
  });
});
