import { describe, expect, it } from 'vitest';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import { ChatService } from './chat_service';

function setUp(answer: FakeAnswer = { status: 200, data: {} }) {
  const { api, sent } = recordingApiClient(() => answer);
  const streams = { tokens: { getToken: () => Promise.resolve(null) }, apiOrigin: '' };
  return { service: new ChatService(api, streams), sent };
}

const request = (config: { method?: string; url?: string; params?: unknown; data?: unknown }) => [
  config.method,
  config.url,
  config.params,
  typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data,
];

describe('ChatService sessions', () => {
  it('asks for pages of 20 and reads the page', async () => {
    const { service, sent } = setUp({
      status: 200,
      data: { items: [{ id: 'a', user_id: 'u' }], total: 41, page: 2, page_size: 20 },
    });
    const page = await service.getSessions(2);
    expect(request(sent[0] ?? {})).toEqual([
      'get',
      '/chat/sessions',
      { page: 2, page_size: 20 },
      undefined,
    ]);
    expect([page.items.map((item) => item.id), page.total]).toEqual([['a'], 41]);
  });

  it('sends pin, rename and delete to the session', async () => {
    const { service, sent } = setUp({ status: 200, data: { display_name: '新名' } });
    await service.pinSession('s/1', true);
    expect(await service.renameSession('s/1', undefined)).toBe('新名');
    await service.deleteSession('s/1');
    expect(sent.map(request)).toEqual([
      ['patch', '/chat/sessions/s%2F1/pin', undefined, { is_pinned: true }],
      ['patch', '/chat/sessions/s%2F1/display-name', undefined, { display_name: null }],
      ['delete', '/chat/sessions/s%2F1', undefined, undefined],
    ]);
  });

  it('fails a page with an unreadable session', async () => {
    const { service } = setUp({
      status: 200,
      data: { items: [{ id: 'a', user_id: 'u' }, 'junk'], total: 2, page: 1, page_size: 20 },
    });
    await expect(service.getSessions(1)).rejects.toThrow(TypeError);
  });

  it('gives no confirmed name for an answer without one', async () => {
    const { service } = setUp({ status: 200, data: { display_name: 3 } });
    expect(await service.renameSession('s', '名')).toBeUndefined();
  });

  it('reads the appeal verdict strictly as true-only flags', async () => {
    const { service, sent } = setUp({
      status: 200,
      data: JSON.stringify({ allowed: 'true', refunded: true, refund_amount: 2.0 }),
    });
    expect(await service.submitModerationAppeal('理由', 's')).toEqual({
      allowed: false,
      rationale: '',
      refunded: true,
      refundAmount: 2,
    });
    expect(request(sent[0] ?? {})).toEqual([
      'post',
      '/chat/sessions/s/moderation-appeal',
      undefined,
      { reason: '理由' },
    ]);
  });

  it('passes a refused change on', async () => {
    const { service } = setUp({ status: 500, data: { detail: 'x' } });
    await expect(service.pinSession('s', false)).rejects.toThrow();
  });
});
