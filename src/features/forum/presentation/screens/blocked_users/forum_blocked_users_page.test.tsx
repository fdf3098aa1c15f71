/*
 * Drives the blocked authors page through a real forum holder on top of a fake service, so what is
 * checked runs from a tap down to the service call and back to the screen. Each test queues the
 * answers to the list reads in order, then taps and looks at the text, the notifications and the
 * number of calls. Under StrictMode the mount effect runs twice, so the first two queued answers
 * both belong to opening the page, and a third serves the first reload after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { ForumBlockedActor } from '../../../data/models/forum_records';
import { fakeForumService, forumOn } from '../../providers/test_support/forum_detail_calls';
import { ForumBlockedUsersPage } from './forum_blocked_users_page';

beforeEach(() => {
  // Keeps notifications off the screen and records them, so the tests can check their text and
  // type.
  vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Leaves blocked_at out altogether when no time is given, which makes a record without a time, not
 * one with an empty time.
 */
const actor = (id: string, name: string, blockedAt?: string) =>
  ForumBlockedActor.fromJson({
    author_id: id,
    author_name: name,
    ...(blockedAt === undefined ? {} : { blocked_at: blockedAt }),
  });

/**
 * Opens the page with one queued answer per list read; an Error in the queue makes that read fail.
 */
function open(lists: readonly (readonly ForumBlockedActor[] | Error)[]) {
  const service = fakeForumService();
  for (const list of lists) {
    if (list instanceof Error) service.listBlockedActors.mockRejectedValueOnce(list);
    else service.listBlockedActors.mockResolvedValueOnce([...list]);
  }
  const { forum } = forumOn(service);
  // Does nothing until openActor is called. From then on it resolves that call's promise, which is
  // how a test closes the profile page.
  let closeProfile: () => void = () => undefined;
  const pages = {
    openActor: vi.fn(
      () =>
        new Promise<void>((resolve) => {
          closeProfile = resolve;
        }),
    ),
  };
  render(
    <StrictMode>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <ForumBlockedUsersPage forum={forum} pages={pages} />
          ),
          {
            transition: 'none',
          },
        )}
      />
    </StrictMode>,
  );
  return {
    service,
    pages,
    // Wrapped so that it looks up the variable when called; returning the variable itself would
    // hand out the function that does nothing.
    closeProfile: () => {
      closeProfile();
    },
  };
}

const hint = '被移出的角色不会再发帖和回复，帖子也不再显示；拉回后恢复正常';

describe('ForumBlockedUsersPage', () => {
  it('shows the failure with a retry, then the list with its hint and times', async () => {
    const two = [
      actor('a', '甲', new Date(Date.now() - 3_600_000).toISOString()),
      actor('b', '乙'),
    ];
    // Two failures for the two reads at mount, then the list for the retry.
    open([new Error('网络'), new Error('网络'), two]);
    await screen.findByText('加载失败');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText(hint);
    // getByText throws on more than one match, so this already needs a single time on screen. The
    // hint contains 移出 too, but ends in other words and does not match.
    expect(screen.getByText(/移出$/).textContent).toMatch(/^\S+移出$/);
    // Only the first author has a time, an hour back; the second card must leave the line out.
    expect(screen.getAllByText(/移出$/)).toHaveLength(1);
  });

  it('two quick taps send one restore; the last one restored leaves the empty view', async () => {
    const { service } = open([[actor('a', '甲')], [actor('a', '甲')]]);
    const restore = await screen.findByRole('button', { name: '拉回论坛' });
    fireEvent.click(restore);
    fireEvent.click(restore);
    await screen.findByText('还没有被移出的角色');
    expect(service.setActorBlocked).toHaveBeenCalledTimes(1);
    // The hint belongs to the list, so it has to go together with the last card.
    expect(screen.queryByText(hint)).toBeNull();
    expect(TopNotification.show).toHaveBeenCalledWith('已将「甲」拉回论坛', { type: 'success' });
  });

  it('a failed restore keeps the author listed', async () => {
    const { service } = open([[actor('a', '甲')], [actor('a', '甲')]]);
    // The page has no catch around the restore, so the error notice checked below also shows that
    // the holder turns the rejected call into false.
    service.setActorBlocked.mockRejectedValueOnce(new Error('500'));
    fireEvent.click(await screen.findByRole('button', { name: '拉回论坛' }));
    await waitFor(() => {
      expect(TopNotification.show).toHaveBeenCalledWith('操作失败，请稍后重试', { type: 'error' });
    });
    // The button comes back only when the id has left the restoring set; until then a spinner
    // stands in its place.
    await screen.findByRole('button', { name: '拉回论坛' });
    expect(screen.getByRole('button', { name: '查看 甲' })).toBeTruthy();
  });

  it('reads the list again when a profile opened from it closes', async () => {
    const { service, pages, closeProfile } = open([[actor('a', '甲')], [actor('a', '甲')], []]);
    fireEvent.click(await screen.findByRole('button', { name: '查看 甲' }));
    expect(pages.openActor).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      { id: 'a', name: '甲', avatar: undefined },
      false,
    );
    // Counted at this point because mounting has already read the list; the check at the end is
    // for exactly one read more.
    const reads = service.listBlockedActors.mock.calls.length;
    // The page goes on reading only after its await of openActor, so the extra turn inside act
    // lets that continuation run before act ends.
    await act(async () => {
      closeProfile();
      await Promise.resolve();
    });
    await screen.findByText('还没有被移出的角色');
    expect(service.listBlockedActors.mock.calls.length).toBe(reads + 1);
  });
});
