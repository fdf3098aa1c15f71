import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLastKnownMinorFlag, type MinorFlag } from '../../core/session/last_known_minor_flag';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../core/network/test_support/recording_api_client';
import { ImpressionEvent } from './feed_models';
import { RecommendationService } from './recommendation_service';

function setUp(
  answer: FakeAnswer | (() => never) = { status: 200, data: { items: [] } },
  token: string | null = 'token',
) {
  const { api, sent } = recordingApiClient(() =>
    typeof answer === 'function' ? answer() : answer,
  );
  const tokens = { getToken: () => Promise.resolve(token) };
  return { service: new RecommendationService(api, tokens), sent };
}

const impression = (position?: number) =>
  new ImpressionEvent({
    characterId: '2003',
    impressionType: 'feed',
    dwellMs: 2100,
    action: 'view_detail',
    hasExpandedDetail: false,
    hasClickedVoice: true,
    hasScrolledIntro: false,
    ...(position === undefined ? {} : { position }),
  });

afterEach(() => {
  setLastKnownMinorFlag('unknown');
});

describe('RecommendationService', () => {
  it.each<[MinorFlag, Record<string, unknown>]>([
    ['unknown', { count: 5 }],
    ['minor', { count: 5, minor_mode: true }],
    ['notMinor', { count: 5, minor_mode: false }],
  ])('asks for a batch of five with the minor flag %s', async (flag, params) => {
    setLastKnownMinorFlag(flag);
    const { service, sent } = setUp();
    const feed = await service.getFeed();
    expect(feed.items).toEqual([]);
    expect(feed.hasMore).toBe(false);
    expect(sent[0]?.url).toBe('/recommendation/feed');
    expect(sent[0]?.params).toEqual(params);
  });

  it.each([
    ['a failed request', { status: 500, data: { detail: '服务异常' } }, '获取推荐流失败: 服务异常'],
    ['an answer that is not an object', { status: 200, data: [] }, TypeError],
    ['a batch whose item fails', { status: 200, data: { items: [{ id: 1 }] } }, TypeError],
  ])('fails the feed on %s', async (_, answer, failure) => {
    const { service } = setUp(answer);
    await expect(service.getFeed()).rejects.toThrow(failure);
  });

  it('sends impressions with the position only when set, and swallows their failures', async () => {
    const { service, sent } = setUp({ status: 200, data: {} });
    await service.reportImpression(impression());
    await service.reportImpression(impression(3));
    const bodies = sent.map((config) => JSON.parse(config.data as string) as object);
    expect(bodies[0]).not.toHaveProperty('position');
    expect(bodies[0]).toMatchObject({ has_expanded_detail: false, action: 'view_detail' });
    expect(bodies[1]).toMatchObject({ position: 3 });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const offline = setUp({ status: 503, data: null });
    await expect(offline.service.reportImpression(impression())).resolves.toBeUndefined();
  });

  it('sends no impression once the session has taken its token', async () => {
    const signedOut = setUp({ status: 200, data: {} }, null);
    await signedOut.service.reportImpression(impression());
    expect(signedOut.sent).toEqual([]);
  });

  it('dislikes with the reason and names a failed request', async () => {
    const { service, sent } = setUp({ status: 200, data: {} });
    await service.dislike('20 04');
    expect(sent[0]?.url).toBe('/recommendation/dislike/20%2004');
    expect(sent[0]?.params).toEqual({ reason: 'not_interested' });
    const failing = setUp({ status: 500, data: { detail: '稍后再试' } });
    await expect(failing.service.dislike('2004')).rejects.toThrow('标记不感兴趣失败: 稍后再试');
  });
});
