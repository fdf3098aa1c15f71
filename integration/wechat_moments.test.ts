// The messenger holder's moments against the local service: the feed and its pages, one
// request per action, rollbacks, a lack of credits, the AI reactions that land later, the
// outcomes of "generate more", pictures and the cover.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../src/core/audio/test_support/memory_preferences';
import type { LlmError } from '../src/core/llm/llm_error';
import { PhoneService } from '../src/features/phone/data/services/phone_service';
import { WeChatNotifier } from '../src/features/messenger/presentation/providers/wechat_notifier';
import { demoToken } from './support/demo_account';
import { serviceApiClient, serviceControl, useLocalService } from './support/local_service';

const service = useLocalService();

beforeEach(() => {
  // The failures these tests cause are logged on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});
const sessionId = 'sess_001';
const characterId = 'actor_2001';

async function openMessenger() {
  const token = await demoToken(service);
  const api = serviceApiClient(service, { tokens: { getToken: () => Promise.resolve(token) } });
  const reported: LlmError[] = [];
  const notifier = new WeChatNotifier({
    viewerActorId: 'user',
    apiClient: api,
    onLeftWechatChatRoute: () => undefined,
    llmErrorReporter: (error) => reported.push(error),
    onSelfConvMarkRead: () => undefined,
    ownerLookup: new PhoneService(api, service.url),
    sessionId,
    apiOrigin: service.url,
    preferences: new MemoryPreferences(),
  });
  await notifier.init();
  const base = `/api/v3/phone/${sessionId}/${notifier.effectiveSelfActorId}/wechat/moments`;
  return { notifier, reported, base };
}

async function fresh() {
  await serviceControl(service, 'reset');
  return openMessenger();
}

/** Requests the service answered for this path (without its query) and method. */
async function requestsTo(method: string, path: string): Promise<number> {
  const log = (await (await fetch(`${service.url}/__dev/requests`)).json()) as {
    method: string;
    path: string;
  }[];
  return log.filter((entry) => entry.method === method && entry.path.split('?')[0] === path).length;
}

const armError = (path: string, status: number, body: unknown) =>
  serviceControl(service, 'forced-errors', { path, status, body });

const credits = { detail: { code: 'insufficient_credits', message: '星辰不足' } };

describe('moments against the local service', () => {
  it('reads the feed in pages, by poster with that cover, and the unread reactions', async () => {
    const { notifier } = await fresh();
    await notifier.loadMoments();
    expect([notifier.moments.length, notifier.momentsHasMore]).toEqual([20, true]);
    await notifier.loadMoreMoments();
    const ids = notifier.moments.map((post) => post.id);
    expect([ids.length, new Set(ids).size, notifier.momentsHasMore]).toEqual([25, 25, false]);
    await vi.waitFor(() => {
      expect(notifier.momentsUnreadInteractionCount).toBe(2);
    });
    notifier.setMomentsPosterFilter(characterId);
    await vi.waitFor(() => {
      expect(notifier.momentsLoading).toBe(false);
    });
    expect(notifier.moments.every((post) => post.authorActorId === characterId)).toBe(true);
    expect(notifier.posterCoverUrl).toMatch(/\.png$/);
    await notifier.markMomentInteractionsReadAndRefresh();
    expect(notifier.momentsUnreadInteractionCount).toBe(0);
    notifier.dispose();
  });

  it('sends one request per key, rolls a failed like back and yields false without credits', async () => {
    const { notifier, reported, base } = await fresh();
    await serviceControl(service, 'moments/reactions', { delay_ms: null });
    await notifier.loadMoments();
    const post = notifier.moments[1];
    if (!post) throw new Error('the fixture feed is empty');
    await Promise.all([notifier.toggleLikeMoment(post.id), notifier.toggleLikeMoment(post.id)]);
    expect(await requestsTo('POST', `${base}/${post.id}/like`)).toBe(1);
    expect(notifier.getMomentSnapshot(post.id)?.likes).toContain('我');

    await armError(`${base}/${post.id}/like`, 500, { detail: '服务繁忙' });
    await expect(notifier.toggleLikeMoment(post.id)).rejects.toThrow();
    expect(notifier.getMomentSnapshot(post.id)?.liked).toBe(true);

    await armError(`${base}/${post.id}/comment`, 402, credits);
    expect(await notifier.commentMoment(post.id, '真好', null)).toBe(false);
    expect(reported.map((error) => error.code)).toEqual(['insufficient_credits']);
    expect(notifier.getMomentSnapshot(post.id)?.comments).toEqual(post.comments);
    notifier.dispose();
  });

  it('publishes, deletes comments and posts, and keeps the cover for the next opening', async () => {
    const { notifier } = await fresh();
    await serviceControl(service, 'moments/reactions', { delay_ms: null });
    await notifier.loadMoments();
    const draft = {
      excludeIds: [],
      imageUrls: [],
      visibility: 'public',
      visibleToIds: [],
    } as const;
    expect(await notifier.publishMoment({ ...draft, content: '新的一天' })).toBe(true);
    await vi.waitFor(() => {
      expect(notifier.moments[0]?.id).toMatch(/^mom_own_/);
    });
    const own = notifier.moments[0];
    if (!own) throw new Error('the post is missing');
    expect(notifier.isOwnMoment(own)).toBe(true);
    await notifier.commentMoment(own.id, '补充一句', null);
    const stored = await notifier.fetchMomentById(own.id);
    await notifier.deleteMomentComment(own.id, stored.comments[0]?.id ?? '');
    expect((await notifier.fetchMomentById(own.id)).comments).toEqual([]);
    await notifier.deleteMoment(own.id);
    expect(notifier.moments.some((post) => post.id === own.id)).toBe(false);
    await notifier.setMomentsCover(' /static/sessions/media/bg_home.png ');
    notifier.dispose();
    const again = await openMessenger();
    expect(again.notifier.state.momentsCoverUrl).toBe('/static/sessions/media/bg_home.png');
    again.notifier.dispose();
  });

  it('picks up the AI reactions that land after a publish and after a like', async () => {
    const { notifier } = await fresh();
    await serviceControl(service, 'moments/reactions', { delay_ms: 1000 });
    await notifier.loadMoments();
    const contactPost = notifier.moments.find((post) => !notifier.isOwnMoment(post));
    if (!contactPost) throw new Error('the fixture feed has no contact post');
    const draft = {
      excludeIds: [],
      imageUrls: [],
      visibility: 'public',
      visibleToIds: [],
    } as const;
    await Promise.all([
      notifier.publishMoment({ ...draft, content: '等大家的评论' }),
      notifier.toggleLikeMoment(contactPost.id),
    ]);
    // Nothing is pushed: only the timed re-reads (4 s after the like, 8 and 14 s after the
    // publish) can show the reactions.
    await vi.waitFor(
      () => {
        const liked = notifier.getMomentSnapshot(contactPost.id);
        expect(liked?.comments.map((comment) => comment.content)).toContain('谢谢你的赞！');
      },
      { timeout: 7000, interval: 200 },
    );
    await vi.waitFor(
      () => {
        const published = notifier.moments.find((post) => post.content === '等大家的评论');
        expect(published?.comments.map((comment) => comment.content)).toContain('看起来很不错呀～');
      },
      { timeout: 10_000, interval: 200 },
    );
    notifier.dispose();
  }, 25_000);

  it('tells each outcome of "generate more" apart and makes pictures with their price', async () => {
    const { notifier, reported } = await fresh();
    await notifier.loadMoments();
    const plan = (body: Record<string, unknown>) =>
      serviceControl(service, 'moments/generate', body);

    await plan({ outcome: 'upstream_502' });
    expect((await notifier.generateMoreMoments()).mayStillBeRunning).toBe(true);
    await plan({ outcome: 'stall', stall_ms: 50 });
    expect((await notifier.generateMoreMoments()).mayStillBeRunning).toBe(true);
    await plan({ outcome: 'insufficient_credits' });
    expect((await notifier.generateMoreMoments()).insufficientCredits).toBe(true);
    await plan({ outcome: 'bad_request', code: 'content_blocked' });
    await expect(notifier.generateMoreMoments()).rejects.toThrow();
    expect(reported.map((error) => error.code)).toEqual([
      'insufficient_credits',
      'content_blocked',
    ]);

    expect(await notifier.generateMoreMoments()).toMatchObject({ success: true, generated: 2 });
    const generated = notifier.moments[0];
    expect([generated?.isAiGenerated, generated?.images]).toEqual([true, ['窗外的梧桐']]);
    expect((await notifier.generateMoreMoments()).started).toBe(false);

    await serviceControl(service, 'moments/image-price', { credits_per_use: 12 });
    expect(await notifier.getMomentImageGenCost()).toBe(12);
    expect(await notifier.generateMomentImage(generated?.id ?? '', 0)).toBe(true);
    expect(notifier.moments[0]?.images[0]).toMatch(/^\/static\/.+\.png/);
    notifier.dispose();
  });
});
