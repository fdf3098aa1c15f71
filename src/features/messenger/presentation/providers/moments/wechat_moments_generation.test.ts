// "Generate more" and pictures on the moments store, over stubbed REST calls.
import { HttpError, type HttpErrorCode } from '../../../../../core/network/http_error';
import type { ApiResponse } from '../../../../../core/network/http_types';
import { requestConfig } from '../../../../../core/network/test_support/http_failures';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../../test_support/deferred';
import { LlmError } from '../../../../../core/llm/llm_error';
import { moment, momentsFixture, momentsPage } from '../test_support/moments_fixture';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const config = requestConfig();

function answered(status: number, body: unknown) {
  const response = {
    status,
    data: body,
    statusText: '',
    headers: new Headers(),
    config,
  } as ApiResponse;
  return new HttpError('failed', 'ERR_BAD_RESPONSE', config, response);
}

const transport = (code: HttpErrorCode) => new HttpError('failed', code, config);
const upstream = (retryable: boolean) =>
  new LlmError({ code: 'llm_upstream_failed', message: '上游失败', retryable });

async function feedOfOne() {
  const made = await momentsFixture();
  made.moments.getMoments.mockResolvedValue(momentsPage([moment('p1')]));
  await made.messenger.moments.loadMoments();
  made.moments.getMoments.mockClear();
  return made;
}

describe('the outcome of "generate more"', () => {
  // Compensation shows as a silent re-read (limit 10) right away.
  it.each([
    ['a time-out', transport('ECONNABORTED'), 'late'],
    ['a lost connection', transport('ERR_NETWORK'), 'late'],
    ['a 502', answered(502, { detail: '网关错误' }), 'late'],
    ['a retryable upstream failure', upstream(true), 'late'],
    ['an upstream failure that is not retryable', upstream(false), 'thrown'],
    [
      'a 400 with an ordinary code',
      answered(400, { detail: { code: 'content_blocked' } }),
      'thrown',
    ],
    ['a cancelled request', transport('ERR_CANCELED'), 'thrown'],
    ['a lack of credits', answered(402, { detail: { code: 'insufficient_credits' } }), 'credits'],
  ])('%s', async (_name, failure, kind) => {
    const { messenger, moments, reported } = await feedOfOne();
    moments.generateMoreMoments.mockRejectedValue(failure);
    const result = messenger.moments.generateMoreMoments();
    if (kind === 'thrown') await expect(result).rejects.toBe(failure);
    else {
      expect(await result).toEqual({
        started: true,
        success: false,
        generated: 0,
        mayStillBeRunning: kind === 'late',
        insufficientCredits: kind === 'credits',
      });
    }
    const silentReads = moments.getMoments.mock.calls.filter((call) => call[2] === 10).length;
    expect([reported.length, silentReads]).toEqual([
      kind === 'late' ? 0 : 1,
      kind === 'late' ? 1 : 0,
    ]);
    expect([
      messenger.moments.momentsGenerating,
      messenger.moments.momentsCooldown.isCoolingDown,
    ]).toEqual([false, false]);
  });

  it('hands a failure a retry that generates again', async () => {
    const { messenger, moments, reported } = await feedOfOne();
    moments.generateMoreMoments.mockRejectedValueOnce(
      answered(402, { detail: { code: 'insufficient_credits' } }),
    );
    await messenger.moments.generateMoreMoments();
    reported[0]?.onRetry?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(moments.generateMoreMoments).toHaveBeenCalledTimes(2);
  });

  it('counts a success, refreshes, cools down for 30 s and compensates only without new posts', async () => {
    const { messenger, moments } = await feedOfOne();
    moments.generateMoreMoments.mockResolvedValue({ generated: 2.7 });
    moments.getMoments.mockResolvedValue(momentsPage([moment('new'), moment('p1')]));
    expect(await messenger.moments.generateMoreMoments()).toMatchObject({
      started: true,
      success: true,
      generated: 2,
    });
    expect(moments.getMoments.mock.calls.map((call) => call[2])).toEqual([20]);
    expect(messenger.moments.momentsCooldown.remainingLabel).toBe('00:30');
    expect((await messenger.moments.generateMoreMoments()).started).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    moments.generateMoreMoments.mockResolvedValue({});
    expect(await messenger.moments.generateMoreMoments()).toMatchObject({
      success: true,
      generated: 0,
    });
    expect(moments.getMoments.mock.calls.map((call) => call[2])).toEqual([20, 20, 10]);
    expect(moments.generateMoreMoments).toHaveBeenCalledTimes(2);
  });

  it('refuses a second request while one runs', async () => {
    const { messenger, moments } = await feedOfOne();
    const answer = deferred<Record<string, unknown>>();
    moments.generateMoreMoments.mockReturnValueOnce(answer.promise);
    const first = messenger.moments.generateMoreMoments();
    await vi.advanceTimersByTimeAsync(0);
    expect(messenger.moments.momentsGenerating).toBe(true);
    expect((await messenger.moments.generateMoreMoments()).started).toBe(false);
    answer.resolve({ generated: 1 });
    expect((await first).success).toBe(true);
    expect(moments.generateMoreMoments).toHaveBeenCalledTimes(1);
  });

  it('keeps a cooldown triggered before a restart of the phone', async () => {
    const first = await feedOfOne();
    await first.messenger.moments.generateMoreMoments();
    const again = await momentsFixture();
    for (const [key, value] of first.preferences.values) again.preferences.values.set(key, value);
    expect((await again.messenger.moments.generateMoreMoments()).started).toBe(false);
    expect(again.moments.generateMoreMoments).not.toHaveBeenCalled();
  });
});

