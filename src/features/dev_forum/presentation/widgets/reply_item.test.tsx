/*
 * Checks how a reply is named, who may delete it, and how ReplyItem renders and reports taps. The
 * rule functions are called directly through tables, while the component is rendered inside a
 * ProviderScope with spy handlers. Replies are built from JSON by one helper, so parsing the wire
 * fields is exercised along the way. The profile navigation is replaced by a spy, and since the
 * spies are shared by the tests, their calls are cleared before each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { ForumReply } from '../../data/models/dev_forum_models';
import { canDeleteReply, replyAuthorName } from './forum_reply_rules';
import { ReplyItem } from './reply_item';

/**
 * vi.mock is lifted above the imports, so its factory can only use a variable created by
 * vi.hoisted; a plain const would not be initialised yet. The spy returns a resolved promise to
 * match an asynchronous navigation call.
 */
const pushUserProfilePage = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../../../../domain/user_identity/user_profile_entry', () => ({ pushUserProfilePage }));

const id36 = '11111111-2222-3333-4444-555555555555';

/**
 * Overrides are spread last and replace whole keys: passing a user swaps the entire default
 * author, and `user: null` removes it. The creation time lies five minutes back, which is what the
 * "5分钟前" expectation rests on.
 */
function reply(fields: Record<string, unknown> = {}): ForumReply {
  return ForumReply.fromJson({
    id: 'r-1',
    topic_id: 't-1',
    content: '同意',
    is_admin_reply: false,
    status: 'published',
    created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
    user: { id: 'u-7', username: 'lin', nickname: '小林' },
    ...fields,
  });
}

describe('reply names and the delete rule', () => {
  // Each row is tried with both fallback names, the thread's and the incoming card's. Only the row
  // without a user tells them apart. The official row keeps the default author 小林, so it also
  // proves that the team name wins over a nickname.
  it.each([
    ['nickname', { user: { id: 'u', username: 'lin', nickname: '小林' } }, '小林', '小林'],
    ['no nickname', { user: { id: 'u', username: 'lin' } }, 'lin', 'lin'],
    ['a blank nickname', { user: { id: 'u', username: 'lin', nickname: ' ' } }, 'lin', 'lin'],
    ['no user', { user: null }, '匿名', '匿名用户'],
    ['an official reply', { is_admin_reply: true }, 'Ravlo 团队', 'Ravlo 团队'],
  ])('%s', (_case, fields, inThread, incoming) => {
    expect(replyAuthorName(reply(fields), '匿名')).toBe(inThread);
    expect(replyAuthorName(reply(fields), '匿名用户')).toBe(incoming);
  });

  // The moderator flag is enough by itself, even with no user id. Ownership needs a real id on
  // both sides: two missing ids or two empty ones are equal, yet must not count as the viewer's
  // own reply.
  it.each([
    ['own reply', 'u-7', false, {}, true],
    ["another's reply", 'u-8', false, {}, false],
    ['moderator, any reply', 'u-8', true, {}, true],
    ['signed out', undefined, false, {}, false],
    ['signed out moderator flag', undefined, true, {}, true],
    ['signed out, reply without author', undefined, false, { user: null }, false],
    ['empty id, author with empty id', '', false, { user: { id: '', username: 'x' } }, false],
  ])('%s', (_case, userId, moderator, fields, shown) => {
    expect(canDeleteReply(reply(fields), userId, moderator)).toBe(shown);
  });
});

describe('ReplyItem', () => {
  const handlers = {
    onReply: vi.fn(),
    onDelete: vi.fn(),
    onTopicLink: vi.fn(),
    onMention: vi.fn(),
  };
  // Clears the recorded calls but keeps the spies' implementations. Without it the "not called"
  // check on the profile spy would see taps from an earlier test.
  beforeEach(() => {
    vi.clearAllMocks();
  });

  // Each render gets a new container, so no provider state passes from one test to the next.
  // Leaving out currentUserId means signed out.
  const show = (item: ForumReply, currentUserId?: string, isModerator = false) =>
    render(
      <ProviderScope container={new ProviderContainer()}>
        <ReplyItem
          reply={item}
          depth={0}
          currentUserId={currentUserId}
          isModerator={isModerator}
          {...handlers}
        />
      </ProviderScope>,
    );

  it('shows the author, the person answered, the time and taps through to the profile', () => {
    show(reply({ reply_to_user: { id: 'u-2', username: 'amy' } }));
    const row = screen.getByRole('article', { name: '小林' });
    expect(within(row).getByText('回复 @amy')).toBeTruthy();
    expect(within(row).getByText('5分钟前')).toBeTruthy();
    fireEvent.click(within(row).getByText('小林'));
    fireEvent.click(within(row).getByRole('button', { name: '小林的主页' }));
    // Two equal entries, because the name and the avatar are separate buttons that lead to the
    // same profile.
    expect(pushUserProfilePage.mock.calls).toEqual([['u-7'], ['u-7']]);
  });

  it('shows an official reply as the team, untappable, still answerable', () => {
    show(reply({ is_admin_reply: true }));
    const row = screen.getByRole('article', { name: 'Ravlo 团队' });
    expect(within(row).getByText('官方')).toBeTruthy();
    expect(within(row).getByTestId('forum-official-avatar')).toBeTruthy();
    // The JSON still carries the author 小林, so this checks that the person behind an official
    // reply is not shown.
    expect(within(row).queryByText('小林')).toBeNull();
    fireEvent.click(within(row).getByText('Ravlo 团队'));
    expect(pushUserProfilePage).not.toHaveBeenCalled();
    // Comparing the full list of buttons rules out an avatar button, a name button and "删除" in one
    // go.
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['回复']);
    fireEvent.click(within(row).getByRole('button', { name: '回复' }));
    expect(handlers.onReply).toHaveBeenCalledWith(expect.objectContaining({ id: 'r-1' }));
  });

  it('makes the tokens tappable and keeps markup as text', () => {
    // The spaces around the name inside the mention token are deliberate: both the button text and
    // the name handed to onMention must come out trimmed.
    show(reply({ content: `<b>看</b>[[forum-topic:${id36}]]和[[at:${id36}: 阿雨 ]]` }));
    expect(screen.getByText('<b>看</b>')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '🔗引用帖子' }));
    fireEvent.click(screen.getByRole('button', { name: '@阿雨' }));
    expect(handlers.onTopicLink).toHaveBeenCalledWith(id36);
    expect(handlers.onMention).toHaveBeenCalledWith(id36, '阿雨');
  });

  it('nests answers one level deeper each, the line under top-level replies only', () => {
    // Built from the innermost reply outwards and turned back into JSON, because the helper
    // expects nested replies in raw form.
    const deepest = { ...reply().toJson(), id: 'r-3', content: '第三层' };
    const middle = { ...reply().toJson(), id: 'r-2', content: '第二层', replies: [deepest] };
    const { container } = show(reply({ replies: [middle] }));
    const items = [...container.querySelectorAll('[data-testid="reply-item"]')];
    expect(items.map((item) => item.getAttribute('data-depth'))).toEqual(['0', '1', '2']);
    const classes = items.map((item) => item.className);
    // Matched as a substring, since a CSS module may add to the class name written in the
    // stylesheet.
    expect(classes.map((c) => c.includes('topLevel'))).toEqual([true, false, false]);
    expect(classes.map((c) => c.includes('nested'))).toEqual([false, true, true]);
  });

  it('offers "删除" by the delete rule and hands the reply back', () => {
    show(reply(), 'u-7');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(handlers.onDelete).toHaveBeenCalledWith(expect.objectContaining({ id: 'r-1' }));
  });
});
