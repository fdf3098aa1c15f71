// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Comment, CommentUser } from '../../../data/models/comment_models';
import { threadWith, threadWithout } from '../comment_thread_sheet_rules';
import { CommentDrafts } from './comment_drafts';
import {
  commentControls,
  commentDisplayName,
  commentInputIdentity,
  type CommentListStyle,
} from './comment_rules';

const user = (id: string, nickname?: string) =>
  new CommentUser({ id, username: `u${id}`, nickname });
const comment = (id: number, by: string, parentId?: number) =>
  new Comment({ id, characterId: 's1', user: user(by), content: `评论${String(id)}`, parentId });

const owner = 'creator';
const me = 'reader';

describe('the controls under a comment', () => {
  it.each([
    // who reads, whose comment, root or reply, may comment → reply, edit, pin, delete
    ['owner', owner, 'other', 'root', true, [true, false, true, true]],
    ['owner', owner, 'other', 'reply', true, [true, false, false, true]],
    ['owner', owner, owner, 'root', true, [true, true, true, true]],
    ['reader', me, me, 'root', true, [true, true, false, true]],
    ['reader', me, me, 'reply', false, [false, true, false, true]],
    ['reader', me, 'other', 'root', true, [true, false, false, false]],
    ['reader', me, 'other', 'reply', false, [false, false, false, false]],
    ['signed out', undefined, 'other', 'root', true, [true, false, false, false]],
  ] as const)('%s on %s’s %s (may comment: %s)', (_who, userId, by, kind, mayComment, expected) => {
    const target = comment(1, by, kind === 'reply' ? 7 : undefined);
    const controls = commentControls({ userId, creatorId: owner, mayComment }, target);
    expect([controls.reply, controls.edit, controls.pin, controls.remove]).toEqual(expected);
  });

  it.each([
    // in the chat's sheet: no editing, and the owner pins replies too
    ['owner', owner, 'other', 'reply', [true, false, true, true]],
    ['reader', me, me, 'root', [true, false, false, true]],
    ['reader', me, 'other', 'reply', [true, false, false, false]],
  ] as const)('in the sheet, %s on %s’s %s', (_who, userId, by, kind, expected) => {
    const sheet: CommentListStyle = {
      editable: false,
      pinReplies: true,
      tagsAfterName: true,
      likeCount: String,
    };
    const target = comment(1, by, kind === 'reply' ? 7 : undefined);
    const controls = commentControls({ userId, creatorId: owner, mayComment: true }, target, sheet);
    expect([controls.reply, controls.edit, controls.pin, controls.remove]).toEqual(expected);
  });

  it('gives no owner controls while the story is not loaded', () => {
    expect(
      commentControls({ userId: me, creatorId: undefined, mayComment: true }, comment(1, 'x')),
    ).toMatchObject({ pin: false, remove: false });
  });

  it('names a user by nickname, else by username', () => {
    expect(commentDisplayName(user('1', '南风'))).toBe('南风');
    expect(commentDisplayName(user('1'))).toBe('u1');
  });
});

describe('the input a comment opens', () => {
  it.each([
    [undefined, undefined, 'reply-root'],
    [undefined, comment(5, 'x'), 'reply-5'],
    [comment(6, me), comment(5, 'x'), 'edit-6'],
  ])('is one input per target (%#)', (edited, target, identity) => {
    expect(commentInputIdentity(edited, target)).toBe(identity);
  });

  it('keeps a text whose sending failed for its own input until one succeeds', async () => {
    const drafts = new CommentDrafts();
    await drafts.track('reply-5', '没发出去', Promise.resolve(false));
    expect(drafts.textFor('reply-5')).toBe('没发出去');
    expect(drafts.textFor('reply-6')).toBe(undefined);
    const again = drafts.track('reply-5', '没发出去', Promise.resolve(true));
    expect(drafts.textFor('reply-5')).toBe(undefined);
    await again;
    expect(drafts.textFor('reply-5')).toBe(undefined);
  });
});

describe('the thread sheet’s copy', () => {
  const root = comment(1, 'x').copyWith({ replyCount: 1 });
  const thread = { root, replies: [comment(2, 'y', 1), comment(3, 'z', 1)] };

  it('changes the root or one reply in place', () => {
    const liked = (item: Comment) => item.copyWith({ isLiked: true });
    expect(threadWith(thread, 1, liked).root.isLiked).toBe(true);
    expect(threadWith(thread, 3, liked).replies.map((item) => item.isLiked)).toEqual([false, true]);
  });

  it('drops a deleted reply and never counts below 0', () => {
    const once = threadWithout(thread, 2);
    expect([once.replies.map((item) => item.id), once.root.replyCount]).toEqual([[3], 0]);
    expect(threadWithout(once, 3).root.replyCount).toBe(0);
  });
});
