/*
 * Renders the forum home in a real navigator and provider container, with the repository replaced
 * by spies, and checks what a user sees and which requests go out. Each test takes its own fake,
 * hands it to `open` and reads the calls back from it. The fake's unread count sits in a shared
 * object: the mark-read sets it to 0 and a later count request reads it, so the badge goes away
 * only if the screen asks for the count again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { ForumReplyListResponse } from '../../data/models/dev_forum_models';
import {
  devForumRepositoryProvider,
  type DevForumRepository,
} from '../../data/repositories/dev_forum_repository';
import { replyJson, topicPage } from '../../test_support/forum_fixtures';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';
import { MyForumScreen } from './my_forum_screen';

/**
 * `unread` is held by reference, so a test that replaces the mark-read can still change what
 * `getUnreadCount` answers. The 45 topics come as pages of 20, 20 and 5.
 */
function fakeRepository(unread: { count: number }) {
  return {
    getMyTopics: vi.fn((page: number) => Promise.resolve(topicPage(page, 45))),
    getIncomingReplies: vi.fn(() =>
      Promise.resolve(
        ForumReplyListResponse.fromJson({
          items: [replyJson('r1', { is_read: false })],
          total: 1,
          page: 1,
          page_size: 20,
        }),
      ),
    ),
    markForumNotificationsRead: vi.fn(() => {
      // Cleared before the promise settles, so a count asked for after the mark-read can't read
      // the old number.
      unread.count = 0;
      return Promise.resolve(3);
    }),
    getUnreadCount: vi.fn(() => Promise.resolve(unread.count)),
  };
}

type FakeRepository = ReturnType<typeof fakeRepository>;

/**
 * The default repository is made anew on each call, so call counts don't leak from one test into
 * the next.
 */
function open(initialTab: number, repository: FakeRepository = fakeRepository({ count: 150 })) {
  const container = new ProviderContainer({
    overrides: [
      devForumRepositoryProvider.overrideWithValue(repository as unknown as DevForumRepository),
      signedInUserIdProvider.overrideWithValue('u1'),
    ],
  });
  // On mount StrictMode runs effects, cleans them up and runs them again, so the expected call
  // counts also cover an open, close, open of the holder.
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <Navigator
          initialRoute={pageRoute(
            () => (
              <MyForumScreen initialTab={initialTab} />
            ),
            {
              transition: 'none',
            },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  return repository;
}

/**
 * The patterns match only the start of the name, as the incoming tab's name also carries the badge
 * text while something is unread.
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

describe('MyForumScreen', () => {
  it('shows 99+ until the one mark-read, which tab switches do not repeat', async () => {
    let release: (() => void) | undefined;
    const unread = { count: 150 };
    const repository = fakeRepository(unread);
    // Holds the mark-read open until `release` is called; otherwise the count could drop before
    // the 99+ is seen.
    repository.markForumNotificationsRead.mockImplementation(
      () =>
        new Promise((resolve) => {
          release = () => {
            unread.count = 0;
            resolve(150);
          };
        }),
    );
    open(1, repository);
    expect(await screen.findByTestId('incoming-unread-badge')).toHaveTextContent('99+');
    await waitFor(() => {
      expect(release).toBeDefined();
    });
    act(() => {
      release?.();
    });
    await waitFor(() => {
      expect(screen.queryByTestId('incoming-unread-badge')).not.toBeInTheDocument();
    });
    fireEvent.click(tab(/^我的帖子/));
    await screen.findAllByTestId('topic-card');
    // The incoming list already holds r1 and the mark-read was sent, so coming back finds nothing
    // to do.
    fireEvent.click(tab(/^收到的回复/));
    fireEvent.click(tab(/^我的帖子/));
    expect(repository.markForumNotificationsRead).toHaveBeenCalledOnce();
    expect(repository.getIncomingReplies).toHaveBeenCalledOnce();
  });

  it('starts on my topics with page 1 of 20, a loader row, and pages on to all 45', async () => {
    const repository = open(0);
    const list = await screen.findByRole('list', { name: '我的帖子' });
    expect(within(list).getAllByTestId('topic-card')).toHaveLength(20);
    expect(within(list).getByTestId('load-more-row')).toBeInTheDocument();
    const scroller = screen.getByTestId('我的帖子-list');
    // The test DOM has no layout, so the sizes are set by hand: 5000 - 800 gives an end at 4200,
    // and 4100 lies within the last 200. The first scroll brings page 2 (40 rows), the second page
    // 3 (45).
    for (const held of [40, 45]) {
      Object.defineProperty(scroller, 'scrollHeight', { value: 5000, configurable: true });
      Object.defineProperty(scroller, 'clientHeight', { value: 800, configurable: true });
      scroller.scrollTop = 4100;
      fireEvent.scroll(scroller);
      await waitFor(() => {
        expect(within(list).getAllByTestId('topic-card')).toHaveLength(held);
      });
    }
    expect(within(list).queryByTestId('load-more-row')).not.toBeInTheDocument();
    expect(repository.getMyTopics.mock.calls.map((call) => call[0])).toEqual([1, 2, 3]);
  });

  it('shows the empty texts when nothing is held', async () => {
    const repository = fakeRepository({ count: 0 });
    repository.getMyTopics.mockResolvedValue(topicPage(1, 0));
    repository.getIncomingReplies.mockResolvedValue(
      ForumReplyListResponse.fromJson({ items: [], total: 0, page: 1, page_size: 20 }),
    );
    open(1, repository);
    expect(await screen.findByText('还没有收到回复')).toBeInTheDocument();
    // Opening on the incoming tab leaves the topics unloaded; this click sends their first
    // request.
    fireEvent.click(tab(/^我的帖子/));
    expect(await screen.findByText('还没有发过帖子')).toBeInTheDocument();
  });
});
