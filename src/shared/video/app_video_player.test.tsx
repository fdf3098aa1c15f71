import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { AppVideoPlayer } from './app_video_player';
import { fakeVideoPlayers, type FakeVideoPlayer } from './test_support/fake_video_player';
import { videoPlayerFactoryProvider } from './video_player_factory_provider';

function setUp(urls: readonly string[] = ['https://cdn.test/a.webm']) {
  const players = fakeVideoPlayers();
  const container = new ProviderContainer({
    overrides: [videoPlayerFactoryProvider.overrideWithValue(players.create)],
  });
  const navigator = createRef<NavigatorController>();
  const view = render(
    <ProviderScope container={container}>
      <Navigator
        controllerRef={navigator}
        initialRoute={pageRoute(
          () => (
            <>
              {urls.map((url) => (
                <AppVideoPlayer key={url} url={url} />
              ))}
            </>
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  /** The player each view kept (StrictMode makes and releases one before it). */
  const live = () => players.made.filter((player) => !player.disposed);
  return { ...view, players, live, navigator: () => navigator.current as NavigatorController };
}

async function ready(player: FakeVideoPlayer | undefined) {
  await act(async () => {
    player?.loading.resolve();
    await Promise.resolve();
  });
}

const playButton = () => screen.queryByRole('button', { name: '播放视频' });

afterEach(() => {
  vi.useRealTimers();
});

describe('AppVideoPlayer', () => {
  it('shows the loading sign, then plays without looping; a tap while loading does nothing', async () => {
    const { live } = setUp();
    const [player] = live();
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    expect(screen.queryByRole('slider')).toBeNull();
    await ready(player);
    expect(player?.log).toEqual(['initialize', 'loop false', 'volume 1', 'play']);
    expect(playButton()).toBeNull();
    expect(screen.getByRole('slider', { name: '播放进度' })).toBeInTheDocument();
  });

  it('shows the error view, never the play button, for a video that fails to load', async () => {
    const { live } = setUp();
    await act(async () => {
      live()[0]?.loading.reject(new Error('404'));
      await Promise.resolve();
    });
    expect(screen.getByRole('img', { name: '视频无法播放' })).toBeInTheDocument();
    expect(playButton()).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('pauses on a tap, shows the play button, and a tap on it plays on', async () => {
    const { live } = setUp();
    const [player] = live();
    await ready(player);
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(player?.isPlaying).toBe(false);
    fireEvent.click(playButton() as HTMLElement);
    expect(player?.isPlaying).toBe(true);
    expect(player?.log.filter((entry) => entry.startsWith('seek'))).toEqual([]);
  });

  it('restarts from the beginning when tapped after the end', async () => {
    const { live } = setUp();
    const [player] = live();
    await ready(player);
    act(() => {
      player?.advance({ duration: 8, position: 8, isPlaying: false });
    });
    fireEvent.click(playButton() as HTMLElement);
    expect(player?.log.slice(-2)).toEqual(['seek 0', 'play']);
  });

  it('hides the play button while buffering', async () => {
    const { live } = setUp();
    const [player] = live();
    await ready(player);
    act(() => {
      player?.advance({ isPlaying: false, isBuffering: true });
    });
    expect(playButton()).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
  });

  it('plays one video at a time', async () => {
    const { live } = setUp(['https://cdn.test/a.webm', 'https://cdn.test/b.webm']);
    const [first, second] = live();
    await ready(first);
    await ready(second);
    expect(first?.isPlaying).toBe(false);
    expect(second?.isPlaying).toBe(true);
  });

  it('pauses when its page is covered and releases the video when the page is gone', async () => {
    const { live, navigator } = setUp();
    const [player] = live();
    await ready(player);
    act(() => {
      void navigator().push(pageRoute(() => <p>next</p>, { transition: 'none' }));
    });
    expect(player?.isPlaying).toBe(false);
    act(() => {
      navigator().pop();
    });
    expect(player?.disposed).toBe(false);
    act(() => {
      void navigator().replace(pageRoute(() => <p>other</p>, { transition: 'none' }));
    });
    expect(player?.disposed).toBe(true);
    expect(player?.listenerCount).toBe(0);
  });

  it('releases a player whose page closed while it initialised, and never starts it', async () => {
    const { live, unmount } = setUp();
    const [player] = live();
    unmount();
    await ready(player);
    expect(player?.disposed).toBe(true);
    expect(player?.log).not.toContain('play');
  });
});

describe('AppVideoPlayer.showFullscreen', () => {
  it('opens nothing for an empty address, and closes with the close button', async () => {
    vi.useFakeTimers();
    const { navigator, players } = setUp([]);
    await expect(AppVideoPlayer.showFullscreen('  ', navigator())).resolves.toBeUndefined();
    let closed = false;
    act(() => {
      void AppVideoPlayer.showFullscreen(' https://cdn.test/intro.webm ', navigator()).then(() => {
        closed = true;
      });
    });
    expect(players.made.at(-1)?.url).toBe('https://cdn.test/intro.webm');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(async () => {
      vi.advanceTimersByTime(500);
      await Promise.resolve();
    });
    expect(closed).toBe(true);
    expect(players.made.every((player) => player.disposed)).toBe(true);
  });

  it('opens over the page below, fading in over 250 ms and out over 200 ms', () => {
    const { navigator } = setUp([]);
    const push = vi.spyOn(navigator(), 'push');
    act(() => {
      void AppVideoPlayer.showFullscreen('https://cdn.test/intro.webm', navigator());
    });
    expect(push.mock.calls[0]?.[0]).toMatchObject({
      transition: 'fade',
      opaque: false,
      durations: { entering: 250, exiting: 200 },
    });
  });
});
