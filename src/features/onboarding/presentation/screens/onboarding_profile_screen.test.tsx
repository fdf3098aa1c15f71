import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../../core/providers';
import { OnboardingTag } from '../../data/onboarding_tag';
import {
  onboardingHarness,
  tagsNamed,
  type OnboardingHarnessOptions,
} from '../providers/onboarding_test_harness';
import { OnboardingProfileScreen } from './onboarding_profile_screen';

vi.mock('../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn(), dismiss: vi.fn() },
}));

const harnesses: ReturnType<typeof onboardingHarness>[] = [];
afterEach(() => {
  for (const harness of harnesses.splice(0)) harness.container.dispose();
});

async function showScreen(options: OnboardingHarnessOptions = {}) {
  const harness = onboardingHarness(options);
  harnesses.push(harness);
  render(
    <ProviderScope container={harness.container}>
      <OnboardingProfileScreen />
    </ProviderScope>,
  );
  await act(async () => {
    await Promise.resolve();
  });
  return harness;
}

const enter = () => screen.getByRole('button', { name: '进入世界' });
const press = (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
};

describe('OnboardingProfileScreen', () => {
  it.each([
    [tagsNamed('恋爱', '悬疑', '古风'), '至少选 3 个'],
    [tagsNamed('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'), '至少选 4 个'],
  ])('asks for as many tags as there are, at most four', async (tags, hint) => {
    await showScreen({ tags: Promise.resolve(tags) });
    expect(screen.getByText(hint)).toBeInTheDocument();
  });

  it('enters only with a gender and all the required tags', async () => {
    const { repository } = await showScreen();
    for (const tag of ['恋爱', '悬疑', '古风']) press(tag);
    expect(enter()).toBeDisabled();
    press('暂不透露');
    expect(screen.getByRole('button', { name: '暂不透露' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    press('悬疑');
    expect(enter()).toBeDisabled();
    press('悬疑');
    expect(enter()).toBeEnabled();
    await act(async () => {
      fireEvent.click(enter());
      await Promise.resolve();
    });
    expect(repository.submitProfile).toHaveBeenCalledWith('保密', expect.any(String), [
      't0',
      't2',
      't1',
    ]);
  });

  it('shows the loading animation while the tags load, and no tag section without tags', async () => {
    let answer: (tags: OnboardingTag[]) => void = () => undefined;
    await showScreen({
      tags: new Promise((resolve) => {
        answer = resolve;
      }),
    });
    expect(screen.getByText('选择你的喜好', { selector: 'h2' })).toBeInTheDocument();
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    expect(enter()).toBeDisabled();
    await act(async () => {
      answer([]);
      await Promise.resolve();
    });
    expect(screen.queryByText('选择你的喜好', { selector: 'h2' })).toBeNull();
    expect(screen.queryByText(/至少选/)).toBeNull();
    press('男生');
    expect(enter()).toBeEnabled();
  });

  it('shows the emoji of a tag whose icon does not load', async () => {
    const tag = new OnboardingTag({
      id: 'a',
      name: '恋爱',
      emoji: '💕',
      iconUrl: 'https://cdn.example.test/a.png',
    });
    await showScreen({ tags: Promise.resolve([tag]) });
    const chip = screen.getByRole('button', { name: /恋爱/ });
    const icon = chip.querySelector('img');
    expect(icon).toHaveAttribute('src', 'https://cdn.example.test/a.png');
    expect(chip).not.toHaveTextContent('💕');
    fireEvent.error(icon as HTMLImageElement);
    expect(chip.querySelector('img')).toBeNull();
    expect(chip).toHaveTextContent('💕恋爱');
  });

  it('takes no second tap on skip while it ends the onboarding', async () => {
    const { storage } = await showScreen();
    const clear = vi.spyOn(storage, 'clearProfileSetupPending');
    press('跳过');
    expect(screen.getByRole('button', { name: '跳过' })).toBeDisabled();
    press('跳过');
    expect(clear).toHaveBeenCalledOnce();
  });
});
