// What the edge flip sees of the launcher's pager: the settled page, the page count, whether an
// icon is dragged, and an instant jump to another page of the pager's view.
import type { EdgeFlipHost } from '../../../../shared/phone_kit/desktop/edge_flip';

/** What the edge flip asks of the pager: the page now, the page count, the drag and the jump. */
interface PagerState {
  readonly totalPages: number;
  /** One page's width. */
  readonly width: number;
  readonly dragging: () => boolean;
  readonly onJump: (page: number) => void;
}

export class LauncherPagerHost implements EdgeFlipHost {
  #page = 0;
  #view: HTMLDivElement | null = null;
  #state: PagerState = {
    totalPages: 1,
    width: 0,
    dragging: () => false,
    onJump: () => undefined,
  };

  /** The pager's element, as a ref callback. */
  readonly attachView = (view: HTMLDivElement | null): void => {
    this.#view = view;
  };

  update(state: PagerState): void {
    this.#state = state;
  }

  settle(page: number): void {
    this.#page = page;
  }

  dragging(): boolean {
    return this.#state.dragging();
  }

  currentPage(): number {
    return this.#page;
  }

  pageCount(): number {
    return this.#state.totalPages;
  }

  jumpTo(page: number): boolean {
    const view = this.#view;
    if (!view || this.#state.width <= 0) return false;
    view.scrollTo({ left: page * this.#state.width, behavior: 'instant' });
    this.#state.onJump(page);
    return true;
  }
}
