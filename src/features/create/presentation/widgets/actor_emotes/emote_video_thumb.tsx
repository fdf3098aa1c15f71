// A video emote of the grid: live, muted and looping while it is mostly on screen and holds one
// of the shared playback slots; the film icon otherwise.
import { useEffect, useReducer, useRef } from 'react';
import { useMountedHolder } from '../../../../../core/utils/use_mounted_holder';
import { useProvider } from '../../../../../core/providers';
import { useVisibleFraction } from '../../../../../shared/layout/use_visible_fraction';
import { videoPlayerFactoryProvider } from '../../../../../shared/video/video_player_factory_provider';
import { VideoPlayerView } from '../../../../../shared/video/video_player_view';
import { EmoteThumbPlayback } from './emote_thumb_playback';
import { FilmIcon } from './emote_icons';
import { emoteVideoSlots } from './emote_video_slots';
import styles from './emote_video_thumb.module.css';

/**
 * Feeds the box's visibility and the URL into an `EmoteThumbPlayback` and draws whatever player
 * that offers. The playback lives outside React state, so it calls `rebuild` when its result
 * changes; without that the film icon would stay after the video loaded.
 */
export function EmoteVideoThumb({ url }: { readonly url: string }) {
  const create = useProvider(videoPlayerFactoryProvider);
  const box = useRef<HTMLDivElement>(null);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const lastFraction = useRef(0);
  const playback = useMountedHolder(
    () => new EmoteThumbPlayback(url, emoteVideoSlots(), create, rebuild),
    (made) => {
      // A new playback starts out as not visible. Replaying the last known fraction lets it start
      // without waiting for the next visibility report.
      made.onVisibility(lastFraction.current);
      return () => {
        made.dispose();
      };
    },
  );

  useEffect(() => {
    // Does nothing when the playback was made with this URL. A changed URL drops the old player
    // and clears an earlier failure.
    playback.setUrl(url);
  }, [playback, url]);

  useVisibleFraction(box, (fraction) => {
    lastFraction.current = fraction;
    playback.onVisibility(fraction);
  });

  const player = playback.shownPlayer;
  return (
    <div
      ref={box}
      className={styles.thumb}
      data-testid="emote-video-thumb"
      data-playing={player !== undefined}
    >
      {player === undefined ? (
        <span className={styles.film}>
          <FilmIcon />
        </span>
      ) : (
        <VideoPlayerView player={player} className={styles.video} />
      )}
    </div>
  );
}
