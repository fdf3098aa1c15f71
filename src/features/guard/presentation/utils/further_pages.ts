// The rows a guard board loads beyond the first page it was given, paged on a `PagedList` seeded
// with that page. A new first page (the summary or board was loaded again) replaces the rows in
// the same render and drops a page still on its way for the old one, so that old rows never join
// the new board. One page is asked for at a time; a failed one is asked for again by the next tap.
import { useLayoutEffect, useReducer, useState } from 'react';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { PagedList, type PagedListState } from '../../../../shared/paging/paged_list';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';

interface RowPage<T> {
  readonly items: readonly T[];
  /** Unsaid only by a first page. */
  readonly hasMore?: boolean;
}

/** A stored answer wins; before one, a full first page promises more. @internal */
export const hasMoreRows = (firstCount: number, stored: boolean | undefined, pageSize: number) =>
  stored ?? firstCount >= pageSize;

export interface FurtherPages<T> {
  readonly rows: readonly T[];
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly loadMore: () => void;
}

interface FurtherPagesOptions<T> {
  readonly first: readonly T[];
  readonly pageSize: number;
  readonly fetchPage: (offset: number) => Promise<Required<RowPage<T>>>;
  /** Shown when a page fails; without it a failure passes silently. */
  readonly failureBanner?: string;
  /** What the first page said of more rows, where its answer says. */
  readonly firstHasMore?: boolean;
}

type PageAsker<T> = Pick<FurtherPagesOptions<T>, 'fetchPage' | 'failureBanner'>;

/** One board's pages; the first page it shows is the one it was last given. */
class BoardPages<T> {
  readonly #list: PagedList<T, RowPage<T>>;
  #first: readonly T[] | undefined;
  #asker: PageAsker<T>;

  constructor(
    pageSize: number,
    asker: PageAsker<T>,
    stillShown: () => boolean,
    onChange: () => void,
  ) {
    this.#asker = asker;
    this.#list = new PagedList<T, RowPage<T>>({
      fetchPage: ({ offset }) => this.#asker.fetchPage(offset),
      rowsOf: (page) => page.items,
      hasMore: (page) => hasMoreRows(page.items.length, page.hasMore, pageSize),
      onChange,
      onFailure: () => {
        const banner = this.#asker.failureBanner;
        if (stillShown() && banner !== undefined) TopNotification.show(banner, { type: 'error' });
      },
      retryOnLoadMore: true,
    });
  }

  get state(): PagedListState<T, RowPage<T>> {
    return this.#list.state;
  }

  /** Takes `first` as page 1 in place of the rows, unless it is the one taken. */
  show(first: readonly T[], hasMore: boolean | undefined): void {
    if (first === this.#first) return;
    this.#first = first;
    this.#list.seed({ items: first, hasMore });
  }

  /** Further pages are asked with the board's latest rendering. */
  askWith(asker: PageAsker<T>): void {
    this.#asker = asker;
  }

  loadMore(): void {
    void this.#list.loadMore();
  }
}

export function useFurtherPages<T>(options: FurtherPagesOptions<T>): FurtherPages<T> {
  const stillShown = useIsMounted();
  const [, changed] = useReducer((count: number) => count + 1, 0);
  const [pages] = useState(() => new BoardPages<T>(options.pageSize, options, stillShown, changed));
  const { fetchPage, failureBanner } = options;
  useLayoutEffect(() => {
    pages.askWith({ fetchPage, failureBanner });
  });
  // A new first page is taken during the render, as a state set in render: the list's change
  // renders this component again at once, before anything shows.
  pages.show(options.first, options.firstHasMore);
  const { rows, hasMore, loadingMore } = pages.state;
  return {
    rows,
    hasMore,
    loading: loadingMore,
    loadMore: () => {
      pages.loadMore();
    },
  };
}
