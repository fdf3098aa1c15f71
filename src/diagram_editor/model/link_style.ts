export type LineType = 'solid';
export type ArrowType = 'none';

/** How a link is stroked; every link here is transparent (the visible edges are drawn apart). */
export class LinkStyle {
  constructor(
    readonly lineType: LineType,
    readonly arrowType: ArrowType,
    readonly backArrowType: ArrowType,
    readonly arrowSize: number,
    readonly backArrowSize: number,
    readonly lineWidth: number,
    /** 32-bit ARGB. */
    readonly color: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      line_type: this.lineType,
      arrow_type: this.arrowType,
      back_arrow_type: this.backArrowType,
      arrow_size: this.arrowSize,
      back_arrow_size: this.backArrowSize,
      line_width: this.lineWidth,
      color: (this.color >>> 0).toString(16),
    };
  }
}

export const transparentLinkStyle = new LinkStyle('solid', 'none', 'none', 5, 5, 1.6, 0);
