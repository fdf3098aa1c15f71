// The store's two-column grid of app cards, shared by the shelves and the search results. Rows
// are virtualised inside the page's scroller, so a long shelf draws only the rows in view; a row
// is at least the tile height of the grid's ratio and grows to the card it holds.
import { useListVirtualizer } from '../../../../shared/layout/list_virtualizer';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { MiniAppModel } from '../../data/mini_app_model';
import { MiniAppGridCard } from '../widgets/mini_app_grid_card';
import { miniAppStoreGridChildAspectRatio, storeGridGap, storeGridSideInset } from './store_tabs';
import styles from './mini_app_store.module.css';

/** The screen width the grid lays out for: its own width plus its two side insets. */
function useGridWidth(grid: RefObject<HTMLDivElement | null>): number {
  const [width, setWidth] = useState(360);
  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    const measure = () => {
      setWidth(element.clientWidth + storeGridSideInset * 2);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [grid]);
  return width;
}

export function MiniAppStoreGrid({
  apps,
  scroller,
  onOpen,
  onUpdate,
}: {
  readonly apps: readonly MiniAppModel[];
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onOpen: (app: MiniAppModel) => void;
  readonly onUpdate: (app: MiniAppModel) => void;
}) {
  const grid = useRef<HTMLDivElement>(null);
  const screenWidth = useGridWidth(grid);
  const tileWidth = (screenWidth - storeGridSideInset * 2 - storeGridGap) / 2;
  const tileHeight = tileWidth / miniAppStoreGridChildAspectRatio(screenWidth);
  const [offset, setOffset] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- run after every render: what is above may grow
  useLayoutEffect(() => {
    const element = grid.current;
    const parent = scroller.current;
    if (!element || !parent) return;
    const top =
      element.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
    setOffset(top);
  });
  const rows = Math.ceil(apps.length / 2);
  const virtualizer = useListVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => tileHeight + storeGridGap,
    scrollMargin: offset,
    overscan: 3,
    useFlushSync: false,
  });
  return (
    <div
      ref={grid}
      className={styles.grid}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="mini-app-store-grid"
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className={styles.gridRow}
          style={{
            minHeight: tileHeight,
            paddingBottom: storeGridGap,
            transform: `translateY(${String(row.start - offset)}px)`,
          }}
        >
          {apps.slice(row.index * 2, row.index * 2 + 2).map((app) => (
            <div key={app.id} className={styles.tile}>
              <MiniAppGridCard
                app={app}
                onTap={() => {
                  onOpen(app);
                }}
                onUpdateTap={() => {
                  onUpdate(app);
                }}
              />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
