// The banner carousel's clock: with more than one banner it advances every 5 s; a drag stops it,
// and the end of every movement (a drag or its own advance) starts it again, so the next advance
// comes 5 s after the last movement ended. New banners with the same ids change nothing.

const bannerAdvanceMs = 5000;
export const bannerAnimationMs = 350;

export interface BannerAutoPlayView {
  /** Moves to the page, animated; reports the end through `movementEnded`. */
  animateTo(index: number): void;
  jumpTo(index: number): void;
}

export class BannerAutoPlay {
  #timer: ReturnType<typeof setInterval> | undefined;
  #ids: readonly string[] = [];
  #index = 0;
  #view: BannerAutoPlayView | undefined;
  #started = false;

  get index(): number {
    return this.#index;
  }

  attach(view: BannerAutoPlayView | undefined): void {
    this.#view = view;
  }

  /** The carousel was given banners: when it starts, and again with every new list. */
  setBanners(ids: readonly string[]): void {
    const same = ids.length === this.#ids.length && ids.every((id, i) => id === this.#ids[i]);
    if (this.#started && same) return;
    this.#started = true;
    this.#ids = ids;
    if (this.#index >= ids.length) {
      this.#index = 0;
      this.#view?.jumpTo(0);
    }
    this.restart();
  }

  restart(): void {
    this.cancel();
    if (this.#ids.length < 2) return;
    this.#timer = setInterval(() => {
      if (this.#view === undefined) return;
      this.#view.animateTo((this.#index + 1) % this.#ids.length);
    }, bannerAdvanceMs);
  }

  cancel(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }

  pageChanged(index: number): void {
    this.#index = index;
  }

  dragStarted(): void {
    this.cancel();
  }

  movementEnded(): void {
    this.restart();
  }

  /** Stops the clock; banners given after a new `attach` start it again (a remount). */
  detach(): void {
    this.cancel();
    this.#view = undefined;
    this.#started = false;
  }
}
