// The messenger holder's moments against the local service: the feed and its pages, one
// request per action, rollbacks, a lack of credits, the AI reactions that land later, the
// outcomes of "generate more", pictures and the cover.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionActorId } from '../dev_service/fixtures/phone_state';
import { MemoryPreferences } from '../src/core/audio/test_support/memory_preferences';
import type { LlmError } from '../src/core/llm/llm_error';
import { PhoneService } from '../src/features/phone/data/services/phone_service';
import { createMessenger } from '../src/features/messenger/presentation/providers/messenger';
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
const characterId = sessionActorId('sess_001', 'actor_2001');

async function openMessenger() {
  const token = await demoToken(service);
  const api = serviceApiClient(service, { tokens: { getToken: () => Promise.resolve(token) } });
  const reported: LlmError[] = [];
  const messenger = createMessenger({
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
  await messenger.conversationList.init();
  const base = `/api/v3/phone/${sessionId}/${messenger.addressBook.effectiveSelfActorId}/wechat/moments`;
  return { messenger, reported, base };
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
    const { messenger } = await fresh();
    await messenger.moments.loadMoments();
    expect([messenger.moments.moments.length, messenger.moments.momentsHasMore]).toEqual([
      20,
      true,
    ]);
    await messenger.moments.loadMoreMoments();
    const ids = messenger.moments.moments.map((post) => post.id);
    expect([ids.length, new Set(ids).size, messenger.moments.momentsHasMore]).toEqual([
      25,
      25,
      false,
    ]);
    await vi.waitFor(() => {
      expect(messenger.moments.momentsUnreadInteractionCount).toBe(2);
    });
    messenger.moments.setMomentsPosterFilter(characterId);
    await vi.waitFor(() => {
      expect(messenger.moments.momentsLoading).toBe(false);
    });
    expect(messenger.moments.moments.every((post) => post.authorActorId === characterId)).toBe(
      true,
    );
    expect(messenger.moments.posterCoverUrl).toMatch(/\.png$/);
    await messenger.moments.markMomentInteractionsReadAndRefresh();
    expect(messenger.moments.momentsUnreadInteractionCount).toBe(0);
    messenger.dispose();
  });

  it('sends one request per key, rolls a failed like back and yields false without credits', async () => {
    const { messenger, reported, base } = await fresh();
    await serviceControl(service, 'moments/reactions', { delay_ms: null });
    await messenger.moments.loadMoments();
    const post = messenger.moments.moments[1];
    if (!post) throw new Error('the fixture feed is empty');
    await Promise.all([
      messenger.moments.toggleLikeMoment(post.id),
      messenger.moments.toggleLikeMoment(post.id),
    ]);
    expect(await requestsTo('POST', `${base}/${post.id}/like`)).toBe(1);
    expect(messenger.moments.getMomentSnapshot(post.id)?.likes).toContain('我');

    await armError(`${base}/${post.id}/like`, 500, { detail: '服务繁忙' });
    await expect(messenger.moments.toggleLikeMoment(post.id)).rejects.toThrow();
    expect(messenger.moments.getMomentSnapshot(post.id)?.liked).toBe(true);

    await armError(`${base}/${post.id}/comment`, 402, credits);
    expect(await messenger.moments.commentMoment(post.id, '真好', null)).toBe(false);
    expect(reported.map((error) => error.code)).toEqual(['insufficient_credits']);
    expect(messenger.moments.getMomentSnapshot(post.id)?.comments).toEqual(post.comments);
    messenger.dispose();
  });

  it("publishes, deletes comments and posts, and keeps a member's cover for the next opening", async () => {
    const { messenger } = await fresh();
    await serviceControl(service, 'moments/reactions', { delay_ms: null });
    await messenger.moments.loadMoments();
    const draft = {
      excludeIds: [],
      imageUrls: [],
      visibility: 'public',
      visibleToIds: [],
    } as const;
    expect(await messenger.moments.publishMoment({ ...draft, content: '新的一天' })).toBe(true);
    await vi.waitFor(() => {
      expect(messenger.moments.moments[0]?.id).toMatch(/^mom_own_/);
    });
    const own = messenger.moments.moments[0];
    if (!own) throw new Error('the post is missing');
    expect(messenger.moments.isOwnMoment(own)).toBe(true);
    await messenger.moments.commentMoment(own.id, '补充一句', null);
    const stored = await messenger.moments.fetchMomentById(own.id);
    await messenger.moments.deleteMomentComment(own.id, stored.comments[0]?.id ?? '');
    expect((await messenger.moments.fetchMomentById(own.id)).comments).toEqual([]);
    await messenger.moments.deleteMoment(own.id);
    expect(messenger.moments.moments.some((post) => post.id === own.id)).toBe(false);
    // Only members store a cover.
    await expect(
      messenger.moments.setMomentsCover('/static/sessions/media/bg_home.png'),
    ).rejects.toThrow();
    await serviceControl(service, 'membership', { is_member: true });
    await messenger.moments.setMomentsCover(' /static/sessions/media/bg_home.png ');
    messenger.dispose();
    const again = await openMessenger();
    expect(again.messenger.addressBook.state.momentsCoverUrl).toBe(
      '/static/sessions/media/bg_home.png',
    );
    again.messenger.dispose();
  });

  it('picks up the AI reactions that land after a publish and after a like', async () => {
    const { messenger } = await fresh();
    await serviceControl(service, 'moments/reactions', { delay_ms: 1000 });
    await messenger.moments.loadMoments();
    const contactPost = messenger.moments.moments.find(
      (post) => !messenger.moments.isOwnMoment(post),
    );
    if (!contactPost) throw new Error('the fixture feed has no contact post');
    const draft = {
      excludeIds: [],
      imageUrls: [],
      visibility: 'public',
      visibleToIds: [],
    } as const;
    await Promise.all([
      messenger.moments.publishMoment({ ...draft, content: '等大家的评论' }),
      messenger.moments.toggleLikeMoment(contactPost.id),
    ]);
    // Nothing is pushed: only the timed re-reads (4 s after the like, 8 and 14 s after the
    // publish) can show the reactions.
    await vi.waitFor(
      () => {
        const liked = messenger.moments.getMomentSnapshot(contactPost.id);
        expect(liked?.comments.map((comment) => comment.content)).toContain('谢谢你的赞！');
      },
      { timeout: 7000, interval: 200 },
    );
    await vi.waitFor(
      () => {
        const published = messenger.moments.moments.find((post) => post.content === '等大家的评论');
        expect(published?.comments.map((comment) => comment.content)).toContain('看起来很不错呀～');
      },
      { timeout: 10_000, interval: 200 },
    );
    messenger.dispose();
  }, 25_000);

  it('tells each outcome of "generate more" apart and makes pictures with their price', async () => {
    const { messenger, reported } = await fresh();
    await messenger.moments.loadMoments();
    const plan = (body: Record<string, unknown>) =>
      serviceControl(service, 'moments/generate', body);

    await plan({ outcome: 'upstream_502' });
    expect((await messenger.moments.generateMoreMoments()).mayStillBeRunning).toBe(true);
    await plan({ outcome: 'stall', stall_ms: 50 });
    expect((await messenger.moments.generateMoreMoments()).mayStillBeRunning).toBe(true);
    await plan({ outcome: 'insufficient_credits' });
    expect((await messenger.moments.generateMoreMoments()).insufficientCredits).toBe(true);
    await plan({ outcome: 'bad_request', code: 'content_blocked' });
    await expect(messenger.moments.generateMoreMoments()).rejects.toThrow();
    expect(reported.map((error) => error.code)).toEqual([
      'insufficient_credits',
      'content_blocked',
    ]);

    expect(await messenger.moments.generateMoreMoments()).toMatchObject({
      success: true,
      generated: 2,
    });
    const generated = messenger.moments.moments[0];
    expect([generated?.isAiGenerated, generated?.images]).toEqual([true, ['窗外的梧桐']]);
    expect((await messenger.moments.generateMoreMoments()).started).toBe(false);

    await serviceControl(service, 'moments/image-price', { credits_per_use: 12 });
    expect(await messenger.moments.getMomentImageGenCost()).toBe(12);
    expect(await messenger.moments.generateMomentImage(generated?.id ?? '', 0)).toBe(true);
    expect(messenger.moments.moments[0]?.images[0]).toMatch(/^\/static\/.+\.png/);
    messenger.dispose();
  });
});
