// The heart rank carousel's geometry, from a 390-wide design in which a card 130 wide is the unit
// of the card's inner sizes, and the scales of its cards on a scroll tick.

const designWidth = 390;
const pageSlotWidth = 191.25;
const focusCardWidth = 157.5;
/** The guard tab's card, 220 high. */
const tabCardWidth = 123.75;

export const heartRankCarouselMetrics = {
  pageSlotWidth,
  defaultViewportFraction: pageSlotWidth / designWidth,
  focusCardWidth,
  sideScale: tabCardWidth / focusCardWidth,
  actorNameGap: (7 * focusCardWidth) / 130,
  actorNameFontSize: (15 * focusCardWidth) / 130,
} as const;

const { sideScale } = heartRankCarouselMetrics;

/** Full size at the centre, shrinking to the side scale one page away and beyond. @internal */
export function carouselScale(page: number, index: number): number {
  const distance = Math.min(Math.abs(page - index), 1);
  return 1 - (1 - sideScale) * distance;
}

/** The card indexes within one page of `page`: all the others stand at the side scale. */
function pagesNear(page: number, count: number): [number, number] {
  return [Math.max(Math.floor(page) - 1, 0), Math.min(Math.ceil(page) + 1, count - 1)];
}

/**
 * Writes each card's scale for a carousel position. Cards more than a page away rest at the side
 * scale that their style gives them, so a tick touches only the few cards near the old and the
 * new position, however many cards the carousel holds.
 */
export class CarouselScales {
  private near: [number, number] = [0, -1];

  constructor(private readonly cardAt: (index: number) => HTMLElement | null | undefined) {}

  apply(page: number, count: number): void {
    const [wasFrom, wasTo] = this.near;
    const [from, to] = pagesNear(page, count);
    for (let index = wasFrom; index <= wasTo; index += 1) {
      if (index < from || index > to) this.write(index, undefined);
    }
    for (let index = from; index <= to; index += 1) {
      this.write(index, carouselScale(page, index));
    }
    this.near = [from, to];
  }

  private write(index: number, scale: number | undefined): void {
    const card = this.cardAt(index);
    if (!card) return;
    card.style.transform = scale === undefined ? '' : `scale(${String(scale)})`;
  }
}
