// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeVideoPlayer } from '../../../../../shared/video/test_support/fake_video_player';
import { fakeVideoPlayers } from '../../../../../shared/video/test_support/fake_video_player';
import {
  VideoIntroController,
  videoIntroExitMs,
  type VideoIntroDeps,
} from './video_intro_controller';

const url = 'https://cdn.example/intro.webm';
const storedFile = { path: 'tmp/video_intro/a.mp4', size: 10, modifiedAt: 0, accessedAt: 0 };

function setUp({
  cached = false,
  autoPlay = true,
  muted = false,
}: { cached?: boolean; autoPlay?: boolean; muted?: boolean } = {}) {
  const players = fakeVideoPlayers();
  const release = vi.fn();
  const downloadVideo = vi.fn(() => Promise.resolve(storedFile));
  const deps: VideoIntroDeps = {
    cache: {
      getCachedVideo: vi.fn(() => Promise.resolve(cached ? storedFile : null)),
      downloadVideo,
    },
    playableUrl: vi.fn(() => Promise.resolve({ url: 'blob:cached', release })),
    createPlayer: players.create,
    currentMuted: () => muted,
    readMuted: () => Promise.resolve(muted),
    storeMuted: vi.fn(() => Promise.resolve()),
  };
  const callbacks = { onDismissStart: vi.fn(), onDismissed: vi.fn() };
  const controller = new VideoIntroController(url, deps, callbacks, autoPlay);
  const player = async () => {
    await vi.waitFor(() => {
      expect(players.made).toHaveLength(1);
    });
    return players.made[0] as FakeVideoPlayer;
  };
  const ready = async () => {
    const made = await player();
    made.loading.resolve();
    await vi.waitFor(() => {
      expect(controller.view.player).toBe(made);
    });
    return made;
  };
  return { controller, deps, downloadVideo, callbacks, players, release, player, ready };
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('VideoIntroController', () => {
  it.each([
    ['a cached copy plays from the file', true, 'blob:cached', 0],
    ['without one the network plays while the cache fills', false, url, 1],
  ])('%s', async (_name, cached, played, downloads) => {
    const { controller, downloadVideo, ready } = setUp({ cached });
    controller.start();
    const player = await ready();
    expect(player.url).toBe(played);
    expect(downloadVideo).toHaveBeenCalledTimes(downloads);
    await vi.waitFor(() => {
      expect(controller.view.phase).toBe('playing');
    });
    expect(player.log).toContain('play');
  });

  it('the exit takes 800 ms and ends once, however often it is asked for', async () => {
    const { controller, callbacks, ready } = setUp();
    controller.start();
    const player = await ready();
    await vi.waitFor(() => {
      expect(controller.view.phase).toBe('playing');
    });
    controller.startDismiss();
    controller.startDismiss();
    expect(controller.view.phase).toBe('dismissing');
    expect(player.log.at(-1)).toBe('pause');
    expect(callbacks.onDismissStart).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(videoIntroExitMs - 1);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
  });

  it('the video reaching its end enters the story by itself', async () => {
    const { controller, callbacks, ready } = setUp();
    controller.start();
    const player = await ready();
    await vi.waitFor(() => {
      expect(controller.view.phase).toBe('playing');
    });
    player.advance({ duration: 2, position: 1 });
    expect(controller.view.phase).toBe('playing');
    player.advance({ position: 2 });
    expect(controller.view.phase).toBe('dismissing');
    vi.advanceTimersByTime(videoIntroExitMs);
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
  });

  it('a video that cannot be prepared leaves the poster with the way in, unmasked', async () => {
    const { controller, player } = setUp();
    controller.start();
    (await player()).loading.reject(new Error('404'));
    await vi.waitFor(() => {
      expect(controller.view.initFailed).toBe(true);
    });
    expect(controller.view).toMatchObject({ phase: 'playing', player: undefined });
    expect(controller.showsLoadingMask).toBe(false);
  });

  it('waits paused and masked until it may play, then plays', async () => {
    const { controller, ready } = setUp({ autoPlay: false });
    controller.start();
    const player = await ready();
    await vi.waitFor(() => {
      expect(player.log).toContain('pause');
    });
    expect(controller.view.phase).toBe('loading');
    expect(controller.showsLoadingMask).toBe(true);
    controller.setAutoPlay(true);
    await vi.waitFor(() => {
      expect(controller.view.phase).toBe('playing');
    });
    expect(controller.showsLoadingMask).toBe(false);
    // Swiped away while playing: paused, still playing, no mask.
    controller.setAutoPlay(false);
    expect(controller.view.phase).toBe('playing');
    expect(controller.showsLoadingMask).toBe(false);
  });

  it('the mute is stored for every later intro and set on the player', async () => {
    const { controller, deps, ready } = setUp();
    controller.start();
    const player = await ready();
    controller.toggleMute();
    expect(controller.view.isMuted).toBe(true);
    expect(deps.storeMuted).toHaveBeenCalledWith(true);
    expect(player.log.at(-1)).toBe('volume 0');
  });

  it('a browser that refuses sound plays the intro silently, shown as muted', async () => {
    const { controller, player } = setUp();
    controller.start();
    const made = await player();
    vi.spyOn(made, 'play').mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'));
    made.loading.resolve();
    await vi.waitFor(() => {
      expect(controller.view.phase).toBe('playing');
    });
    expect(controller.view.isMuted).toBe(true);
    expect(made.log).toContain('volume 0');
    expect(made.isPlaying).toBe(true);
  });

  it('releases the player when it goes while the video loads', async () => {
    const { controller, player } = setUp();
    controller.start();
    const made = await player();
    controller.stop();
    made.loading.resolve();
    await vi.waitFor(() => {
      expect(made.listenerCount).toBe(0);
    });
    expect(made.log).not.toContain('play');
    expect(made.disposed).toBe(true);
  });
});
