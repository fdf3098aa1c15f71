import { describe, expect, it } from 'vitest';
import { CommentPermission } from './comment_permission';

describe('comment permissions', () => {
  it.each([
    ['everyone', '所有人', '暂无评论权限'],
    ['fans', '粉丝评论', '仅粉丝可发表评论'],
    ['mutual', '互关评论', '仅互关用户可发表评论'],
    ['following', '仅关注', '仅作者关注的人可发表评论'],
    ['self', '仅自己', '仅作者可发表评论'],
    ['closed', '关闭评论区', '作者暂时关闭了评论区'],
    ['friends', '所有人', '暂无评论权限'],
    ['', '所有人', '暂无评论权限'],
  ])('%s reads as %s and is refused with %s', (value, label, denied) => {
    expect(CommentPermission.labelFor(value)).toBe(label);
    expect(CommentPermission.deniedMessageFor(value)).toBe(denied);
  });

  it('refuses a missing value with the general text and lists the six in order', () => {
    expect(CommentPermission.deniedMessageFor(undefined)).toBe('暂无评论权限');
    expect(CommentPermission.values).toEqual([
      'everyone',
      'fans',
      'mutual',
      'following',
      'self',
      'closed',
    ]);
  });
});
