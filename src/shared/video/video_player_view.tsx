// Shows a player's element inside a box; the element moves to whichever view shows it last.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { VideoPlayer } from './network_video_player';

export function VideoPlayerView({
  player,
  className,
  style,
}: {
  readonly player: VideoPlayer;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = player.element;
    const container = box.current;
    if (element === undefined || container === null) return undefined;
    container.appendChild(element);
    return () => {
      if (element.parentElement === container) element.remove();
    };
  }, [player]);
  return <div ref={box} className={className} style={style} data-testid="video-player-view" />;
}
