import { describe, expect, it } from 'vitest';
import { CommentLocateResult } from '../../data/models/comment_models';
import { commentThreadSheet } from './detail_stand_ins';

const user = { id: 'u1', username: 'nanfeng', nickname: '南风' };
const comment = (id: number, content: string) => ({ id, character_id: '3001', user, content });

const located = (target: number, replies: ReturnType<typeof comment>[]) =>
  CommentLocateResult.fromJson({
    character_id: '3001',
    target_comment_id: target,
    root: comment(7002, '想看工坊的日常。'),
    replies,
  });

describe('the located comment thread', () => {
  it.each([
    ['the root', located(7002, []), ['想看工坊的日常。', '0 条回复']],
    [
      'a reply',
      located(6002, [comment(6001, '我也看见了。'), comment(6002, '灯还亮着。')]),
      ['想看工坊的日常。', '回复：灯还亮着。', '2 条回复'],
    ],
  ])('shows %s by its words, never by its id', (_name, thread, lines) => {
    const sheet = commentThreadSheet(thread);
    expect(sheet).toEqual({ title: '评论详情', lines });
    expect(sheet.lines.join()).not.toMatch(/\d{4}/);
  });
});
