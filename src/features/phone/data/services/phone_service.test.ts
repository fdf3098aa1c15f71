/*
 * Runs PhoneService against a recording API client: a script answers each request, and the cases
 * compare both what was sent and what the service read back. They move from one-segment paths,
 * through lenient and strict reading of answers, to the owner lookup. That lookup keeps its
 * promise inside the service instance, so cases about it make several calls on one service, while
 * unrelated reads take a new one from setUp.
 */
import type { ApiRequestConfig } from '../../../../core/network/http_types';
import { describe, expect, it } from 'vitest';
import {
  recordingApiClient,
  sentBody,
  type FakeAnswer,
  type FakeScript,
} from '../../../../core/network/test_support/recording_api_client';
import { PhoneService } from './phone_service';
import { registerPhoneAppNotices } from '../../../../shared/phone_kit/phone_app_notices';
import { messengerNotices } from '../../../messenger/messenger_phone_notices';
import { smsNotices } from '../../../sms/sms_notices';

// The apps that keep counts of their own name them, as src/app registers.
registerPhoneAppNotices([...messengerNotices, smsNotices]);

const origin = 'https://api.example.test';
/**
 * The given value is the whole response body, so cases for "/api/v1" paths add the `data` member
 * themselves and v3 cases pass bare JSON.
 */
const ok = (data: unknown): FakeAnswer => ({ status: 200, data });

/**
 * The default answer has an empty `data` object, enough for readers that insist on one, so the
 * path cases can await the call and look only at the request.
 */
function setUp(respond: FakeScript = () => ok({ data: {} })) {
  const { api, sent } = recordingApiClient(respond);
  return { service: new PhoneService(api, origin), sent };
}

/**
 * Joins method and URL for comparison. A request that was not sent gives a single space, so the
 * expectation fails with a readable difference instead of a property error.
 */
const line = (config: ApiRequestConfig | undefined) =>
  `${config?.method ?? ''} ${config?.url ?? ''}`;

describe('PhoneService paths', () => {
  // The ids hold `/`, `?` and `#`, which would split or cut the path if sent raw: `s/1` has to
  // arrive as `s%2F1`. Several methods take the actor before the session while the path puts the
  // session first, so distinct ids also reveal swapped arguments.
  it.each([
    [
      'getActorsUnreadTotal',
      (s: PhoneService) => s.getActorsUnreadTotal('s/1'),
      'get /phone/s%2F1/actors-unread-total',
    ],
    [
      'approveAiPhoneUse',
      (s: PhoneService) => s.approveAiPhoneUse('s/1', 't?1'),
      'post /phone/s%2F1/user/ai-use/t%3F1/approve',
    ],
    [
      'denyAiPhoneUse',
      (s: PhoneService) => s.denyAiPhoneUse('s', 't'),
      'post /phone/s/user/ai-use/t/deny',
    ],
    [
      'interruptAiPhoneUse',
      (s: PhoneService) => s.interruptAiPhoneUse('s', 't'),
      'post /phone/s/user/ai-use/t/interrupt',
    ],
    ['getPhonePreview', (s: PhoneService) => s.getPhonePreview('s#1'), 'get /phone/s%231/preview'],
    [
      'requestPhoneAccess',
      (s: PhoneService) => s.requestPhoneAccess('a/b', 's'),
      'post /phone/s/a%2Fb/request-access',
    ],
    ['lockPhone', (s: PhoneService) => s.lockPhone('a', 's'), 'post /phone/s/a/lock'],
    [
      'enqueueMigration',
      (s: PhoneService) => s.enqueueMigration('s/1'),
      `post ${origin}/api/v3/phone/s%2F1/migration/enqueue`,
    ],
    [
      'getWechatContactRemarks',
      (s: PhoneService) => s.getWechatContactRemarks('o/1', 's'),
      `get ${origin}/api/v3/phone/s/o%2F1/contacts`,
    ],
  ] as const)('%s sends each id as one segment', async (_, call, expected) => {
    const { service, sent } = setUp();
    await call(service);
    expect(line(sent[0])).toBe(expected);
  });
});

