// A network picture with its waiting and failed forms: the placeholder shows until the picture
// has arrived, the error view once it failed. The picture stays in the tree while it loads so the
// browser fetches it.
import { useState, type CSSProperties, type ReactNode } from 'react';

export interface RemoteImageProps {
  readonly src: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly placeholder?: ReactNode;
  readonly error?: ReactNode;
  /** Keeps the last picture shown while a new address loads (animations play without a gap). */
  readonly gapless?: boolean;
}

export function RemoteImage({
  src,
  className,
  style,
  placeholder = null,
  error = null,
  gapless = false,
}: RemoteImageProps) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (failed === src) return <>{error}</>;
  const arrived = loaded === src;
  const previous = gapless && !arrived && loaded !== undefined && loaded !== failed;
  const picture = (
    <img
      key={src}
      className={className}
      src={src}
      alt=""
      draggable={false}
      style={{
        ...style,
        ...(arrived ? {} : { position: 'absolute', opacity: 0, pointerEvents: 'none' }),
      }}
      onLoad={() => {
        setLoaded(src);
      }}
      onError={() => {
        setFailed(src);
      }}
    />
  );
  return (
    <>
      {previous ? (
        <img className={className} src={loaded} alt="" draggable={false} style={style} />
      ) : (
        !arrived && placeholder
      )}
      {picture}
    </>
  );
}
