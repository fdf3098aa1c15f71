/*
 * Renders the bar with two providers replaced: one hands out scripted notification counts, the
 * other holds a fixed session list. The badge is then read from the messages button, first for how
 * the two sources add up, then for how it holds its number while counts are re-read or fail to
 * load.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import {
  MessagesTabNotificationUnread,
  messagesTabNotificationUnreadProvider,
  type MessagesNotificationUnreadCounts,
} from '../../../messages/presentation/providers/messages_tab_unread_providers';
import {
  Messages,
  messagesProvider,
} from '../../../messages/presentation/providers/messages_provider';
import { MessagesState } from '../../../messages/presentation/providers/messages_state';
import { testSession } from '../../../messages/test_support/session_fixtures';
import { MainBottomNavBar } from './main_bottom_nav_bar';

/** Counts answered one read at a time: the first read, then each re-read, by the test. */
class ScriptedCounts extends MessagesTabNotificationUnread {
  /**
   * Static, so it is shared by the tests; each one fills it before its first read.
   */
  static answers: Promise<MessagesNotificationUnreadCounts>[] = [];

  protected override build(): Promise<MessagesNotificationUnreadCounts> {
    // Each build takes the next answer; with none left the read stays pending instead of failing.
    return ScriptedCounts.answers.shift() ?? new Promise(() => undefined);
  }
}

class ShownMessages extends Messages {
  protected override build(): MessagesState {
    // These 2 + 3 unread make up the 5 that separates the two expected badges, 5 and 10.
    return new MessagesState({
      sessions: [testSession('s1', { unreadCount: 2, wechatUnreadCount: 3 })],
    });
  }
}

function renderBar(messagesVisited: boolean) {
  const container = new ProviderContainer({
    overrides: [
      messagesTabNotificationUnreadProvider.overrideWith(() => new ScriptedCounts()),
      messagesProvider.overrideWith(() => new ShownMessages()),
    ],
  });
  render(
    <ProviderScope container={container}>
      <MainBottomNavBar
        currentIndex={0}
        messagesVisited={messagesVisited}
        mode={{ immersive: true, light: false }}
        onTab={() => undefined}
        onCentre={() => undefined}
      />
    </ProviderScope>,
  );
  // Returned so that a test can invalidate a provider under the mounted bar.
  return container;
}

const badge = () => screen.getByRole('button', { name: '消息' }).textContent;

describe('the messages badge', () => {
  it.each([
    ['before the messages slot was opened: the notifications only', false, '5'],
    ['once opened: the sessions’ unread too', true, '10'],
  ])('%s', async (_case, visited, shown) => {
    ScriptedCounts.answers = [Promise.resolve({ interaction: 4, system: 1 })];
    renderBar(visited);
    // Lets the resolved counts arrive and the bar draw again before the badge is read.
    await act(() => Promise.resolve());
    expect(badge()).toBe(shown);
  });

  it('keeps the counts read before while they are read again, and after a failed re-read', async () => {
    ScriptedCounts.answers = [
      Promise.resolve({ interaction: 4, system: 1 }),
      new Promise(() => undefined),
    ];
    const container = renderBar(false);
    await act(() => Promise.resolve());
    // The re-read takes the second answer, which never settles, so the 5 below can only come from
    // the first read.
    act(() => {
      container.invalidate(messagesTabNotificationUnreadProvider);
    });
    expect(badge()).toBe('5');

    // Replaces the queue, so the next re-read takes the rejection.
    ScriptedCounts.answers = [Promise.reject(new Error('offline'))];
    await act(async () => {
      container.invalidate(messagesTabNotificationUnreadProvider);
      await Promise.resolve();
    });
    expect(badge()).toBe('5');
  });
});
