// Decoration pictures (avatar frames, honor titles). Animated formats keep their last frame while
// a new address loads so the animation never blinks; the rest load like any picture.
import type { CSSProperties, ReactNode } from 'react';
import { NetworkImage } from './network_image';

/**
 * GIF and WebP, judged by the address's path in any case; the query does not count.
 * @internal
 */
export function decorationRemoteUrlUsesEngineDecoder(url: string): boolean {
  const path = url.split('?', 1)[0]?.toLowerCase() ?? '';
  return path.endsWith('.gif') || path.endsWith('.webp');
}

type DecorationFit = 'contain' | 'cover';

export interface DecorationRemoteImageProps {
  readonly url: string;
  readonly fit: DecorationFit;
  readonly width?: number;
  readonly height?: number;
  readonly placeholder?: ReactNode;
  readonly fallback?: ReactNode;
  readonly className?: string;
}

export function DecorationRemoteImage({
  url,
  fit,
  width,
  height,
  placeholder,
  fallback,
  className,
}: DecorationRemoteImageProps) {
  const style: CSSProperties = { width, height, objectFit: fit, display: 'block' };
  return (
    <NetworkImage
      src={url}
      className={className}
      style={style}
      placeholder={placeholder}
      fallback={fallback}
      gapless={decorationRemoteUrlUsesEngineDecoder(url)}
    />
  );
}
