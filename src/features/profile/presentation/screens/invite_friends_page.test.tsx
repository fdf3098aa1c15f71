/*
 * Checks when the invitation list fetches its second page. The fake repository serves 20 invitees
 * and then 5, and a fixed signed-in user stands in for the session. The test gives the scroller
 * made-up measurements, fires scroll and scrollend events by hand and looks at which pages were
 * requested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { Notifier, ProviderContainer, ProviderScope } from '../../../../core/providers';
import { authNotifierProvider, type AuthNotifier } from '../../../../domain/auth/auth_notifier';
import { AuthState } from '../../../../domain/auth/auth_state';
import { User } from '../../../../domain/auth/user';
import { InviteStats } from '../../../../domain/profile/models/invite_stats';
import { UserTaskInfo } from '../../../../domain/profile/models/user_task';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import { InviteFriendsPage } from './invite_friends_page';

/**
 * Supplies a finished signed-in state in place of the real notifier, so the page finds a user with
 * an invite code without any login.
 */
class SignedIn extends Notifier<AuthState> {
  protected build(): AuthState {
    return new AuthState({
      status: 'authenticated',
      user: new User({ id: '1', username: 'xinghe', role: 'user', inviteCode: 'XH8K2Q' }),
    });
  }
}

/**
 * Numbers the names from the given start: invitees(21, 5) yields friend21 to friend25.
 */
const invitees = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    username: `friend${String(from + i)}`,
    registered_at: '2026-12-01T08:00:00Z',
  }));

function renderPage() {
  // The total of 25 exceeds the 20 users of page 1, which leaves a second page to ask for.
  const repository = {
    getInviteLink: vi.fn(() => Promise.resolve('https://example.com/web/invite.html?code=XH8K2Q')),
    getInviteStats: vi.fn((page: number) =>
      Promise.resolve(
        InviteStats.fromJson({
          total_invited: 25,
          invited_users: page === 1 ? invitees(1, 20) : invitees(21, 5),
        }),
      ),
    ),
  };
  const container = new ProviderContainer({
    overrides: [
      profileRepositoryProvider.overrideWithValue(repository as never),
      authNotifierProvider.overrideWith(() => new SignedIn() as unknown as AuthNotifier),
    ],
  });
  const task = UserTaskInfo.fromJson({
    id: 't1',
    title: '邀请好友',
    reward_amount: 100,
    completion_type: 'auto_invite',
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(() => (
          <InviteFriendsPage task={task} />
        ))}
      />
    </ProviderScope>,
  );
  return repository;
}

/** Lays the scroller out 600 high over 2000 of content, `top` scrolled. */
function scrolledTo(scroller: HTMLElement, top: number) {
  // jsdom does no layout, so both heights would otherwise read 0. They are configurable because
  // the test calls this several times on one element, and redefining a fixed property would throw.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
  scroller.scrollTop = top;
}

describe('InviteFriendsPage paging', () => {
  it('asks for the next page when a scroll comes to rest near the end, not while it moves', async () => {
    const repository = renderPage();
    // Reads of page 1 are left out, so the test does not depend on how often the first load runs.
    const laterPages = () => repository.getInviteStats.mock.calls.filter(([page]) => page !== 1);
    await screen.findByText('friend20');
    const scroller = screen.getByTestId('invite-friends-scroller');
    // 2000 - 600 - 1300 leaves 100, within the page's limit of 120, yet a mere scroll event must
    // not fetch.
    scrolledTo(scroller, 1300);
    fireEvent.scroll(scroller);
    await act(() => Promise.resolve());
    expect(laterPages()).toEqual([]);

    // At rest 130 from the end: too far.
    scrolledTo(scroller, 1270);
    fireEvent(scroller, new Event('scrollend'));
    await act(() => Promise.resolve());
    expect(laterPages()).toEqual([]);

    // The same position as in the first step; now the scrollend event makes the difference.
    scrolledTo(scroller, 1300);
    fireEvent(scroller, new Event('scrollend'));
    expect(await screen.findByText('friend25')).toBeInTheDocument();
    // Exactly one further request, with 2 as its sole argument.
    expect(laterPages()).toEqual([[2]]);
  });
});
