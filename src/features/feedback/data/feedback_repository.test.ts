import { describe, expect, it } from 'vitest';
import {
  recordingApiClient,
  sentBody,
} from '../../../core/network/test_support/recording_api_client';
import { FaqListItem, UserFeedbackItem, UserFeedbackPage } from './feedback_models';
import { FeedbackRepository } from './feedback_repository';

const feedback = (fields: Record<string, unknown> = {}) => ({
  created_at: '2026-03-05T01:07:00',
  updated_at: '2026-03-05T01:07:00Z',
  ...fields,
});

function repositoryAnswering(data: unknown) {
  const { api, sent } = recordingApiClient(() => ({ status: 200, data }));
  return { repository: new FeedbackRepository(api), sent };
}

describe('feedback records', () => {
  it.each([
    [{ id: 7 }, '7'],
    [{ id: 'a1' }, 'a1'],
    [{}, ''],
    [{ id: null }, ''],
  ])('reads the id of %j as "%s"', (json, id) => {
    expect(FaqListItem.fromJson(json).id).toBe(id);
  });

  it('reads null texts as their defaults and refuses a text of another type', () => {
    const item = UserFeedbackItem.fromJson(feedback({ feedback_type: null, status: null }));
    expect([item.feedbackType, item.status, item.content]).toEqual(['general', 'pending', '']);
    expect(() => FaqListItem.fromJson({ question: 3 })).toThrow(TypeError);
  });

  it('fails a page on one feedback without a readable time', () => {
    expect(() => UserFeedbackPage.fromJson({ items: [feedback(), { updated_at: 'x' }] })).toThrow();
    expect(() => UserFeedbackPage.fromJson({ items: [feedback({ created_at: '' })] })).toThrow();
    expect(UserFeedbackPage.fromJson({}).total).toBe(0);
  });

  it('drops screenshots that are not text and reads a time without zone as UTC', () => {
    const item = UserFeedbackItem.fromJson(feedback({ screenshots: ['/a.png', 3, null] }));
    expect(item.screenshots).toEqual(['/a.png']);
    expect(item.createdAt.toISOString()).toBe('2026-03-05T01:07:00.000Z');
  });

  it.each([
    [{ admin_note: '  ', replied_by: 'ai', status: 'resolved' }, [false, false, false]],
    [{ admin_note: '好', replied_by: 'ai', status: 'pending' }, [true, true, false]],
    [{ admin_note: '好', replied_by: 'ai', status: 'resolved' }, [true, true, true]],
    [{ admin_note: '好', replied_by: 'staff', status: 'resolved' }, [true, false, false]],
  ])('derives reply, AI reply and escalation from %j', (fields, expected) => {
    const item = UserFeedbackItem.fromJson(feedback(fields));
    expect([item.hasAdminReply, item.isAiReply, item.canEscalate]).toEqual(expected);
  });
});

describe('FeedbackRepository', () => {
  it('asks for a FAQ page without a blank query or an empty category', async () => {
    const { repository, sent } = repositoryAnswering({ items: [{ id: 1 }], total: 4 });
    const page = await repository.getFaqList('', 2, '   ');
    await repository.getFaqList('11', 1, ' 验证码 ');
    expect(page.total).toBe(4);
    expect(sent.map((config) => [config.method, config.url, config.params])).toEqual([
      ['get', '/kb/docs', { page: 2, page_size: 20 }],
      ['get', '/kb/docs', { category_id: '11', q: '验证码', page: 1, page_size: 20 }],
    ]);
    expect(Object.keys(sent[1]?.params ?? {})).toEqual(['category_id', 'q', 'page', 'page_size']);
  });

  it('sorts categories by their order and reads the unread count', async () => {
    const { repository } = repositoryAnswering({
      items: [
        { id: 2, sort_order: 5 },
        { id: 1, sort_order: 1 },
      ],
      count: 3,
    });
    expect((await repository.getFaqCategories()).map((category) => category.id)).toEqual([
      '1',
      '2',
    ]);
    expect(await repository.getFeedbackUnreadCount()).toBe(3);
  });

  it('puts an id into the path as one segment and refuses dot segments', async () => {
    const { repository, sent } = repositoryAnswering({});
    await repository.getFaqDetail('a/b?c');
    await repository.escalateFeedback('5 0');
    expect(sent.map((config) => config.url)).toEqual([
      '/kb/docs/a%2Fb%3Fc',
      '/auth/feedback/5%200/escalate',
    ]);
    await expect(repository.getFaqDetail('..')).rejects.toThrow('链接地址不合法');
    await expect(repository.escalateFeedback('.')).rejects.toThrow('链接地址不合法');
  });

  it('sends only what a submission holds, keys in order', async () => {
    const { repository, sent } = repositoryAnswering({});
    const bare = {
      categoryId: undefined,
      contact: '',
      content: '无法登录了',
      screenshots: [],
      sourceDocId: undefined,
    };
    await repository.submitFeedback(bare);
    await repository.submitFeedback({
      ...bare,
      categoryId: '21',
      contact: 'a@b.c',
      screenshots: ['/s.png'],
      sourceDocId: '101',
    });
    expect(sentBody(sent[0])).toEqual({ feedback_type: 'general', content: '无法登录了' });
    expect(Object.keys(sentBody(sent[1]) as object)).toEqual([
      'feedback_type',
      'content',
      'contact',
      'screenshots',
      'category_id',
      'source_kb_doc_id',
    ]);
    expect(sent.map((config) => [config.method, config.url])).toEqual([
      ['post', '/auth/feedback'],
      ['post', '/auth/feedback'],
    ]);
  });
});
