// Shows a player's element inside a box; the element moves to whichever view shows it last.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { VideoPlayer } from './network_video_player';

export function VideoPlayerView({
  player,
  className,
  style,
  isolatedCss,
}: {
  readonly player: VideoPlayer;
  readonly className?: string;
  readonly style?: CSSProperties;
  /**
   * Holds the element in a shadow root of the box, styled by this CSS alone: the media events
   * of a playing video (several a second) then stay inside it, where React's root, which hears
   * every one, does not see them. For views of many videos at once, such as a grid's.
   */
  readonly isolatedCss?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = player.element;
    const container = box.current;
    if (element === undefined || container === null) return undefined;
    const place = isolatedCss === undefined ? container : shadowOf(container, isolatedCss);
    place.appendChild(element);
    return () => {
      if (element.parentNode === place) element.remove();
    };
  }, [player, isolatedCss]);
  return <div ref={box} className={className} style={style} data-testid="video-player-view" />;
}

function shadowOf(container: HTMLElement, css: string): ShadowRoot {
  const root = container.shadowRoot ?? container.attachShadow({ mode: 'open' });
  if (root.querySelector('style')?.textContent !== css) {
    const sheet = document.createElement('style');
    sheet.textContent = css;
    root.replaceChildren(sheet);
  }
  return root;
}
