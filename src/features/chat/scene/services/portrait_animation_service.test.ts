/*
 * Checks what PortraitAnimationService sends and how it turns the response body into two maps. A
 * recording client stands in for the network: it keeps the sent requests and answers with whatever
 * the test supplies. Failures and unusable bodies have to come back as empty maps, never as a
 * rejection, because callers get no other signal.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import { PortraitAnimationService } from './portrait_animation_service';

function setUp(answer: () => FakeAnswer | Promise<FakeAnswer>) {
  const { api, sent } = recordingApiClient(answer);
  return { service: new PortraitAnimationService(api), sent };
}

/**
 * Spread into entry lists because toEqual ignores the order of Map entries, while the order of
 * arrays counts.
 */
const asMaps = (data: {
  animations: ReadonlyMap<string, string>;
  keywords: ReadonlyMap<string, string>;
}) => [[...data.animations], [...data.keywords]];

describe('PortraitAnimationService', () => {
  it('asks by portrait URL and actor id and keeps the service’s order', async () => {
    const { service, sent } = setUp(() => ({
      status: 200,
      data: {
        animations: { idle: 'https://cdn.test/idle.webm', shy: 'https://cdn.test/shy.webm' },
        keywords: { shy: '害羞，脸红', idle: 7 },
      },
    }));
    const answer = await service.getAnimations('https://cdn.test/p.png?v=1&x=2', 'actor 1');
    expect([sent[0]?.url, sent[0]?.params]).toEqual([
      '/portrait-animations/by-url',
      { portrait_url: 'https://cdn.test/p.png?v=1&x=2', actor_id: 'actor 1' },
    ]);
    // Each map keeps its own order, so keywords start with shy although animations start with
    // idle. The number 7 is read as the text "7".
    expect(asMaps(answer)).toEqual([
      [
        ['idle', 'https://cdn.test/idle.webm'],
        ['shy', 'https://cdn.test/shy.webm'],
      ],
      [
        ['shy', '害羞，脸红'],
        ['idle', '7'],
      ],
    ]);
  });

  it('leaves out an empty actor id', async () => {
    const { service, sent } = setUp(() => ({ status: 200, data: {} }));
    await service.getAnimations('https://cdn.test/p.png', '');
    expect(sent[0]?.params).toEqual({ portrait_url: 'https://cdn.test/p.png' });
  });

  // The rows reach the empty answer by different ways: a rejection is caught, a body that is no
  // object is turned down, and a wrongly typed field becomes an empty map by itself.
  it.each([
    ['a failed request', () => ({ status: 500, data: { detail: 'x' } })],
    ['a network failure', () => Promise.reject(new Error('offline'))],
    ['an empty body', () => ({ status: 200, data: '' })],
    ['wrongly typed maps', () => ({ status: 200, data: { animations: ['a'], keywords: 'k' } })],
  ])('answers nothing for %s', async (_name, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service } = setUp(answer);
    expect(asMaps(await service.getAnimations('https://cdn.test/p.png'))).toEqual([[], []]);
  });
});
