// Product cards two to a row inside the page's scroller; only the rows near the view are built.
import { memo, useLayoutEffect, useMemo, useState, type RefObject } from 'react';
import { cssColor } from '../../../../core/theme/argb';
import { useElementWidth } from '../../../../shared/utils/use_element_width';
import type { Product } from '../../data/services/mall_service/product_models';
import { useShoppingColors } from '../screens/mall_theme';
import {
  heldRangeExtractor,
  useHeldRows,
  useHeldRowsGrowth,
} from '../../../../shared/layout/held_rows';
import { ProductCard } from './product_card';
import { useQuietVirtualizer } from '../../../../shared/layout/quiet_virtualizer';
import styles from './product_grid.module.css';

const gap = 10;
const cellRatio = 0.68;
/** Rows held beyond the view on each side: about five screens, more than a quick wheel stroke. */
const heldReach = 16;

/**
 * The row pitch for a grid of that inner width: two cells of width to height 0.68, and a gap.
 * @internal
 */
export const gridRowHeight = (innerWidth: number) => (innerWidth - gap) / 2 / cellRatio + gap;

/**
 * How far the grid starts below the top of the scroller's content. It is read again only when a
 * box between them changes size: a read on every render would lay the page out on every scroll.
 */
function useOffsetIn(
  element: RefObject<HTMLElement | null>,
  scroller: RefObject<HTMLElement | null>,
  shown: boolean,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const own = element.current;
    const parent = scroller.current;
    if (!shown || !own || !parent) return undefined;
    const measure = () => {
      const top = own.getBoundingClientRect().top - parent.getBoundingClientRect().top;
      setOffset(top + parent.scrollTop);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    // What stands above the grid grows or shrinks the boxes that hold it.
    const observer = new ResizeObserver(measure);
    for (let box = own.parentElement; box && box !== parent; box = box.parentElement) {
      observer.observe(box);
    }
    return () => {
      observer.disconnect();
    };
  }, [element, scroller, shown]);
  return offset;
}

/** Drawn again only when its cards or place change: a row added to the grid leaves the others. */
const GridRow = memo(function GridRow({
  left,
  right,
  top,
  height,
  onTap,
}: {
  readonly left: Product | undefined;
  readonly right: Product | undefined;
  readonly top: number;
  readonly height: number;
  readonly onTap: (product: Product) => void;
}) {
  return (
    <div className={styles.row} style={{ height, transform: `translateY(${String(top)}px)` }}>
      {left && <ProductCard key={left.id} product={left} onTap={onTap} />}
      {right && <ProductCard key={right.id} product={right} onTap={onTap} />}
    </div>
  );
});

export function ProductGrid({
  products,
  scroller,
  onTap,
}: {
  readonly products: readonly Product[];
  readonly scroller: RefObject<HTMLElement | null>;
  readonly onTap: (product: Product) => void;
}) {
  const colors = useShoppingColors();
  const [grid, width] = useElementWidth<HTMLDivElement>();
  const offset = useOffsetIn(grid, scroller, products.length > 0);
  const rowHeight = gridRowHeight(width);
  const rowCount = Math.ceil(products.length / 2);
  const [held, hold] = useHeldRows(products[0]);
  const rangeExtractor = useMemo(() => heldRangeExtractor(held), [held]);
  const virtualizer = useQuietVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    scrollMargin: offset,
    overscan: 2,
    rangeExtractor,
  });
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight]);
  // The same items while a scroll stays within the held rows: the rows are not even compared.
  const rows = virtualizer.getVirtualItems();
  const drawnRows = useMemo(
    () =>
      rows.map((row) => (
        <GridRow
          key={row.key}
          left={products[row.index * 2]}
          right={products[row.index * 2 + 1]}
          top={row.start - offset}
          height={rowHeight - gap}
          onTap={onTap}
        />
      )),
    [rows, products, offset, rowHeight, onTap],
  );
  const visible = virtualizer.range;
  useHeldRowsGrowth({
    held,
    hold,
    visible: visible && { start: visible.startIndex, end: visible.endIndex },
    count: rowCount,
    scrolling: virtualizer.isScrolling,
    reach: heldReach,
  });
  if (products.length === 0) {
    return (
      <p className={styles.empty} style={{ color: cssColor(colors.tertiaryText) }}>
        暂无商品
      </p>
    );
  }
  return (
    <div className={styles.inset}>
      <div
        ref={grid}
        className={styles.grid}
        style={{ height: virtualizer.getTotalSize() }}
        data-testid="product-grid"
      >
        {drawnRows}
      </div>
    </div>
  );
}
