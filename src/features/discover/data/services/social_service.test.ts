import { describe, expect, it } from 'vitest';
import {
  recordingApiClient,
  sentBody,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import { CommentGoneException } from '../models/comment_models';
import { SocialService } from './social_service';

function setUp(answer: FakeAnswer) {
  const { api, sent } = recordingApiClient(() => answer);
  return { service: new SocialService(api), sent };
}

const user = { id: 'u1', username: 'reader' };
const comment = { id: 7, character_id: 'c/1', user, content: '好看' };

describe('SocialService requests', () => {
  it('encodes ids as path segments and sends the parent only when given', async () => {
    const { service, sent } = setUp({
      status: 200,
      data: JSON.stringify({ items: [comment], total: 1, page: 1, page_size: 20 }),
    });
    const page = await service.getComments('c/1', 1, 20);
    await service.getComments('c/1', 2, 20, 7);
    expect(page.items[0]?.id).toBe(7);
    expect(sent.map((config): unknown[] => [config.url, config.params])).toEqual([
      ['/characters/c%2F1/comments', { page: 1, page_size: 20 }],
      ['/characters/c%2F1/comments', { page: 2, page_size: 20, parent_id: 7 }],
    ]);
  });

  it.each<[string, (service: SocialService) => Promise<unknown>, string, string, unknown]>([
    [
      'create',
      (s) => s.createComment('c/1', ' 原样 '),
      'post',
      '/characters/c%2F1/comments',
      { content: ' 原样 ' },
    ],
    ['reply', (s) => s.replyComment(9, '回'), 'post', '/comments/9/reply', { content: '回' }],
    ['edit', (s) => s.editComment(9, '改'), 'put', '/comments/9', { content: '改' }],
    [
      'pin',
      (s) => s.pinComment('c/1', 9, true),
      'put',
      '/characters/c%2F1/comments/9/pin',
      { is_pinned: true },
    ],
    [
      'locate by author',
      (s) => s.locateCharacterComment('u 1', 'c/1', '开头'),
      'get',
      '/characters/c%2F1/comments/locate',
      undefined,
    ],
    [
      'report without pictures or type',
      (s) =>
        s.submitReport({
          kind: 'shop',
          targetId: 's/2',
          reason: '违规',
          description: '',
          imageUrls: [],
        }),
      'post',
      '/reports/shops/s%2F2',
      { reason: '违规', description: '' },
    ],
    [
      'report with both',
      (s) =>
        s.submitReport({
          kind: 'character',
          targetId: '1',
          reason: 'r',
          description: 'd',
          imageUrls: ['a'],
          contentType: 'comment',
        }),
      'post',
      '/reports/characters/1',
      { content_type: 'comment', reason: 'r', description: 'd', image_urls: ['a'] },
    ],
  ])('%s', async (_, call, method, url, body) => {
    const { service, sent } = setUp({
      status: 200,
      data: {
        ...comment,
        ...{ character_id: 'c/1', target_comment_id: 7, root: comment },
      },
    });
    await call(service);
    expect([sent[0]?.method, sent[0]?.url, sentBody(sent[0])]).toEqual([method, url, body]);
  });

  it('sends the like intent and reads "liked"', async () => {
    const { service, sent } = setUp({ status: 200, data: { liked: true } });
    expect(await service.likeCharacter('2001')).toBe(true);
    expect(await service.unlikeCharacter('2001')).toBe(true);
    expect(await service.toggleCommentLike(3)).toBe(true);
    expect(sent.map((config): unknown[] => [config.url, config.params])).toEqual([
      ['/characters/2001/like', { intent: 'add' }],
      ['/characters/2001/like', { intent: 'remove' }],
      ['/comments/3/like', undefined],
    ]);
  });

  it('fails a like answer without a boolean', async () => {
    const { service } = setUp({ status: 200, data: { liked: 'yes' } });
    await expect(service.likeCharacter('2001')).rejects.toThrow(TypeError);
  });
});

describe('SocialService failures', () => {
  const refused = (status: number, detail?: unknown): FakeAnswer => ({
    status,
    data: detail === undefined ? {} : { detail },
  });

  it.each<[string, (service: SocialService) => Promise<unknown>, FakeAnswer, string]>([
    ['comment page', (s) => s.getComments('1', 1, 20), refused(500, '坏了'), '获取评论失败: 坏了'],
    ['deletion', (s) => s.deleteComment(1), refused(403, '无权限执行此操作'), '无权限执行此操作'],
    [
      'creation',
      (s) => s.createComment('1', 'x'),
      refused(422, { message: '内容违规' }),
      '内容违规',
    ],
    [
      'pin',
      (s) => s.pinComment('1', 1, true),
      refused(500),
      '置顶操作失败: 服务器繁忙，请稍后再试',
    ],
    [
      'comment like',
      (s) => s.toggleCommentLike(1),
      refused(429),
      '评论点赞失败: 操作过于频繁，请稍后再试',
    ],
    [
      'story like',
      (s) => s.likeCharacter('1'),
      refused(404, '角色不存在'),
      '角色点赞失败: 角色不存在',
    ],
    ['story unlike', (s) => s.unlikeCharacter('1'), refused(500, '忙'), '角色取消点赞失败: 忙'],
    [
      'locate of a missing story',
      (s) => s.locateComment(1),
      refused(404, '角色不存在'),
      '定位评论失败: 角色不存在',
    ],
    ['locate with no detail', (s) => s.locateComment(1), refused(404), '定位评论失败: 资源不存在'],
    [
      'locate refused otherwise',
      (s) => s.locateComment(1),
      refused(500, '评论服务异常'),
      '定位评论失败: 评论服务异常',
    ],
  ])('a failed %s', async (_, call, answer, message) => {
    const { service } = setUp(answer);
    const failure = await call(service).catch((error: unknown) => error);
    expect(String(failure)).toBe(`Exception: ${message}`);
  });

  it.each<(service: SocialService) => Promise<unknown>>([
    (s) => s.locateComment(1),
    (s) => s.locateCharacterComment('u', '1', 'x'),
  ])('a 404 that speaks of the comment means it is gone', async (call) => {
    const { service } = setUp(refused(404, '评论不存在'));
    await expect(call(service)).rejects.toBeInstanceOf(CommentGoneException);
  });

  it.each<[string, unknown]>([
    ['without items', { total: 0, page: 1, page_size: 20 }],
    [
      'with a numeric story id',
      { items: [{ ...comment, character_id: 1 }], total: 1, page: 1, page_size: 20 },
    ],
  ])('a comment page %s fails with its reading error, unprefixed', async (_, data) => {
    const { service } = setUp({ status: 200, data });
    const failure = await service.getComments('1', 1, 20).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(String(failure)).not.toContain('获取评论失败');
  });
});
