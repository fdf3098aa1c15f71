/*
 * Checks NotificationApiService against a fake client that gives one fixed answer to each request
 * and records what was sent. setUp pairs the service with that record, so a test can look either
 * at the query going out or at the models and errors coming back. listBody and interaction supply
 * complete bodies, which a case then alters in the one field it is about.
 */
import { describe, expect, it } from 'vitest';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import { NotificationApiService } from './notification_api_service';

function setUp(answer: FakeAnswer) {
  const { api, sent } = recordingApiClient(() => answer);
  return { service: new NotificationApiService(api), sent };
}

/**
 * extra is spread last, so it can override a default such as total, which otherwise equals the
 * number of items given.
 */
const listBody = (items: unknown[], extra: Record<string, unknown> = {}) => ({
  items,
  total: items.length,
  unread_count: 0,
  page: 1,
  page_size: 20,
  ...extra,
});

const interaction = {
  id: 7.0,
  type: 'follow',
  actor: { id: 'u1', username: 'qing', nickname: null },
  target_type: 'user',
  target_id: '',
  is_read: false,
  created_at: '2024-03-06T16:05:00',
};

describe('NotificationApiService', () => {
  // Each inner array is one argument list, so the second case passes a single empty array. Both
  // cases must leave the types key out; a key with an empty value would fail toEqual.
  it.each([[undefined], [[]]])('sends no types for %j', async (types) => {
    const { service, sent } = setUp({ status: 200, data: listBody([]) });
    await service.getInteractionNotifications(1, types);
    expect(sent[0]?.params).toEqual({ page: 1, page_size: 20, unread_only: false });
  });

  it('joins the types of a read-all in the order given', async () => {
    const { service, sent } = setUp({ status: 200, data: {} });
    await service.markAllInteractionsAsRead(['follow', 'post_like']);
    await service.markAllInteractionsAsRead();
    expect(sent.map((config) => [config.url, config.params as unknown])).toEqual([
      ['/notifications/read-all', { types: 'follow,post_like' }],
      ['/notifications/read-all', {}],
    ]);
  });

  it('reads an interaction id of 7.0 as 7 and keeps an absent nickname absent', async () => {
    // The body goes in as JSON text here, which takes it through the service's own JSON.parse.
    const { service } = setUp({ status: 200, data: JSON.stringify(listBody([interaction])) });
    const page = await service.getInteractionNotifications(1);
    const [item] = page.items;
    expect(item?.id).toBe(7);
    expect(item?.actor.displayName).toBe('qing');
    // created_at carries no zone and is expected to be read as UTC, so 16:05 stays 16:05Z whatever
    // zone the test runs in.
    expect(item?.createdAt.toISOString()).toBe('2024-03-06T16:05:00.000Z');
    expect(item?.toJson()).toEqual({
      ...interaction,
      id: 7,
      actor: { id: 'u1', username: 'qing' },
      created_at: '2024-03-06T16:05:00.000Z',
    });
  });

  // Each case is a function, so its request starts inside the test and its rejection is awaited
  // there.
  it.each([
    [
      'a list without unread_count',
      () =>
        setUp({
          status: 200,
          data: { ...listBody([]), unread_count: undefined },
        }).service.getSystemNotifications(1),
    ],
    [
      'a system id that is a number',
      () =>
        setUp({
          status: 200,
          data: listBody([
            {
              id: 7,
              title: 't',
              content: 'c',
              is_read: true,
              published_at: '2024-01-01T00:00:00Z',
            },
          ]),
        }).service.getSystemNotifications(1),
    ],
    [
      'a summary without system',
      () => setUp({ status: 200, data: { interaction: 1 } }).service.getInboxUnreadSummary(),
    ],
  ])('refuses %s', async (_, read) => {
    // Checking the class matters: a reader's TypeError has to come through unwrapped, not as the
    // plain Error that HTTP failures become.
    await expect(read()).rejects.toThrow(TypeError);
  });

  it('turns an HTTP failure into the service detail', async () => {
    const { service } = setUp({ status: 500, data: { detail: '服务维护中' } });
    await expect(service.getInboxUnreadSummary()).rejects.toThrow('服务维护中');
  });
});
