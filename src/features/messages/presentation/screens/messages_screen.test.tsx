/*
 * Renders the messages screen inside a navigator with its two providers replaced by fixed values,
 * then checks what each state puts on screen: skeleton, error view, list rows, empty row and
 * unread pills. A test picks a MessagesState, and counts where they matter, and hands them to
 * renderScreen. The haptics plugin is mocked for the whole module, so the long-press test can read
 * the recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { testSession } from '../../test_support/session_fixtures';
import { Messages, messagesProvider } from '../providers/messages_provider';
import { MessagesState } from '../providers/messages_state';
import {
  MessagesTabNotificationUnread,
  messagesTabNotificationUnreadProvider,
  type MessagesNotificationUnreadCounts,
} from '../providers/messages_tab_unread_providers';
import { MessagesScreen } from './messages_screen';

/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports; a plain const
 * would not be initialised yet when the factory reads it.
 */
const haptics = vi.hoisted(() => ({
  impact: vi.fn<(options: { style: string }) => Promise<void>>(() => Promise.resolve()),
}));
vi.mock('@capacitor/haptics', () => ({
  Haptics: haptics,
  ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM', Heavy: 'HEAVY' },
}));

class ShownMessages extends Messages {
  constructor(private readonly shown: MessagesState) {
    super();
  }

  /**
   * The state comes in ready-made, so a test can hold the screen in a phase, such as isLoading:
   * true, that a real load would leave again.
   */
  protected override build(): MessagesState {
    return this.shown;
  }
}

class ShownCounts extends MessagesTabNotificationUnread {
  constructor(private readonly counts: MessagesNotificationUnreadCounts) {
    super();
  }

  /**
   * Hands the counts over through a promise, so a test on the pills has to wait for them with a
   * findBy query.
   */
  protected override build(): Promise<MessagesNotificationUnreadCounts> {
    return Promise.resolve(this.counts);
  }
}

function renderScreen(state: MessagesState, counts = { interaction: 0, system: 0 }) {
  const container = new ProviderContainer({
    overrides: [
      messagesProvider.overrideWith(() => new ShownMessages(state)),
      messagesTabNotificationUnreadProvider.overrideWith(() => new ShownCounts(counts)),
    ],
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(() => (
          <MessagesScreen />
        ))}
      />
    </ProviderScope>,
  );
}

describe('MessagesScreen', () => {
  it('shows the skeleton while the first load runs', () => {
    renderScreen(new MessagesState({ isLoading: true }));
    expect(screen.getByTestId('messages-skeleton')).toBeInTheDocument();
  });

  it('shows only the error view for a failed load with nothing to show', () => {
    renderScreen(new MessagesState({ error: '加载失败，请下拉刷新重试' }));
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败，请下拉刷新重试');
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.queryByText('互动消息')).toBeNull();
  });

  it('keeps the list on screen and hides the error once sessions are shown', () => {
    renderScreen(new MessagesState({ sessions: [testSession('s1')], error: '操作失败' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('角色s1')).toBeInTheDocument();
  });

  it('shows both entries above "暂无消息" for an empty list', () => {
    renderScreen(new MessagesState());
    expect(screen.getByText('互动消息')).toBeInTheDocument();
    expect(screen.getByText('系统通知')).toBeInTheDocument();
    expect(screen.getByText('暂无消息')).toBeInTheDocument();
  });

  // 100 is capped to "99+" while 99 is still written out. A count of 0 draws no pill, so the
  // second case expects one pill, not two.
  it.each([
    [{ interaction: 100, system: 99 }, ['99+', '99']],
    [{ interaction: 0, system: 3 }, ['3']],
  ])('shows the notification counts %j as %j', async (counts, pills) => {
    renderScreen(new MessagesState(), counts);
    await screen.findAllByTestId('notification-unread');
    expect(screen.getAllByTestId('notification-unread').map((pill) => pill.textContent)).toEqual(
      pills,
    );
  });

  it('knocks once, medium, as a long press opens the session sheet', () => {
    // Must be on before the pointer goes down, or the press timer would be set on the real clock.
    // The finally block restores real timers even when an expectation fails, so later tests are
    // not left on a stopped clock.
    vi.useFakeTimers();
    try {
      renderScreen(new MessagesState({ sessions: [testSession('s1')] }));
      fireEvent.pointerDown(screen.getByRole('button', { name: /角色s1/ }));
      act(() => {
        vi.advanceTimersByTime(500);
      });
      expect(screen.getByRole('menu', { name: '会话操作' })).toBeInTheDocument();
      // Compares the whole list of calls, so a second knock fails the test just as a wrong
      // strength does.
      expect(haptics.impact.mock.calls).toEqual([[{ style: 'MEDIUM' }]]);
    } finally {
      vi.useRealTimers();
    }
  });
});