describe('PhoneService readers', () => {
  it('reads a summary with lenient counts and fails on a wrong kind', async () => {
    const summary = await setUp(() =>
      ok({
        data: {
          wechat_unread: '3',
          sms_unread: 2.6,
          total_unread: 'x',
          per_app_unread: { forum: '4' },
          latest_notification: { app: 'wechat', conv_id: '  ' },
        },
      }),
    ).service.getNotificationSummary('user', 's', 'o');
    // Counts are forgiving: the text '3' reads as 3, 2.6 rounds to 3, and the unreadable 'x' falls
    // back to 0.
    expect([summary.ownUnread.wechat, summary.ownUnread.sms, summary.totalUnread]).toEqual([
      3, 3, 0,
    ]);
    expect(summary.perAppUnread).toEqual({ forum: 4 });
    expect(summary.latestNotice?.convId).toBeUndefined();
    // The app of a notice is read strictly, unlike the counts: a number there rejects the whole
    // summary.
    await expect(
      setUp(() => ok({ data: { latest_notification: { app: 5 } } })).service.getNotificationSummary(
        'user',
        's',
        'o',
      ),
    ).rejects.toThrow(TypeError);
    // A list is not a JSON object here, so an answer with `data: []` fails in the unwrapping step,
    // before any status is read.
    await expect(setUp(() => ok({ data: [] })).service.getAiPhoneUseStatus('s')).rejects.toThrow(
      '"data" must be an object',
    );
  });

  it('reads the preview defaults and the forced access peek', async () => {
    const preview = await setUp(() =>
      ok({ data: { actors: [{ actor_id: 'a' }], character_id: ' ' } }),
    ).service.getPhonePreview('s');
    // With only an actor id given, the forced view costs 100, the actor counts as locked and the
    // blank character id reads as absent.
    expect([preview.forcedViewCost, preview.actors[0]?.isLocked, preview.characterId]).toEqual([
      100,
      true,
      undefined,
    ]);
    // The next cost follows membership: 30 for a member, 100 when `is_member` is missing. An
    // answer without `peek`, or without `data`, gives undefined and does not throw.
    const cases: [unknown, unknown][] = [
      [
        { data: { peek: { free_remaining: 2, is_member: true } } },
        { freeRemaining: 2, nextCost: 30 },
      ],
      [{ data: { peek: { free_remaining: '1' } } }, { freeRemaining: 1, nextCost: 100 }],
      [{ data: {} }, undefined],
      [{}, undefined],
    ];
    for (const [body, peek] of cases) {
      const read = await setUp(() => ok(body)).service.forceAccessPhone('a', 's');
      expect(
        read === undefined
          ? undefined
          : { freeRemaining: read.freeRemaining, nextCost: read.nextCost },
      ).toEqual(peek);
    }
  });

  // The gate alone decides, even beside a `failed` status. It is trimmed, and a blank or missing
  // gate, or a body that is a list, reads as `pass`.
  it.each([
    [{ gate: 'prompt', status: 'failed' }, 'failed'],
    [{ gate: '  ' }, 'pass'],
    [{}, 'pass'],
    [{ gate: ' migrating ' }, 'migrating'],
    [[1], 'pass'],
  ])('migration status %j reads gate %s', async (body, gate) => {
    expect((await setUp(() => ok(body)).service.getMigrationStatus('s')).gate).toBe(gate);
  });

  it('treats an unreachable migration status as passing', async () => {
    const status = await setUp(() => ({ status: 503, data: {} })).service.getMigrationStatus('s');
    expect([status.isPass, status.status, status.migratedConvs]).toEqual([true, 'none', 0]);
  });

  it('reads the repair result and the contact remarks', async () => {
    // A list body is treated as an empty object, so the record shows its defaults.
    expect((await setUp(() => ok([])).service.repairMigration('s')).toJson()).toEqual({
      message: '修复完成',
      requeued: false,
    });
    // Only text was sent here, and the text 'true' does not count as the boolean.
    expect(
      (await setUp(() => ok({ requeued: 'true' })).service.repairMigration('s')).requeued,
    ).toBe(false);
    const remarks = await setUp(() =>
      ok({
        contacts: [
          { id: ' a ', name: ' 甲 ' },
          { id: 'b', name: ' ' },
          'x',
          { id: 'a', name: '乙' },
        ],
      }),
    ).service.getWechatContactRemarks('o', 's');
    // Ids and names are trimmed, the blank name and the non-object entry are dropped, and the
    // later entry for `a` replaces 甲 with 乙.
    expect([...remarks]).toEqual([['a', '乙']]);
    expect((await setUp(() => ok([])).service.getWechatContactRemarks('o', 's')).size).toBe(0);
  });

  it('sends a blank avatar as null and the story role query only when given', async () => {
    const { service, sent } = setUp();
    await service.patchStoryRoleAvatar('   ', 's');
    await service.getStoryRole(undefined, 'c1');
    expect(sentBody(sent[0])).toEqual({ avatar_url: null });
    expect(sent[1]?.params).toEqual({ character_id: 'c1' });
  });
});

