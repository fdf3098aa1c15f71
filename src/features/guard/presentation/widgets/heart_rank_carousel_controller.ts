// What the heart rank carousel does outside React: on each tick of its pager it moves the strip,
// rescales the cards near the position and reports the page nearest the centre when it changes.
import { CarouselScales } from './heart_rank_carousel_scales';
import { HeartRankPager } from './heart_rank_pager';

export interface CarouselSettings {
  readonly count: number;
  readonly slotWidth: number;
  readonly focusedIndex: number;
  readonly onCurrentPage: (index: number) => void;
  readonly onOpenFocused: (index: number) => void;
}

export class HeartRankCarouselController {
  readonly pager = new HeartRankPager((page) => {
    this.tick(page);
  });
  private readonly cards: (HTMLElement | null)[] = [];
  private readonly scales = new CarouselScales((index) => this.cards[index]);
  private track: HTMLElement | null = null;
  private current = 0;
  private settings: CarouselSettings = {
    count: 0,
    slotWidth: 0,
    focusedIndex: 0,
    onCurrentPage: () => undefined,
    onOpenFocused: () => undefined,
  };

  /** The latest props; the position is laid out again for them. */
  update(settings: CarouselSettings): void {
    this.settings = settings;
    this.pager.layout(settings.count, settings.slotWidth);
  }

  readonly attachTrack = (track: HTMLElement | null): void => {
    this.track = track;
  };

  readonly registerCard = (index: number, card: HTMLElement | null): void => {
    this.cards[index] = card;
  };

  /** The focused card opens; a side card comes to the centre. */
  readonly tap = (index: number): void => {
    if (index === this.settings.focusedIndex) this.settings.onOpenFocused(index);
    else this.pager.animateTo(index);
  };

  private tick(page: number): void {
    const { count, slotWidth, onCurrentPage } = this.settings;
    if (this.track) this.track.style.transform = `translateX(${String(-page * slotWidth)}px)`;
    this.scales.apply(page, count);
    const nearest = Math.min(Math.round(page), count - 1);
    if (nearest >= 0 && nearest !== this.current) {
      this.current = nearest;
      onCurrentPage(nearest);
    }
  }
}
