// The little arrow joining a speaker's avatar to a speech bubble: its tip points left at half the
// height, its base is the right edge.
export function BubbleArrow({
  width,
  height,
  color,
  className,
}: {
  readonly width: number;
  readonly height: number;
  readonly color: string;
  readonly className?: string;
}) {
  const w = String(width);
  const h = String(height);
  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox={`0 0 ${w} ${h}`}
      aria-hidden="true"
    >
      <polygon points={`${w},0 0,${String(height / 2)} ${w},${h}`} fill={color} />
    </svg>
  );
}
