// The broken-picture mark of the wallpaper cards and the wallpaper preview, drawn in a white of
// the caller's strength over their dark box.
export function WallpaperBrokenGlyph({
  size,
  color,
}: {
  readonly size: number;
  readonly color: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-label="图片加载失败" role="img">
      <path d="M4 5h16v14H4zM4 15l4-4 3 3M14 9l-3 9" fill="none" stroke={color} strokeWidth="1.6" />
    </svg>
  );
}
