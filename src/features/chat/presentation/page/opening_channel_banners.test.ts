/*
 * Checks the two steps from an opening's raw channel items to banners on screen. The first group
 * feeds single items to the pure filter and looks at which app each lands in, or whether it is
 * dropped. The second group runs the scheduler on a fake clock with a host that only logs, so
 * order, spacing and the single sound can be read from one list. The scheduler gets ready-made
 * banners there, so neither group depends on the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  channelBanners,
  channelBannerSpacingMs,
  showOpeningChannelBanners,
} from './opening_channel_banners';

describe('channelBanners', () => {
  // Each row holds a title, the raw item and the expected app, where `undefined` means the item is
  // dropped. Channel names are matched by exact case, so "SMS" falls back to the messenger, while
  // actor names are compared in lower case.
  it.each([
    ['the story itself', { channel: 'wechat', actor_name: '门外的人', content: '在吗' }, 'wechat'],
    ['"actor_id" when no name', { channel: 'sms', actor_id: ' 门外的人 ', content: '在吗' }, 'sms'],
    [
      'a name in another case',
      { channel: 'wechat_moment', actor_name: 'AMY', content: '好' },
      'wechat_moment',
    ],
    [
      'an unknown channel goes to the messenger',
      { channel: 'SMS', actor_name: '门外的人', content: 'x' },
      'wechat',
    ],
    ['another actor', { channel: 'wechat', actor_name: '陌生人', content: '在吗' }, undefined],
    ['a blank channel', { channel: ' ', actor_name: '门外的人', content: '在吗' }, undefined],
    ['a blank content', { channel: 'wechat', actor_name: '门外的人', content: '  ' }, undefined],
    ['no actor', { channel: 'wechat', content: '在吗' }, undefined],
  ] as [string, Record<string, unknown>, string | undefined][])('%s', (_name, item, app) => {
    // The "AMY" row needs a story name that differs in case only: both sides become "amy" and the
    // banner is kept.
    const story = item.actor_name === 'AMY' ? 'Amy' : '门外的人';
    expect(channelBanners([item], story)[0]?.appId).toBe(app);
  });

  it('trims what it shows', () => {
    // The padded actor is trimmed before it is compared with the story's name, so the leading
    // space does not drop the item.
    expect(
      channelBanners(
        [{ channel: ' sms ', actor_name: ' 门外的人', content: ' 开门 ' }],
        '门外的人',
      ),
    ).toEqual([{ appId: 'sms', sender: '门外的人', content: '开门' }]);
  });
});

describe('showOpeningChannelBanners', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows each 4.2 s after the one before, the sound with the first only', () => {
    const log: string[] = [];
    const banners = ['一', '二', '三'].map((content) => ({
      appId: 'wechat',
      sender: 'a',
      content,
    }));
    // Three banners get timers at 0, 4200 and 8400 ms, set together at the call and not one after
    // another.
    showOpeningChannelBanners(banners, {
      isMounted: () => true,
      playSound: () => log.push('sound'),
      showBanner: ({ content }) => log.push(content),
    });
    // Even the first banner waits for a timer of 0 ms, so the clock must be moved, if only by
    // nothing, before it shows.
    vi.advanceTimersByTime(0);
    expect(log).toEqual(['sound', '一']);
    vi.advanceTimersByTime(channelBannerSpacingMs - 1);
    expect(log).toEqual(['sound', '一']);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['sound', '一', '二']);
    vi.advanceTimersByTime(channelBannerSpacingMs);
    expect(log).toEqual(['sound', '一', '二', '三']);
  });

  it('a page that is gone shows nothing more', () => {
    const shown: string[] = [];
    let mounted = true;
    const banners = ['一', '二'].map((content) => ({ appId: 'wechat', sender: 'a', content }));
    showOpeningChannelBanners(banners, {
      isMounted: () => mounted,
      playSound: () => undefined,
      showBanner: ({ content }) => shown.push(content),
    });
    vi.advanceTimersByTime(0);
    mounted = false;
    // 10 s is well past the second banner's 4200 ms. The cancel function is not called here, so
    // its timer does fire and the host's `isMounted` check alone keeps the banner back.
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual(['一']);
  });
});
