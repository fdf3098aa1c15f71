// A picture from the network with what shows while it loads and when it fails.
import { useState, type CSSProperties, type ReactNode } from 'react';

type Phase = 'loading' | 'loaded' | 'failed';

export function NetworkImage({
  src,
  className,
  style,
  placeholder,
  fallback,
  alt = '',
}: {
  readonly src: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Shown under the picture until it has loaded. */
  readonly placeholder?: ReactNode;
  /** Shown in place of a picture that fails. */
  readonly fallback?: ReactNode;
  readonly alt?: string;
}) {
  const [state, setState] = useState<{ readonly src: string; readonly phase: Phase }>({
    src,
    phase: 'loading',
  });
  const phase = state.src === src ? state.phase : 'loading';
  if (phase === 'failed') return <>{fallback}</>;
  return (
    <>
      {phase === 'loading' && placeholder}
      <img
        src={src}
        alt={alt}
        className={className}
        style={{ ...style, ...(phase === 'loading' ? { opacity: 0 } : {}) }}
        decoding="async"
        draggable={false}
        onLoad={() => {
          setState({ src, phase: 'loaded' });
        }}
        onError={() => {
          setState({ src, phase: 'failed' });
        }}
      />
    </>
  );
}
