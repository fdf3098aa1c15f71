// The native desktop's state holder: the clock, the pager's page and position, the edit flag, the
// dragged icon with its edge flip and drag chrome, and the layout. Each is a notifier of its own,
// so a clock tick or a scroll step re-renders only what shows it.
import { ValueNotifier } from '../../../../core/utils/value_notifier';
import { EdgeFlip } from '../../../../shared/phone_kit/desktop/edge_flip';
import type { PhoneViewer } from '../../data/models/phone_app_descriptor';
import { measureDesktopRows } from './desktop_grid_geometry';
import { DesktopLayoutState } from './desktop_layout_state';
import type { PhoneDesktopLayoutStore } from './phone_desktop_layout_store';

export interface DesktopRowCounts {
  readonly rowsPage0: number;
  readonly rowsOther: number;
  readonly dotsReserve: number;
}

export interface DragChromeState {
  readonly draggingId: string | undefined;
  readonly showLeftHint: boolean;
  readonly showRightHint: boolean;
}

const idleChrome: DragChromeState = {
  draggingId: undefined,
  showLeftHint: false,
  showRightHint: false,
};

/** The page view the desktop drives; absent while it is not on screen. */
export interface DesktopPager {
  jumpTo(page: number): void;
  animateTo(page: number): void;
}

const clockPollMs = 10_000;

const minuteKeyOf = (date: Date) => date.getHours() * 60 + date.getMinutes();

export function clockText(minuteKey: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minuteKey / 60))}:${pad(minuteKey % 60)}`;
}

export class PhoneDesktopController {
  readonly minuteKey: ValueNotifier<number>;
  readonly pagePosition = new ValueNotifier(0);
  readonly currentPage = new ValueNotifier(0);
  readonly dragChrome = new ValueNotifier<DragChromeState>(idleChrome);
  readonly editing = new ValueNotifier(false);
  readonly layout: DesktopLayoutState;
  /** The row counts the grid is drawn with; none before the first measure. */
  readonly rowCounts = new ValueNotifier<DesktopRowCounts | undefined>(undefined);
  #reliableRows: DesktopRowCounts | undefined;
  #viewer: PhoneViewer;
  #pager: DesktopPager | undefined;
  #draggedId: string | undefined;
  readonly #flip = new EdgeFlip({
    dragging: () => this.#draggedId !== undefined,
    currentPage: () => this.currentPage.value,
    pageCount: () => this.layout.pageCount,
    jumpTo: (page) => {
      if (this.#pager === undefined) return false;
      this.#pager.jumpTo(page);
      this.currentPage.value = page;
      return true;
    },
  });
  #clockTimer: ReturnType<typeof setInterval> | undefined;

  constructor(viewer: PhoneViewer, store: PhoneDesktopLayoutStore) {
    this.minuteKey = new ValueNotifier(minuteKeyOf(new Date()));
    this.#viewer = viewer;
    this.layout = new DesktopLayoutState(viewer, store);
  }

  get pager(): DesktopPager | undefined {
    return this.#pager;
  }

  attachPager(pager: DesktopPager | undefined): void {
    this.#pager = pager;
  }

  /**
   * One layout pass of a grid area of `width` × `height`: an unreliable measure (wider than
   * tall, or other pages under 2 rows) after a reliable one keeps the last counts and moves
   * nothing; otherwise the icons merge with the counts, and a reliable measure also saves the
   * automatic layout.
   */
  layoutPass(width: number, height: number, ids: readonly string[]): void {
    const measured = measureDesktopRows(width, height, ids.length, this.#viewer);
    if (!measured.reliable && this.#reliableRows !== undefined) {
      this.rowCounts.value = this.#reliableRows;
      return;
    }
    const last = this.rowCounts.value;
    const counts =
      last?.rowsPage0 === measured.rowsPage0 &&
      last.rowsOther === measured.rowsOther &&
      last.dotsReserve === measured.dotsReserve
        ? last
        : {
            rowsPage0: measured.rowsPage0,
            rowsOther: measured.rowsOther,
            dotsReserve: measured.dotsReserve,
          };
    if (measured.reliable) this.#reliableRows = counts;
    this.rowCounts.value = counts;
    this.layout.sync(ids, counts.rowsPage0, counts.rowsOther);
    if (measured.reliable) this.layout.persistAutoIfChanged();
  }

  /** The pager scrolled to a fractional page; a settled page becomes the current one. */
  scrolled(position: number): void {
    this.pagePosition.value = position;
    const nearest = Math.round(position);
    if (Math.abs(position - nearest) < 0.01) this.pageChanged(nearest);
  }

  get draggedId(): string | undefined {
    return this.#draggedId;
  }

  get flipDirection(): number {
    return this.#flip.direction;
  }

  start(): void {
    this.#flip.resume();
    this.#clockTimer = setInterval(() => {
      this.minuteKey.value = minuteKeyOf(new Date());
    }, clockPollMs);
    void this.layout.loadSaved();
  }

  /** No timer outlives the desktop; `start` may run again (a remount). */
  stop(): void {
    this.#flip.pause();
    clearInterval(this.#clockTimer);
    this.layout.stop();
  }

  /** The pager settled on a page (a swipe, an arrow, a flip). */
  pageChanged(page: number): void {
    this.currentPage.value = page;
  }

  /** Brings the page index back inside the pages after the count shrank. */
  clampPage(pageCount: number): void {
    const last = Math.max(0, pageCount - 1);
    if (this.currentPage.value <= last) return;
    this.currentPage.value = last;
    this.#pager?.jumpTo(last);
  }

  enterEditMode(): void {
    this.editing.value = true;
  }

  /** Finishing always saves, whether or not an icon moved. */
  async finishEditing(): Promise<void> {
    if (!this.editing.value) return;
    this.#flip.stop();
    this.#draggedId = undefined;
    this.dragChrome.value = idleChrome;
    this.editing.value = false;
    await this.layout.persist();
  }

  onIconDragStarted(id: string): void {
    if (!this.editing.value) return;
    this.#draggedId = id;
    this.dragChrome.value = { draggingId: id, showLeftHint: false, showRightHint: false };
  }

  onIconMoved(id: string, page: number, column: number, row: number): void {
    if (this.layout.move(id, page, column, row)) void this.layout.persist();
  }

  onIconDragEnded(): void {
    this.#flip.stop();
    this.#draggedId = undefined;
    this.dragChrome.value = idleChrome;
  }

  onEdgeZoneHover(isLeft: boolean): void {
    if (!this.#flip.accepts(isLeft)) return;
    const chrome = this.dragChrome.value;
    if (chrome.showLeftHint !== isLeft || chrome.showRightHint === isLeft) {
      this.dragChrome.value = { ...chrome, showLeftHint: isLeft, showRightHint: !isLeft };
    }
    this.#flip.hover(isLeft);
  }

  onEdgeZoneLeave(isLeft: boolean): void {
    if (!this.#flip.leave(isLeft)) return;
    this.dragChrome.value = { ...this.dragChrome.value, showLeftHint: false, showRightHint: false };
  }

  /** Whether a zone takes part in the drag: an icon is dragged and a page lies that way. */
  zoneAccepts(isLeft: boolean): boolean {
    return this.#flip.accepts(isLeft);
  }
}
