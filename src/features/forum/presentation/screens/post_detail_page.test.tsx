/*
 * Renders the post page against a fake forum service and checks what the user sees and which
 * service calls follow, then checks the ownership and menu rules as plain functions. A page case
 * prepares its answers with serviceWith and passes the service to open, which gets a forum holder
 * from forumOn and mounts the page inside a Navigator. Queries go through the page's own region,
 * and the first one in a case waits for loading to finish. The element sizes faked before each
 * case matter because the comment list builds its rows from the scroller's size.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { ProviderScope } from '../../../../core/providers';
import { DialogStackLayer } from '../../../../core/widgets/dialog_stack';
import { StillResizeObserver } from '../../../../test_support/still_resize_observer';
import type { ForumHolder } from '../providers/forum_holder';
import { ForumComment, ForumPost } from '../../data/models/forum_records';
import {
  fakeForumService,
  forumOn,
  type FakeForumService,
} from '../providers/test_support/forum_detail_calls';
import { postMenuChoices } from './post_detail_menu';
import { PostDetailPage } from './post_detail_page';
import { isOwnPost } from './post_detail_page_rules';
import { isOwnComment } from './post_comment_tile';

// jsdom lays nothing out: the list's scroller is a phone screen tall, each row 80 px.
const isScroller = (element: Element) => element.className.includes('scroller');

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
  // A plain function rather than an arrow, because the getter needs `this` to be the element being
  // measured.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return isScroller(this) ? 700 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // At 700 against 80, more than eight rows fit on the screen, so the post, one comment and the
    // end room used in these cases (240 in all) are all built.
    return isScroller(this) ? 700 : 80;
  });
});

/**
 * The given fields are spread last and so win over the defaults: post({ author_id: 'ai' }) is a
 * post by someone else.
 */
const post = (fields: Record<string, unknown> = {}) =>
  ForumPost.fromJson({ id: 'p', title: '楼主的帖子', author_id: 'user', ...fields });
/**
 * Name and text are derived from the id, so comment('a') is found as "内容a" and answered as "网友a".
 */
const comment = (id: string, fields: Record<string, unknown> = {}) =>
  ForumComment.fromJson({ id, author_name: `网友${id}`, content: `内容${id}`, ...fields });

/**
 * Leaving the post out makes getPost reject, which is how a case gets an unknown post; the
 * comments still resolve, so the post is the one thing that fails.
 */
function serviceWith(shown: ForumPost | undefined, list: ForumComment[] = []) {
  const service = fakeForumService();
  if (shown) service.getPost.mockResolvedValue(shown);
  else service.getPost.mockRejectedValue(new Error('帖子不存在'));
  // With hasMore false there is no loading row, so no case here asks for a second page of
  // comments.
  service.getComments.mockResolvedValue({ comments: list, hasMore: false });
  return service;
}

const pages = {
  openPost: vi.fn(() => Promise.resolve()),
  openActor: vi.fn(() => Promise.resolve()),
};

/**
 * StrictMode mounts effects twice in development, so the page also has to survive an unmount and
 * remount. The route has no transition, and the dialog layer sits beside the Navigator as a
 * sibling.
 */
function renderPage(forum: ForumHolder, readOnly = false) {
  render(
    <StrictMode>
      <ProviderScope>
        <Navigator
          initialRoute={pageRoute(
            () => (
              <PostDetailPage forum={forum} postId="p" readOnly={readOnly} pages={pages} />
            ),
            { transition: 'none' },
          )}
        />
        <DialogStackLayer />
      </ProviderScope>
    </StrictMode>,
  );
}

const page = () => screen.getByRole('region', { name: '帖子详情' });

function open(service: FakeForumService, readOnly = false) {
  const { forum } = forumOn(service);
  renderPage(forum, readOnly);
  return forum;
}

