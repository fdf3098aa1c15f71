// Product cards two to a row inside the page's scroller; only the rows near the view are built.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useState, type RefObject } from 'react';
import { cssColor } from '../../../../../../core/theme/argb';
import { useElementWidth } from '../../../../../../shared/utils/use_element_width';
import type { Product } from '../../../../data/services/shopping_service/product_models';
import { useShoppingColors } from '../shopping_theme';
import { ProductCard } from './product_card';
import styles from './product_grid.module.css';

const gap = 10;
const cellRatio = 0.68;

/** The row pitch for a grid of that inner width: two cells of width to height 0.68, and a gap. */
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
  // eslint-disable-next-line react-hooks/incompatible-library -- the rows redraw on every scroll
  const virtualizer = useVirtualizer({
    count: Math.ceil(products.length / 2),
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    scrollMargin: offset,
    overscan: 2,
    useFlushSync: false,
  });
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight]);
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
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            className={styles.row}
            style={{
              height: rowHeight - gap,
              transform: `translateY(${String(row.start - offset)}px)`,
            }}
          >
            {products.slice(row.index * 2, row.index * 2 + 2).map((product) => (
              <ProductCard key={product.id} product={product} onTap={onTap} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