describe('pictures of a post', () => {
  it('puts the generated pictures into the feed and the cache, one request per slot', async () => {
    const { messenger, moments } = await feedOfOne();
    moments.getMomentById.mockResolvedValue(moment('p1'));
    await messenger.moments.fetchMomentById('p1');
    const answer = deferred<Record<string, unknown>>();
    moments.generateMomentImage.mockReturnValueOnce(answer.promise);
    const making = messenger.moments.generateMomentImage('p1', 0);
    expect(messenger.moments.isMomentImageGenInFlight('p1', 0)).toBe(true);
    expect(await messenger.moments.generateMomentImage('p1', 0)).toBe(false);
    answer.resolve({ images: ['a.png', 7] });
    expect(await making).toBe(true);
    expect([
      messenger.moments.moments[0]?.images,
      messenger.moments.momentDetailCache.get('p1')?.images,
    ]).toEqual([
      ['a.png', '7'],
      ['a.png', '7'],
    ]);
    moments.generateMomentImage.mockResolvedValueOnce({});
    expect(await messenger.moments.generateMomentImage('p1', 1)).toBe(true);
    expect(messenger.moments.moments[0]?.images).toEqual(['a.png', '7']);
  });

  it('keeps what a later feed page brought to the feed copy, and the cached copy its own', async () => {
    const { messenger, moments } = await feedOfOne();
    moments.getMomentById.mockResolvedValue(moment('p1'));
    await messenger.moments.fetchMomentById('p1');
    moments.getMoments.mockResolvedValue(momentsPage([moment('p1', { likes: ['阿哲'] })]));
    await messenger.moments.loadMoments();
    moments.generateMomentImage.mockResolvedValueOnce({ images: ['a.png'] });
    await messenger.moments.generateMomentImage('p1', 0);
    const fed = messenger.moments.moments[0];
    const cached = messenger.moments.momentDetailCache.get('p1');
    expect([fed?.likes, fed?.images, cached?.likes, cached?.images]).toEqual([
      ['阿哲'],
      ['a.png'],
      [],
      ['a.png'],
    ]);
  });

  it.each([
    ['answered', () => Promise.resolve({ images: ['a.png'] })],
    ['refused', () => Promise.reject(new Error('offline'))],
  ])('tells its screens the slot is busy and then, %s, idle again', async (_name, reply) => {
    const { messenger, moments } = await feedOfOne();
    moments.generateMomentImage.mockImplementationOnce(reply);
    const seen: boolean[] = [];
    messenger.moments.subscribe(() => {
      seen.push(messenger.moments.isMomentImageGenInFlight('p1', 0));
    });
    await messenger.moments.generateMomentImage('p1', 0).catch(() => undefined);
    expect([seen[0], seen.at(-1)]).toEqual([true, false]);
  });

  it('yields false for a lack of credits and hands it to the credits sheet', async () => {
    const { messenger, moments, reported } = await feedOfOne();
    moments.generateMomentImage.mockRejectedValue(
      answered(402, { detail: { code: 'insufficient_credits' } }),
    );
    expect(await messenger.moments.generateMomentImage('p1', 0)).toBe(false);
    expect(reported.map((entry) => entry.error.code)).toEqual(['insufficient_credits']);
  });

  it('reads the price once, shares a lookup and asks again after a failure', async () => {
    const { messenger, moments } = await feedOfOne();
    moments.getImageGenCost.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(8);
    expect(await messenger.moments.getMomentImageGenCost()).toBeNull();
    const [first, second] = await Promise.all([
      messenger.moments.getMomentImageGenCost(),
      messenger.moments.getMomentImageGenCost(),
    ]);
    expect([first, second, await messenger.moments.getMomentImageGenCost()]).toEqual([8, 8, 8]);
    expect(moments.getImageGenCost).toHaveBeenCalledTimes(2);
  });
});
