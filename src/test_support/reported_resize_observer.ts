import { afterEach, beforeEach, vi } from 'vitest';

/**
 * A ResizeObserver for jsdom whose reports the test sends, as the browser sends them after a
 * layout: `ReportedResizeObserver.reportAll()` reports to every observer watching something.
 */
export class ReportedResizeObserver {
  static all: ReportedResizeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly report: () => void) {
    ReportedResizeObserver.all.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  static reportAll() {
    for (const observer of ReportedResizeObserver.all) {
      if (observer.watched.size > 0) observer.report();
    }
  }
}

/** Gives the element a width and a content width, as jsdom lays nothing out. */
export function sized(element: Element, width: number, scrollWidth: number): void {
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(element, 'scrollWidth', { configurable: true, value: scrollWidth });
}

/** Counts the size reads that would make the browser lay the page out; the count so far. */
function countSizeReads(): () => number {
  let reads = 0;
  for (const name of ['clientWidth', 'scrollWidth'] as const) {
    vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(() => {
      reads += 1;
      return 0;
    });
  }
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
    reads += 1;
    return new DOMRect(0, 0, 60, 22);
  });
  return () => reads;
}

/**
 * For each test of the file: the reported observer in place of the browser's and the size reads
 * counted. Gives the count so far of the running test.
 */
export function stubReportedSizes(): () => number {
  let sizeReads: () => number = () => 0;
  beforeEach(() => {
    ReportedResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', ReportedResizeObserver);
    sizeReads = countSizeReads();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  return () => sizeReads();
}
