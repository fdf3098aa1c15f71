// A picture from the network with what shows while it loads and when it fails.
import { memo, useCallback, useState, type CSSProperties, type ReactNode } from 'react';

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
  const phase = state.src === src ? state.phase : 'loading';
  if (src === '' || phase === 'failed') return <>{fallback}</>;
  const previous = gapless && phase === 'loading' ? state.lastLoaded : undefined;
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
        style={{
          ...style,
          // While it loads, a placeholder or the previous picture holds the place.
          ...(phase === 'loading'
            ? {
                opacity: 0,
                ...(previous !== undefined || placeholder !== undefined
                  ? { position: 'absolute', pointerEvents: 'none' }
                  : {}),
              }
            : {}),
        }}
        decoding="async"
        draggable={false}
        onError={() => {
          setState((last) => ({ src, phase: 'failed', lastLoaded: last.lastLoaded }));
        }}
      />
    </>
  );
});
