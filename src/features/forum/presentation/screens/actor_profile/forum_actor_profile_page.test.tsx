/*
 * Renders the author profile page inside a real navigator and provider scope, then taps its
 * buttons and checks both ends: the text on screen and the calls that reach the fake service. Each
 * test starts with `open`, which prepares the author overview and the membership answer, renders,
 * and waits until the loaded page has settled. Between page and fake sits a real forum holder, so
 * failures are made by rejecting a service call. Dialogs are replaced by spies that answer at
 * once, which a test must install before the tap that would open them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MembershipUpsellDialog } from '../../../../../core/llm/membership_upsell_dialog';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import {
  myMembershipCacheProvider,
  type MyMembershipCache,
} from '../../../../../domain/profile/my_membership_cache';
import { ForumActorProfile, ForumComment, ForumPost } from '../../../data/models/forum_records';
import {
  fakeForumService,
  forumOn,
  type FakeForumService,
} from '../../providers/test_support/forum_detail_calls';
import { StillResizeObserver } from '../../../../../test_support/still_resize_observer';
import { ForumActorProfilePage } from './forum_actor_profile_page';

// Gives elements fixed sizes and silences notifications, so that the virtualised lists render rows
// and messages are checked on the spy.
beforeEach(() => {
  // The lists are virtualised: a size that never changes, so rows are laid out at once.
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
  // A plain `function` is needed here because `this` is the element being measured; an arrow
  // function could not tell a tab panel from anything else.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Only the tab panel has a height. With 600 for the panel and 96 for each row, 600 / 96 =
    // 6.25, so the three replies fit without scrolling.
    return this.getAttribute('role') === 'tabpanel' ? 600 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(96);
  vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // The spies sit on shared prototypes and on the dialogs themselves. Left in place, a
  // confirmation answered in one test would also answer in the next.
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so a test can override even the name. The default name differs
 * from the one the page is opened with, which shows which of the two is on screen.
 */
const flags = (fields: Record<string, unknown>) =>
  ForumActorProfile.fromJson({ author_id: 'ai', author_name: '网友甲', ...fields });

/**
 * The three replies cover the three cases of the original post link: a title with spaces around
 * it, a post id without a title, and neither.
 */
function overview(service: FakeForumService, profile: ForumActorProfile) {
  service.getActorOverview.mockResolvedValue({
    profile,
    posts: [ForumPost.fromJson({ id: 'p1', title: '第一帖', content: '' })],
    postsHasMore: false,
    comments: [
      ForumComment.fromJson({ id: 'r1', content: '回一句', post_id: 'p9', post_title: ' 原题 ' }),
      ForumComment.fromJson({ id: 'r2', content: '没标题', post_id: 'p8' }),
      ForumComment.fromJson({ id: 'r3', content: '没帖子' }),
    ],
    commentsHasMore: false,
  });
}

interface Setup {
  readonly profile: ForumActorProfile;
  readonly readOnly?: boolean;
  /**
   * Stands in for the cache's `get`. It receives the options, so a test can answer a forced read
   * differently from an ordinary one; left out, the user is not a member.
   */
  readonly member?: (options?: {
    forceRefresh?: boolean;
  }) => Promise<{ readonly isMember: boolean }>;
}

/**
 * The overview is set before rendering because the page loads it without any tap. The returned
 * mocks are the ones the page uses, so a test can still change their answers before its first tap.
 */
