// The app's player of one network video: it starts by itself once ready, does not loop, pauses
// on a tap, shows a play button when paused, the loading sign while buffering and a progress bar
// to seek; a tap after the end plays again from the start. It pauses when its page is covered or
// the app goes to the background, and releases the video when it goes away.
import { useEffect, useReducer, useState } from 'react';
import { useProvider } from '../../core/providers';
import { useRouteAware } from '../../core/navigation';
import { GifLoadingIndicator } from '../../core/assets/gif_loading_indicator';
import { ErrorOutlineIcon, PlayArrowIcon } from '../../core/widgets/line_icons';
import { playExclusively, releasePlayback } from './exclusive_playback';
import type { VideoPlayer } from './network_video_player';
import { videoPlayerFactoryProvider } from './video_player_factory_provider';
import { VideoPlayerView } from './video_player_view';
import { VideoProgressBar } from './video_progress_bar';
import styles from './app_video_player.module.css';

const atEnd = (player: VideoPlayer) => player.duration > 0 && player.position >= player.duration;

/** A browser that refuses to start sound without a gesture still starts the picture. */
async function playWithSoundOrMuted(player: VideoPlayer): Promise<void> {
  try {
    await playExclusively(player);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
    player.setVolume(0);
    await playExclusively(player);
  }
}

/** Creates, starts and releases the player of the URL; answers it once it plays. */
function useStartedPlayer(url: string) {
  const create = useProvider(videoPlayerFactoryProvider);
  const [started, setStarted] = useState<{ readonly url: string; readonly player: VideoPlayer }>();
  const [failedUrl, setFailedUrl] = useState<string>();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    let gone = false;
    const isGone = () => gone;
    const player = create(url);
    const unlisten = player.addListener(() => {
      if (!isGone()) redraw();
    });
    void (async () => {
      try {
        await player.initialize();
        if (isGone()) return;
        player.setLooping(false);
        player.setVolume(1);
        await playWithSoundOrMuted(player);
        if (!isGone()) setStarted({ url, player });
      } catch {
        if (!isGone()) setFailedUrl(url);
      }
    })();
    return () => {
      gone = true;
      unlisten();
      releasePlayback(player);
      player.dispose();
    };
  }, [create, url]);
  const player = started?.url === url ? started.player : undefined;
  return { player, failed: failedUrl === url };
}

export function AppVideoPlayerView({ url }: { readonly url: string }) {
  const { player, failed } = useStartedPlayer(url);
  const pause = () => {
    if (player?.isPlaying === true) player.pause();
  };
  useRouteAware({ onCovered: pause });
  useEffect(() => {
    if (player === undefined) return undefined;
    const onHidden = () => {
      if (document.visibilityState === 'hidden') player.pause();
    };
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
    };
  }, [player]);

  if (failed) {
    return (
      <div className={styles.area} data-testid="video-failed">
        <span className={styles.errorIcon} role="img" aria-label="视频无法播放">
          <ErrorOutlineIcon />
        </span>
      </div>
    );
  }
  if (player?.isInitialized !== true) {
    return (
      <div className={styles.area}>
        <GifLoadingIndicator width={98} height={98} />
      </div>
    );
  }

  const togglePlay = () => {
    if (!player.isInitialized) return;
    if (player.isPlaying) {
      player.pause();
      return;
    }
    // Stopped at the end: play again from the start.
    if (atEnd(player)) player.seekTo(0);
    void playExclusively(player).catch(() => undefined);
  };
  return (
    <div className={styles.area}>
      <div
        role="button"
        tabIndex={-1}
        className={styles.surface}
        aria-label={player.isPlaying ? '暂停' : '播放'}
        onClick={togglePlay}
      >
        <VideoPlayerView player={player} className={styles.video} />
      </div>
      {player.isBuffering && (
        <span className={styles.buffering}>
          <GifLoadingIndicator width={98} height={98} />
        </span>
      )}
      {!player.isPlaying && !player.isBuffering && (
        <button
          type="button"
          className={styles.playButton}
          aria-label="播放视频"
          onClick={togglePlay}
        >
          <PlayArrowIcon />
        </button>
      )}
      <VideoProgressBar
        position={player.position}
        duration={player.duration}
        bufferedEnd={player.bufferedEnd}
        onSeek={(seconds) => {
          player.seekTo(seconds);
        }}
      />
    </div>
  );
}