describe('the post page', () => {
  it('an unknown post says so', async () => {
    open(serviceWith(undefined));
    await within(page()).findByText('帖子不存在');
  });

  it('shows the post, the empty comment list and the input bar', async () => {
    // is_read: false is what brings up "有新回复". The empty-list text is drawn only once loading has
    // ended, so after waiting for it the other checks need no wait.
    open(serviceWith(post({ content: '正文', comment_count: 0, is_read: false })));
    await within(page()).findByText('还没有评论，快来抢沙发');
    expect(within(page()).getByText('有新回复')).toBeTruthy();
    expect(within(page()).getByText('评论 0')).toBeTruthy();
    expect(within(page()).getByPlaceholderText('写评论...')).toBeTruthy();
  });

  it('read-only: no input bar, share, menu, like or "回复"', async () => {
    const service = serviceWith(post(), [comment('a')]);
    open(service, true);
    // Waiting for the comment gives the absence checks below their meaning: before the post has
    // loaded, share, menu and "回复" would be missing on a phone that writes too.
    await within(page()).findByText('内容a');
    expect(within(page()).queryByRole('textbox')).toBeNull();
    expect(within(page()).queryByRole('button', { name: '分享到zu' })).toBeNull();
    expect(within(page()).queryByRole('button', { name: '更多' })).toBeNull();
    expect(within(page()).queryByRole('button', { name: '回复' })).toBeNull();
    // The like button is still there on a read-only phone, marked aria-disabled, so the click does
    // arrive; what counts is that no like reaches the service.
    await userEvent.click(within(page()).getByRole('button', { name: '点赞' }));
    expect(service.toggleLikePost).not.toHaveBeenCalled();
  });

  it('blanks send nothing; a reply sends its target and clears after', async () => {
    const service = serviceWith(post(), [comment('a')]);
    open(service);
    await within(page()).findByText('内容a');
    const field = within(page()).getByRole('textbox', { name: '评论' });
    // Three spaces trim to nothing, so the send that follows must not create a comment.
    await userEvent.type(field, '   ');
    await userEvent.click(within(page()).getByRole('button', { name: '发送' }));
    expect(service.createComment).not.toHaveBeenCalled();
    await userEvent.click(within(page()).getByRole('button', { name: '回复' }));
    expect(within(page()).getByText('回复 @网友a')).toBeTruthy();
    await userEvent.type(field, '好');
    await userEvent.click(within(page()).getByRole('button', { name: '发送' }));
    // The target comes from the tapped comment, id and name both. objectContaining leaves other
    // fields of the call unchecked.
    await waitFor(() => {
      expect(service.createComment).toHaveBeenCalledWith(
        expect.objectContaining({ content: '好', replyToId: 'a', replyToName: '网友a' }),
      );
    });
    // The reply line goes away after the send has been handled, not in the same step as the click,
    // so this has to wait.
    await waitFor(() => {
      expect(within(page()).queryByText('回复 @网友a')).toBeNull();
    });
    // The textarea takes no value prop, so its text lives in the element and is read from there.
    expect((field as HTMLTextAreaElement).value).toBe('');
  });
});

describe('the page rules', () => {
  // Columns are the post, readOnly and the expected answer for actor 'user'. The third row shows
  // that authorship alone is not enough, the fourth that a post still loading belongs to nobody.
  it.each([
    ['own post', post(), false, true],
    ['another author', post({ author_id: 'ai' }), false, false],
    ['own post, read-only', post(), true, false],
    ['not loaded', undefined, false, false],
  ])('%s', (_name, shown, readOnly, own) => {
    expect(isOwnPost(shown, readOnly, 'user')).toBe(own);
  });

  it('the menu offers "修改" only for the own post', () => {
    expect(postMenuChoices(true)).toEqual(['edit', 'delete']);
    expect(postMenuChoices(false)).toEqual(['delete']);
  });

  // In the last row both ids are empty and therefore equal, yet the comment must stay untagged.
  it.each([
    ['by the user', 'user', 'user', true],
    ['by another', 'ai', 'user', false],
    ['without an actor id', '', '', false],
  ])('"我" on a comment %s', (_name, authorId, me, tagged) => {
    expect(isOwnComment(comment('a', { author_id: authorId }), me)).toBe(tagged);
  });
});
