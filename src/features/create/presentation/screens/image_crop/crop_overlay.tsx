// Drawn inside the frame: rule-of-thirds lines and four rounded corner marks; takes no touches.
import type { Size } from './crop_geometry';

export function CropOverlay({ width: w, height: h }: Size) {
  // Upper left, upper right, lower left, lower right. Each mark reaches 22 units along both edges
  // and turns within the last 10: at width 100 the second runs from x 78 to 90 and ends at (100,
  // 22).
  const corners = [
    `M0 22 L0 10 A10 10 0 0 1 10 0 L22 0`,
    `M${w - 22} 0 L${w - 10} 0 A10 10 0 0 1 ${w} 10 L${w} 22`,
    `M0 ${h - 22} L0 ${h - 10} A10 10 0 0 0 10 ${h} L22 ${h}`,
    `M${w - 22} ${h} L${w - 10} ${h} A10 10 0 0 0 ${w} ${h - 10} L${w} ${h - 22}`,
  ];
  // The marks' 3-unit stroke is centred on the frame's edge, so half of it lies outside the SVG
  // box and would be cut off without the visible overflow.
  return (
    <svg width={w} height={h} style={{ overflow: 'visible', pointerEvents: 'none' }} aria-hidden>
      <g stroke="rgba(255,255,255,0.12)" strokeWidth={0.5}>
        {[w / 3, (2 * w) / 3].map((x) => (
          <line key={`v${String(x)}`} x1={x} y1={0} x2={x} y2={h} />
        ))}
        {[h / 3, (2 * h) / 3].map((y) => (
          <line key={`h${String(y)}`} x1={0} y1={y} x2={w} y2={y} />
        ))}
      </g>
      <g stroke="rgba(255,255,255,0.9)" strokeWidth={3} strokeLinecap="round" fill="none">
        {corners.map((d) => (
          <path key={d} d={d} />
        ))}
      </g>
    </svg>
  );
}
