// The rows a guard board loads beyond the first page it was given. A new first page (the summary
// or board was loaded again) drops them, and a page still on its way for the old one is dropped
// when it lands, so that old rows never join the new board. One page is asked for at a time.
import { useMemo, useRef, useState } from 'react';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';

interface RowPage<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
}

/** A stored answer wins; before one, a full first page promises more. @internal */
export const hasMoreRows = (firstCount: number, stored: boolean | undefined, pageSize: number) =>
  stored ?? firstCount >= pageSize;

interface Loaded<T> {
  readonly first: readonly T[];
  readonly rows: readonly T[];
  readonly hasMore?: boolean;
}

export interface FurtherPages<T> {
  readonly rows: readonly T[];
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly loadMore: () => void;
}

interface FurtherPagesOptions<T> {
  readonly first: readonly T[];
  readonly pageSize: number;
  readonly fetchPage: (offset: number) => Promise<RowPage<T>>;
  /** Shown when a page fails; without it a failure passes silently. */
  readonly failureBanner?: string;
  /** What the first page said of more rows, where its answer says. */
  readonly firstHasMore?: boolean;
}

export function useFurtherPages<T>({
  first,
  pageSize,
  fetchPage,
  failureBanner,
  firstHasMore,
}: FurtherPagesOptions<T>): FurtherPages<T> {
  const stillShown = useIsMounted();
  const [loaded, setLoaded] = useState<Loaded<T>>({ first, rows: [] });
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const current = loaded.first === first ? loaded : { first, rows: [] };
  if (current !== loaded) setLoaded(current);

  const loadMore = () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    const askedFor = first;
    fetchPage(first.length + current.rows.length)
      .then(
        (page) => {
          if (!stillShown()) return;
          // Rows for a first page that has since been replaced are dropped.
          setLoaded((was) =>
            was.first === askedFor
              ? { first: askedFor, rows: [...was.rows, ...page.items], hasMore: page.hasMore }
              : was,
          );
        },
        () => {
          if (stillShown() && failureBanner !== undefined) {
            TopNotification.show(failureBanner, { type: 'error' });
          }
        },
      )
      .finally(() => {
        busy.current = false;
        if (stillShown()) setLoading(false);
      });
  };

  // One list per page change, so that rows built from it are built again only then.
  const rows = useMemo(() => [...first, ...current.rows], [first, current.rows]);
  return {
    rows,
    hasMore: hasMoreRows(first.length, current.hasMore ?? firstHasMore, pageSize),
    loading,
    loadMore,
  };
}
