import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { Character } from '../../../../domain/character/character';
import { ChatTheme } from '../../data/models/chat_theme';
import { chatDetailProvider } from '../providers/chat_detail_provider';
import type { ChatDetailState } from '../providers/chat_detail_state';
import { hideChatChapterGoalPrefProvider } from '../providers/hide_chapter_goal_pref_provider';
import { ChatObjectiveSlot } from './chat_objective_slot';

afterEach(() => {
  localStorage.clear();
});

function setUp(hiddenStored: boolean) {
  if (hiddenStored) localStorage.setItem('CapacitorStorage.global_hide_chat_chapter_goal', 'true');
  const container = new ProviderContainer();
  const engine = container.read(chatDetailProvider('2001').notifier);
  // The goal of the chapter the story is in.
  const writable = engine as unknown as { state: ChatDetailState };
  writable.state = engine.state.copyWith({ currentSuccessCondition: ' 找到那把钥匙 ' });
  render(
    <ProviderScope container={container}>
      <ChatObjectiveSlot
        chatKey="2001"
        character={Character.fromJson({ id: '2001', name: '林夏' })}
        theme={new ChatTheme('config')}
        started
      />
    </ProviderScope>,
  );
  return container;
}

it('shows the goal while the hide switch is still read, as its default', async () => {
  const container = setUp(false);
  expect(screen.getByText('找到那把钥匙')).toBeTruthy();
  await act(() => container.read(hideChatChapterGoalPrefProvider.future));
  expect(screen.getByText('找到那把钥匙')).toBeTruthy();
});

it('hides it once the stored switch says so', async () => {
  const container = setUp(true);
  await act(() => container.read(hideChatChapterGoalPrefProvider.future));
  expect(screen.queryByText('找到那把钥匙')).toBeNull();
});
