import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { ProductCard } from './product_card';
import { ProductShimmerCard } from './product_shimmer_card';
import './paged_product_grid.css';

/** A next page is asked for once the list is scrolled this far through its extent. */
export const loadMoreAt = 0.7;
const columns = 2;
const gap = 12;
/** Each cell is this much as wide as it is tall. */
const cellAspect = 0.7;

export interface PagedProductGridProps {
  readonly products: readonly ProductEntity[];
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** Every scroll event at or beyond 70 % of the scroll extent; the screen decides whether to load. */
  readonly onNearEnd: () => void;
  readonly label?: string;
}

/** How many cells the grid has: the products, then room for the next page's placeholders. */
export function gridCellCount(products: number, isLoadingMore: boolean, hasMore: boolean): number {
  return products + (isLoadingMore ? 2 : hasMore ? 1 : 0);
}

/** Whether a scroll offset has reached the load-more line of a list that can scroll `maxExtent`. */
export function reachesLoadMore(offset: number, maxExtent: number): boolean {
  return offset >= loadMoreAt * maxExtent;
}

// A scroll step redraws the rows; cards whose product is unchanged are not drawn again.
const GridCard = memo(ProductCard);

function cellAt(index: number, props: PagedProductGridProps): ReactElement {
  const product = props.products[index];
  if (product) return <GridCard product={product} />;
  return props.isLoadingMore ? <ProductShimmerCard /> : <span />;
}

/**
 * Two product cards a row, page by page; only the rows near the viewport are in the
 * page, so a list of thousands keeps a few screens of cards.
 */
export function PagedProductGrid(props: PagedProductGridProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const count = gridCellCount(props.products.length, props.isLoadingMore, props.hasMore);
  const rows = Math.ceil(count / columns);
  const cellWidth = Math.max(0, (width - gap) / columns);
  const rowHeight = cellWidth / cellAspect + gap;

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The virtualiser's functions change under it, so this component is left unmemoised on purpose.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight || 300,
    overscan: 2,
  });
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);

  // A new first page (a shorter list than before) starts at the top, not at the old list's end.
  const shownCount = useRef(props.products.length);
  useLayoutEffect(() => {
    if (props.products.length < shownCount.current) scrollRef.current?.scrollTo({ top: 0 });
    shownCount.current = props.products.length;
  }, [props.products.length]);

  const onScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    if (reachesLoadMore(element.scrollTop, element.scrollHeight - element.clientHeight)) props.onNearEnd();
  };

  return (
    <div
      ref={scrollRef}
      className="paged-product-grid"
      role="list"
      aria-label={props.label}
      data-count={props.products.length}
      data-more={props.hasMore || props.isLoadingMore}
      onScroll={onScroll}
    >
      <div className="paged-product-grid-space" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            className="paged-product-grid-row"
            style={{ transform: `translateY(${row.start}px)`, height: rowHeight - gap, gap }}
          >
            {Array.from({ length: columns }, (_, column) => {
              const index = row.index * columns + column;
              return index < count ? (
                <div key={index} className="paged-product-grid-cell" role="listitem">
                  {cellAt(index, props)}
                </div>
              ) : (
                <div key={index} className="paged-product-grid-cell" />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The first page's placeholders: four loading cards in the grid's shape. */
export function ProductGridShimmer() {
  return (
    <div className="paged-product-grid-shimmer">
      {Array.from({ length: 4 }, (_, index) => (
        <ProductShimmerCard key={index} />
      ))}
    </div>
  );
}
