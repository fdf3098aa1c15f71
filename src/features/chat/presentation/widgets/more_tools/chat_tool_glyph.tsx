// A tool's icon at a square size: a raster picture, an SVG, or the tool's line icon when the asset
// is missing or fails. A given colour tints the shapes (the picture's own colours are dropped).
import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { SafeSvgPicture } from '../../../../../core/widgets/safe_svg_picture';
import { ChatToolFallbackIcon, type FallbackIconName } from './chat_tool_fallback_icons';

export type ChatToolGlyphKind = 'fallback' | 'raster' | 'svg';

const rasterEndings = ['.png', '.webp', '.jpg', '.jpeg'];

/** @internal */
export function chatToolGlyphKind(iconAsset: string | undefined): ChatToolGlyphKind {
  if (iconAsset === undefined || iconAsset === '') return 'fallback';
  const lower = iconAsset.toLowerCase();
  return rasterEndings.some((ending) => lower.endsWith(ending)) ? 'raster' : 'svg';
}

interface ChatToolGlyphProps {
  readonly iconAsset: string | undefined;
  readonly fallbackIcon: FallbackIconName;
  readonly size: number;
  readonly color?: string;
}

export function ChatToolGlyph({ iconAsset, fallbackIcon, size, color }: ChatToolGlyphProps) {
  const fallback = <ChatToolFallbackIcon name={fallbackIcon} size={size} color={color ?? '#fff'} />;
  const kind = chatToolGlyphKind(iconAsset);
  if (kind === 'fallback' || iconAsset === undefined) return fallback;
  if (kind === 'svg') {
    return (
      <SafeSvgPicture
        assetPath={iconAsset}
        width={size}
        height={size}
        color={color}
        fallback={fallback}
      />
    );
  }
  return <RasterGlyph path={iconAsset} size={size} color={color} fallback={fallback} />;
}

function RasterGlyph({
  path,
  size,
  color,
  fallback,
}: {
  readonly path: string;
  readonly size: number;
  readonly color: string | undefined;
  readonly fallback: ReactNode;
}) {
  const [failedPath, setFailedPath] = useState<string | undefined>(undefined);
  if (failedPath === path) return fallback;
  const url = assetUrl(path);
  const image = (
    <img
      src={url}
      width={size}
      height={size}
      alt=""
      draggable={false}
      style={color === undefined ? { objectFit: 'contain' } : { display: 'none' }}
      onError={() => {
        setFailedPath(path);
      }}
    />
  );
  if (color === undefined) return image;
  // The image stays in the page only to learn whether it loads; the mask draws it tinted.
  const mask = `url("${url}") center / contain no-repeat`;
  const tinted: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    backgroundColor: color,
    mask,
    WebkitMask: mask,
  };
  return <span style={tinted}>{image}</span>;
}
