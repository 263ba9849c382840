import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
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

/** Rows drawn beyond each edge of the viewport, so a fling never shows a blank row. */
const overscan = 2;
/** The grid's own padding above and below its rows (see paged_product_grid.css). */
const padTop = 4;
const padBottom = 96;

export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** The rows a viewport at `offset` covers, however many rows the list has so far. */
function rowsInView(offset: number, viewport: number, rowHeight: number): RowRange {
  if (rowHeight <= 0) return { start: 0, end: -1 };
  return {
    start: Math.floor(Math.max(0, offset - padTop) / rowHeight),
    end: Math.floor(Math.max(0, offset - padTop + viewport) / rowHeight),
  };
}

/** The rows in the page for a scroll offset: those in the viewport and `overscan` either side. */
export function visibleRows(offset: number, viewport: number, rowHeight: number, rows: number): RowRange {
  if (rows === 0 || rowHeight <= 0) return { start: 0, end: -1 };
  const view = rowsInView(offset, viewport, rowHeight);
  return { start: Math.max(0, view.start - overscan), end: Math.min(rows - 1, view.end + overscan) };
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
  const [size, setSize] = useState({ width: 0, height: 0 });
  const count = gridCellCount(props.products.length, props.isLoadingMore, props.hasMore);
  const rows = Math.ceil(count / columns);
  const cellWidth = Math.max(0, (size.width - gap) / columns);
  const rowHeight = cellWidth / cellAspect + gap;
  const totalHeight = size.width > 0 ? rows * rowHeight : 0;

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Rows all have one height, so the rows in view follow from the offset alone: the grid is drawn
  // again only when a row comes into or goes out of range, not on every scroll event.
  const [offset, setOffset] = useState(0);
  const range = visibleRows(offset, size.height, rowHeight, size.width > 0 ? rows : 0);

  // The offset is kept only when the range changes, and at the list's end the range stands still:
  // rows that arrive (the next page) take the offset of the last scroll event. Reading scrollTop
  // here would lay out the page in the answer's task, before the frame does it anyway.
  const lastTop = useRef(0);
  useLayoutEffect(() => {
    setOffset(lastTop.current);
  }, [rows]);

  // A new first page (a shorter list than before) starts at the top, not at the old list's end.
  const shownCount = useRef(props.products.length);
  useLayoutEffect(() => {
    if (props.products.length < shownCount.current) {
      scrollRef.current?.scrollTo({ top: 0 });
      lastTop.current = 0;
      setOffset(0);
    }
    shownCount.current = props.products.length;
  }, [props.products.length]);

  // The scroll is heard by a passive listener on the scroller itself, added once; it sees the
  // latest layout through a ref and draws again only when the range changes.
  const latest = useRef({ size, rowHeight, rows, totalHeight, range, onNearEnd: props.onNearEnd });
  useLayoutEffect(() => {
    latest.current = { size, rowHeight, rows, totalHeight, range, onNearEnd: props.onNearEnd };
  });
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const onScroll = () => {
      const top = element.scrollTop;
      lastTop.current = top;
      const now = latest.current;
      const next = visibleRows(top, now.size.height, now.rowHeight, now.size.width > 0 ? now.rows : 0);
      if (next.start !== now.range.start || next.end !== now.range.end) setOffset(top);
      // The extent from the rows' known heights: reading the element's would lay the page out again.
      const maxExtent = padTop + now.totalHeight + padBottom - now.size.height;
      if (reachesLoadMore(top, maxExtent)) now.onNearEnd();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  const drawn: ReactElement[] = [];
  for (let index = range.start; index <= range.end; index += 1) {
    drawn.push(
      <div
        key={index}
        className="paged-product-grid-row"
        style={{ transform: `translateY(${index * rowHeight}px)`, height: rowHeight - gap }}
      >
        {Array.from({ length: columns }, (_, column) => {
          const cell = index * columns + column;
          return cell < count ? (
            <div key={cell} className="paged-product-grid-cell" role="listitem">
              {cellAt(cell, props)}
            </div>
          ) : (
            <div key={cell} className="paged-product-grid-cell" />
          );
        })}
      </div>,
    );
  }

  return (
    <div
      ref={scrollRef}
      className="paged-product-grid"
      role="list"
      aria-label={props.label}
      data-count={props.products.length}
      data-more={props.hasMore || props.isLoadingMore}
    >
      <div className="paged-product-grid-space" style={{ height: totalHeight }}>
        {drawn}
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
