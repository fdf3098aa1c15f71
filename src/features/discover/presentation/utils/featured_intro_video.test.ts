// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fakeVideoPlayers } from '../../../../shared/video/test_support/fake_video_player';
import { FeaturedIntroVideo } from './featured_intro_video';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const players = fakeVideoPlayers();
  return { ...players, video: new FeaturedIntroVideo(players.create) };
}

describe('FeaturedIntroVideo', () => {
  it('plays the pick muted and looping, and shows it once loaded', async () => {
    const { made, video } = setUp();
    const syncing = video.sync(' a.webm ');
    expect(video.playerFor('a.webm')).toBeUndefined();
    made[0]?.loading.resolve();
    await syncing;
    expect(made[0]?.url).toBe('a.webm');
    expect(made[0]?.log).toEqual(['initialize', 'loop true', 'volume 0', 'play']);
    expect(video.playerFor('a.webm ')).toBe(made[0]);
    expect(video.playerFor('b.webm')).toBeUndefined();
  });

  it('stops an overtaken sync, which neither plays nor comes back', async () => {
    const { made, video } = setUp();
    const first = video.sync('a.webm');
    const second = video.sync('b.webm');
    made[1]?.loading.resolve();
    await second;
    made[0]?.loading.resolve();
    await first;
    expect(made[0]?.log).toEqual(['initialize', 'dispose']);
    expect(video.playerFor('b.webm')).toBe(made[1]);
    expect(made[1]?.disposed).toBe(false);
  });

  it('disposes only its own player when an overtaken sync fails', async () => {
    const { made, video } = setUp();
    const first = video.sync('a.webm');
    const second = video.sync('b.webm');
    made[0]?.loading.reject(new Error('404'));
    await first;
    made[1]?.loading.resolve();
    await second;
    expect(video.playerFor('b.webm')).toBe(made[1]);
    expect(made[1]?.disposed).toBe(false);
  });

  it('drops a video that fails to load, so that the portrait shows', async () => {
    const { made, video } = setUp();
    const syncing = video.sync('a.webm');
    made[0]?.loading.reject(new Error('decode'));
    await syncing;
    expect(made[0]?.disposed).toBe(true);
    expect(video.playerFor('a.webm')).toBeUndefined();
  });

  it('resumes the same player for the same address, and disposes it for a pick without one', async () => {
    const { made, video } = setUp();
    const syncing = video.sync('a.webm');
    made[0]?.loading.resolve();
    await syncing;
    made[0]?.pause();
    await video.sync('a.webm');
    expect(made).toHaveLength(1);
    expect(made[0]?.isPlaying).toBe(true);
    await video.sync('  ');
    expect(made[0]?.disposed).toBe(true);
  });

  it('pauses and hides the video under a story page, then plays the same one on', async () => {
    const { made, video } = setUp();
    const syncing = video.sync('a.webm');
    made[0]?.loading.resolve();
    await syncing;
    video.suspend();
    expect(made[0]?.isPlaying).toBe(false);
    expect(video.playerFor('a.webm')).toBeUndefined();
    video.resume();
    await settle();
    expect(made[0]?.isPlaying).toBe(true);
    expect(video.playerFor('a.webm')).toBe(made[0]);
    expect(made).toHaveLength(1);
  });

  it('does not start a video that finishes loading while a story page is open', async () => {
    const { made, video } = setUp();
    const syncing = video.sync('a.webm');
    video.suspend();
    made[0]?.loading.resolve();
    await syncing;
    expect(made[0]?.isPlaying).toBe(false);
    video.resume();
    await settle();
    expect(made[0]?.isPlaying).toBe(true);
  });

  it('disposes a player that finishes loading after the tab went', async () => {
    const { made, video } = setUp();
    const syncing = video.sync('a.webm');
    video.dispose();
    made[0]?.loading.resolve();
    await syncing;
    expect(made[0]?.disposed).toBe(true);
    expect(made[0]?.log).not.toContain('play');
  });
});
