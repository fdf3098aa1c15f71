// A picture from the network with what shows while it loads and when it fails.
import { memo, useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { probePicture } from './picture_probe';

type Phase = 'loading' | 'loaded' | 'failed';

// Memoised: grids draw many of these and redraw their cards for reasons that leave the picture be.
export const NetworkImage = memo(function NetworkImage({
  src,
  className,
  style,
  placeholder,
  fallback,
  alt = '',
  gapless = false,
  asBackground = false,
}: {
  /** Empty for no picture: the fallback shows and nothing is requested. */
  readonly src: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Shown under the picture until it has loaded. */
  readonly placeholder?: ReactNode;
  /** Shown in place of a picture that fails. */
  readonly fallback?: ReactNode;
  readonly alt?: string;
  /** Keeps the last picture shown while a new address loads (animations play without a gap). */
  readonly gapless?: boolean;
  /**
   * Drawn as the background of a box, which `className` sizes and places, instead of an `<img>`:
   * React hears the load of every image in its tree twice, and a grid's page of pictures lands
   * within one frame. The picture is heard loading on an image outside the page.
   */
  readonly asBackground?: boolean;
}) {
  // One state, so that a picture's load is a single update: a grid page loads many at once.
  const [state, setState] = useState<{
    readonly src: string;
    readonly phase: Phase;
    readonly lastLoaded?: string;
  }>({ src, phase: 'loading' });
  // The load is heard by a listener of its own, not by React's: a grid page's pictures land
  // together, and React's dispatch of each load event cost more than the update it makes.
  const watchLoad = useCallback(
    (image: HTMLImageElement | null) => {
      if (image === null) return undefined;
      const loaded = () => {
        setState({ src, phase: 'loaded', lastLoaded: src });
      };
      // Drawn over several tasks, a picture may have loaded before it was committed.
      if (image.complete) {
        void image.decode().then(loaded, () => undefined);
        return undefined;
      }
      image.addEventListener('load', loaded);
      return () => {
        image.removeEventListener('load', loaded);
      };
    },
    [src],
  );
  useEffect(() => {
    if (!asBackground || src === '') return undefined;
    return probePicture(src, (loaded) => {
      setState((last) =>
        loaded
          ? { src, phase: 'loaded', lastLoaded: src }
          : { src, phase: 'failed', lastLoaded: last.lastLoaded },
      );
    });
  }, [asBackground, src]);
  const phase = state.src === src ? state.phase : 'loading';
  if (src === '' || phase === 'failed') return <>{fallback}</>;
  const previous = gapless && phase === 'loading' ? state.lastLoaded : undefined;
  // While it loads, a placeholder or the previous picture holds the place.
  const loadingStyle: CSSProperties | undefined =
    phase === 'loading'
      ? {
          opacity: 0,
          ...(previous !== undefined || placeholder !== undefined
            ? { position: 'absolute', pointerEvents: 'none' }
            : {}),
        }
      : undefined;
  if (asBackground) {
    const box = (url: string, extra?: CSSProperties) => (
      <span
        key={url}
        className={className}
        style={{ ...style, backgroundImage: `url(${JSON.stringify(url)})`, ...extra }}
        {...(alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt })}
      />
    );
    return (
      <>
        {previous !== undefined ? box(previous) : phase === 'loading' && placeholder}
        {box(src, loadingStyle)}
      </>
    );
  }
  return (
    <>
      {previous !== undefined ? (
        <img src={previous} alt={alt} className={className} style={style} draggable={false} />
      ) : (
        phase === 'loading' && placeholder
      )}
      <img
        key={src}
        ref={watchLoad}
        src={src}
        alt={alt}
        className={className}
        style={{ ...style, ...loadingStyle }}
        decoding="async"
        draggable={false}
        onError={() => {
          setState((last) => ({ src, phase: 'failed', lastLoaded: last.lastLoaded }));
        }}
      />
    </>
  );
});
