// One looping, muted emote video covering the page, with `fallback` shown until it plays and in
// place of a video that cannot load. It owns exactly one player, made for its url and released
// with it; answers of a player that is no longer current are ignored.
import { useEffect, useState, type ReactNode } from 'react';
import { useProviderContainer } from '../../../../core/providers';
import type { VideoPlayer } from '../../../../shared/video/network_video_player';
import { videoPlayerFactoryProvider } from '../../../../shared/video/video_player_factory_provider';
import { VideoPlayerView } from '../../../../shared/video/video_player_view';
import styles from './emote_backgrounds.module.css';

/** What became of the player made for `url`. */
type Playback =
  | { readonly url: string; readonly phase: 'playing'; readonly player: VideoPlayer }
  | { readonly url: string; readonly phase: 'failed' };

export function EmoteVideoBackground({
  url,
  fallback,
}: {
  readonly url: string;
  readonly fallback: ReactNode;
}) {
  const container = useProviderContainer();
  const [playback, setPlayback] = useState<Playback | undefined>(undefined);
  useEffect(() => {
    const player = container.read(videoPlayerFactoryProvider)(url);
    let current = true;
    player.setLooping(true);
    player.setVolume(0);
    player.initialize().then(
      () => {
        if (!current) return;
        void player.play().catch(() => undefined);
        setPlayback({ url, phase: 'playing', player });
      },
      () => {
        if (current) setPlayback({ url, phase: 'failed' });
      },
    );
    return () => {
      current = false;
      player.dispose();
    };
  }, [container, url]);
  return (
    <>
      {playback?.url === url && playback.phase === 'playing' ? (
        <VideoPlayerView player={playback.player} className={styles.video} />
      ) : (
        fallback
      )}
    </>
  );
}