describe('PhoneService owner lookup', () => {
  it('shares one request between concurrent calls and keeps the answer', async () => {
    const { service, sent } = setUp(() => ok({ session_actor_id: 'uuid-1' }));
    const both = await Promise.all([
      service.resolveOwnerSessionActorId('user', 's'),
      service.resolveOwnerSessionActorId('user', 's'),
    ]);
    // This call comes after the lookup has settled, so it shows that the answer is kept and not
    // merely shared while in flight.
    await service.resolveOwnerSessionActorId('user', 's');
    expect(both).toEqual(['uuid-1', 'uuid-1']);
    expect(sent.map(line)).toEqual([`get ${origin}/api/v3/phone/s/me`]);
  });

  it('asks again after a failed lookup and names the character as the source', async () => {
    // The script reads this variable at each request, so changing it later alters the next answer
    // of the same service.
    let answer: unknown = { session_actor_id: '' };
    const { service, sent } = setUp(() => ok(answer));
    await expect(service.resolveOwnerSessionActorId('a&1', 's')).rejects.toThrow(
      'GET /me 未返回 session_actor_id',
    );
    answer = { session_actor_id: 'uuid-2' };
    expect(await service.resolveOwnerSessionActorId('a&1', 's')).toBe('uuid-2');
    // Two identical requests prove that the failed lookup was dropped from the map. The `&` in the
    // id is encoded, otherwise it would begin another query parameter.
    expect(sent.map(line)).toEqual([
      `get ${origin}/api/v3/phone/s/me?source_actor_id=a%261`,
      `get ${origin}/api/v3/phone/s/me?source_actor_id=a%261`,
    ]);
  });

  it('returns a borrowed phone quietly, never the user own', async () => {
    // Only the owner lookup succeeds. The return request gets a 500, and the call must still
    // resolve.
    const { service, sent } = setUp((config) =>
      config.url.endsWith('/me?source_actor_id=a')
        ? ok({ session_actor_id: 'o' })
        : { status: 500, data: {} },
    );
    await service.returnBorrowedPhone('user', 's');
    await service.returnBorrowedPhone('a', 's');
    // The call for `user` left no trace: the first request belongs to `a`.
    expect(sent.map(line)).toEqual([
      `get ${origin}/api/v3/phone/s/me?source_actor_id=a`,
      `post ${origin}/api/v3/phone/s/o/return-phone`,
    ]);
  });

  it('resolves the owner before the summary when none is given', async () => {
    const { service, sent } = setUp((config) =>
      ok(config.url.includes('/me') ? { session_actor_id: 'o 1' } : { data: {} }),
    );
    await service.getNotificationSummary('user', 's');
    // The first request is the lookup, so the summary is the second, and it carries the looked-up
    // `o 1` encoded as `o%201`.
    expect(line(sent[1])).toBe('get /phone/s/o%201/notification-summary');
  });
});
