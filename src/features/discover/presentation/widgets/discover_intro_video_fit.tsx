// A story's intro video covering its box, zoomed a little so that its border never shows.
import type { VideoPlayer } from '../../../../shared/video/network_video_player';
import { VideoPlayerView } from '../../../../shared/video/video_player_view';
import styles from './discover_intro_video_fit.module.css';

// The grid plays several intro videos at once: each is held apart from the page's listeners.
const coverCss = 'video { width: 100%; height: 100%; object-fit: cover; }';

export function DiscoverIntroVideoFit({
  player,
  zoom = 1.025,
}: {
  readonly player: VideoPlayer;
  readonly zoom?: number;
}) {
  if (!player.isInitialized) return null;
  return (
    <div className={styles.clip}>
      <VideoPlayerView
        player={player}
        className={styles.video}
        style={{ transform: `scale(${String(zoom)})` }}
        isolatedCss={coverCss}
      />
    </div>
  );
}