async function open({ profile, readOnly = false, member }: Setup) {
  const service = fakeForumService();
  overview(service, profile);
  const { forum } = forumOn(service);
  const get = vi.fn(member ?? (() => Promise.resolve({ isMember: false })));
  // Only `get` is supplied, hence the cast: membership is read through that one method.
  const container = new ProviderContainer({
    overrides: [
      myMembershipCacheProvider.overrideWithValue({ get } as unknown as MyMembershipCache),
    ],
  });
  const pages = { openPost: vi.fn(() => Promise.resolve()) };
  // Strict mode runs effects twice in development, so the number of membership reads made while
  // opening is not something to rely on.
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <Navigator
          initialRoute={pageRoute(
            () => (
              <ForumActorProfilePage
                forum={forum}
                authorId="ai"
                authorName="开页时的名字"
                readOnly={readOnly}
                pages={pages}
              />
            ),
            { transition: 'none' },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  await screen.findByText(/帖子 · /);
  // One more turn inside `act` lets promises that have already settled, such as the membership
  // read, update the page before the test looks at it.
  await act(() => Promise.resolve());
  return { service, get, pages };
}

/**
 * A function rather than a stored element, so each use finds the header as it is after the latest
 * render.
 */
const header = () => screen.getByTestId('forum-actor-header');

describe('ForumActorProfilePage', () => {
  // Each row holds the profile flags, the read-only switch and the expected labels in display
  // order. The last row repeats the flags of the third with read-only on, and no button may
  // remain.
  it.each([
    [{}, false, []],
    [{ can_block: true }, false, ['移出论坛']],
    [{ can_add_friend: true, can_block: true }, false, ['加好友', '移出论坛']],
    [{ can_message: true, can_unblock: true }, false, ['发消息', '恢复显示']],
    [{ can_add_friend: true, can_block: true }, true, []],
  ])('flags %j read-only %s show the buttons %j', async (fields, readOnly, labels) => {
    await open({ profile: flags(fields), readOnly });
    // `queryAllByRole` is used because two rows expect no buttons, where `getAllByRole` would
    // throw. The user is not a member here, so the members' mark is cut from the label: "移出论坛会员专享"
    // becomes "移出论坛".
    const shown = within(header())
      .queryAllByRole('button')
      .map((button) => button.textContent.replace('会员专享', ''));
    expect(shown).toEqual(labels);
  });

  // An empty string is a loaded value, so the fallback to the opener's name must not treat it as
  // missing.
  it('shows a loaded empty name as empty, not the opener’s', async () => {
    await open({ profile: flags({ author_name: '' }) });
    expect(screen.queryByText('开页时的名字')).toBeNull();
  });

  it('reads replies with the post title trimmed, "查看原帖" without one; no post id opens nothing', async () => {
    const { pages } = await open({ profile: flags({}) });
    fireEvent.click(screen.getByRole('tab', { name: '回复' }));
    const replies = screen.getByRole('tabpanel', { name: '回复' });
    expect(within(replies).getByText('原帖：原题')).toBeTruthy();
    // Two matches: r2 has a post id but no title, r3 has neither.
    expect(within(replies).getAllByText('查看原帖')).toHaveLength(2);
    // The reply without a post is tapped first, while the mock has no calls yet; after the other
    // tap this check could no longer hold.
    fireEvent.click(within(replies).getByText('没帖子'));
    expect(pages.openPost).not.toHaveBeenCalled();
    fireEvent.click(within(replies).getByText('回一句'));
    expect(pages.openPost).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'p9', false);
  });

  it('a non-member gets the members’ sheet, then a fresh read, and nothing changes', async () => {
    const upsell = vi.spyOn(MembershipUpsellDialog, 'show').mockResolvedValue(false);
    const { service, get } = await open({ profile: flags({ can_block: true }) });
    expect(screen.getByText('会员专享')).toBeTruthy();
    // Reads made while opening are counted first, so that only those caused by the tap are judged.
    const reads = get.mock.calls.length;
    fireEvent.click(within(header()).getByRole('button', { name: /移出论坛/ }));
    await act(() => Promise.resolve());
    expect(upsell).toHaveBeenCalledWith(
      expect.anything(),
      '移出论坛为会员专属功能，开通会员后即可将不喜欢的角色从论坛中移除。',
      '会员专享',
    );
    // The tap adds a forced read before the sheet and an ordinary one after it closes. With 2
    // earlier reads the total is 4, and `calls[2]` is the forced one.
    expect(get.mock.calls.length).toBe(reads + 2);
    expect(get.mock.calls[reads]?.[0]).toEqual({ forceRefresh: true });
    expect(service.setActorBlocked).not.toHaveBeenCalled();
  });

  it('a failed forced read ends the tap without a word', async () => {
    const upsell = vi.spyOn(MembershipUpsellDialog, 'show').mockResolvedValue(false);
    const { service } = await open({
      profile: flags({ can_block: true }),
      // The ordinary read succeeds, so the page opens as a member's; only the forced read on the
      // tap fails. An unreadable membership must not be taken for a non-member's, which would
      // bring up the sheet.
      member: (options?: { forceRefresh?: boolean }) =>
        options?.forceRefresh === true
          ? Promise.reject(new Error('离线'))
          : Promise.resolve({ isMember: true }),
    });
    fireEvent.click(within(header()).getByRole('button', { name: '移出论坛' }));
    await act(() => Promise.resolve());
    expect(upsell).not.toHaveBeenCalled();
    expect(service.setActorBlocked).not.toHaveBeenCalled();
    expect(TopNotification.show).not.toHaveBeenCalled();
  });

  it('a member who cancels changes nothing and loses the members’ mark', async () => {
    const confirm = vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(false);
    let member = false;
    const { service } = await open({
      profile: flags({ can_block: true }),
      member: () => Promise.resolve({ isMember: member }),
    });
    expect(screen.getByText('会员专享')).toBeTruthy();
    // Membership changes between opening and tapping. The forced read sees it and the mark is
    // dropped before the confirmation appears, so cancelling does not bring it back.
    member = true;
    fireEvent.click(within(header()).getByRole('button', { name: /移出论坛/ }));
    await act(() => Promise.resolve());
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '移出论坛',
        message: '确定将「网友甲」移出论坛？\n对方的帖子和回复将不再出现，也不会再发言。',
      }),
    );
    expect(service.setActorBlocked).not.toHaveBeenCalled();
    expect(screen.queryByText('会员专享')).toBeNull();
  });

  it('a refused removal reads "操作失败，请稍后重试" and keeps the button', async () => {
    vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(true);
    const member = () => Promise.resolve({ isMember: true });
    const { service } = await open({ profile: flags({ can_block: true }), member });
    // The holder turns the rejection into a false answer, which leads to the error message. The
    // page closes only after a successful removal, so the button is still there.
    service.setActorBlocked.mockRejectedValueOnce(new Error('403'));
    fireEvent.click(within(header()).getByRole('button', { name: '移出论坛' }));
    await act(() => Promise.resolve());
    expect(TopNotification.show).toHaveBeenCalledWith('操作失败，请稍后重试', { type: 'error' });
    expect(within(header()).getByRole('button', { name: '移出论坛' })).toBeTruthy();
  });

  it('adding a friend turns the button into "发消息"; a failure says so', async () => {
    const { service } = await open({ profile: flags({ can_add_friend: true }) });
    // Only the first attempt is rejected; the second falls back to the fake's default, true. The
    // same button must therefore survive a failure and work again.
    service.addFriend.mockRejectedValueOnce(new Error('网络'));
    fireEvent.click(within(header()).getByRole('button', { name: '加好友' }));
    await act(() => Promise.resolve());
    expect(TopNotification.show).toHaveBeenCalledWith('添加失败，请稍后重试', { type: 'error' });
    fireEvent.click(within(header()).getByRole('button', { name: '加好友' }));
    await act(() => Promise.resolve());
    expect(TopNotification.show).toHaveBeenCalledWith('已添加为zu好友', { type: 'success' });
    // The flags never included `can_message`, so this button comes from the successful add and not
    // from the loaded profile.
    expect(within(header()).getByRole('button', { name: '发消息' })).toBeTruthy();
  });
});
