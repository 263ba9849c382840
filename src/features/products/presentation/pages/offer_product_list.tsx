import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { SimilarProductShimmerCard } from '@/core/widgets/shimmer/similar_product_shimmer_card';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { ProductRowCard } from '../widgets/product_row_card';
import './offer_product_list.css';

/** A row's height before it has been laid out once, until some row has been. */
const rowEstimate = 150;
/** Rows drawn beyond each edge of the view, so a fling never shows a blank row. */
const overscan = 4;
const loadingKey = 'loading-more';

// A new range redraws the rows; cards whose product is unchanged are not drawn again.
const RowCard = memo(ProductRowCard);

type RowKey = number | string;

interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** The height taken for a row not laid out yet: the mean of those that have been. */
function heightEstimate(heights: ReadonlyMap<RowKey, number>): number {
  let known = 0;
  for (const height of heights.values()) known += height;
  return heights.size > 0 ? known / heights.size : rowEstimate;
}

/** Where each row starts in the list, and past the last one the list's height. */
function rowStarts(keys: readonly RowKey[], heights: ReadonlyMap<RowKey, number>): number[] {
  const estimate = heightEstimate(heights);
  const starts = [0];
  for (const key of keys) starts.push(starts.at(-1)! + (heights.get(key) ?? estimate));
  return starts;
}

/** The last row that starts at or above `top`. */
function rowAt(starts: readonly number[], rows: number, top: number): number {
  let low = 0;
  let high = rows - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (starts[middle]! <= top) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The rows in the page for a view at `top` (in the list's own coordinates), `overscan` either side. */
function rowsAround(starts: readonly number[], rows: number, top: number, viewport: number): RowRange {
  if (rows === 0 || viewport <= 0) return { start: 0, end: -1 };
  return {
    start: Math.max(0, rowAt(starts, rows, top) - overscan),
    end: Math.min(rows - 1, rowAt(starts, rows, top + viewport) + overscan),
  };
}

/**
 * A column of row cards that keeps only the rows near the view in the page, so a
 * list grown page by page stays as light as its first page.
 */
export function OfferProductList({
  products,
  loadingMore = false,
  onScrolled,
  header,
}: {
  readonly products: readonly ProductEntity[];
  readonly loadingMore?: boolean;
  /** Called on every scroll change with the scrolled part of the largest offset (0 to 1). */
  readonly onScrolled?: (fraction: number) => void;
  readonly header?: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  // What the scroller holds above the rows (the header) and below them (its padding), read once.
  const [listTop, setListTop] = useState(0);
  const listPadding = useRef(0);
  const [viewport, setViewport] = useState(0);
  // The rows' heights as laid out, by key: a row is measured by the frame that draws it, never by
  // reading its layout, and a scroll needs no read at all to know where rows are. A row laid out at
  // the height it was drawn for is noted without drawing the list again.
  const [heights, setHeights] = useState<ReadonlyMap<RowKey, number>>(() => new Map());

  const keys = useMemo(() => {
    const all: RowKey[] = products.map((product) => product.id);
    if (loadingMore) all.push(loadingKey);
    return all;
  }, [products, loadingMore]);
  const starts = useMemo(() => rowStarts(keys, heights), [keys, heights]);
  const total = starts[keys.length]!;

  // The offset is kept only when the range changes: between, scrolling moves the rows in place.
  const [offset, setOffset] = useState(0);
  const range = rowsAround(starts, keys.length, offset - listTop, viewport);

  // The scroll handler sees the latest layout through a ref, so it is added once, passive and native.
  const latest = useRef({ heights, starts, rows: keys.length, viewport, listTop, range, total, onScrolled });
  useLayoutEffect(() => {
    latest.current = { heights, starts, rows: keys.length, viewport, listTop, range, total, onScrolled };
  });
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box || !list.current) return;
    setListTop(list.current.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
    listPadding.current = Number.parseFloat(getComputedStyle(box).paddingBottom);
    setViewport(box.clientHeight);
  }, []);

  // One observer for the scroller and the rows: its entries come after the frame's layout.
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    const noted = new Map(latest.current.heights);
    const watcher = new ResizeObserver((entries) => {
      const drawn = latest.current.heights;
      const drawnEstimate = heightEstimate(drawn);
      let moved = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        if (target === scroller.current) {
          setViewport(target.clientHeight);
          continue;
        }
        const key = target.dataset.key;
        const height = Math.round(entry.borderBoxSize[0]?.blockSize ?? 0);
        if (key === undefined || height === 0) continue;
        const rowKey: RowKey = key === loadingKey ? key : Number(key);
        noted.set(rowKey, height);
        if ((drawn.get(rowKey) ?? drawnEstimate) !== height) moved = true;
      }
      if (moved) setHeights(new Map(noted));
    });
    observer.current = watcher;
    if (scroller.current) watcher.observe(scroller.current);
    for (const row of list.current?.children ?? []) watcher.observe(row);
    return () => {
      watcher.disconnect();
      observer.current = null;
    };
  }, []);

  // Rows drawn before the observer exists are taken up by its effect.
  const watchRow = useCallback((node: HTMLLIElement | null) => {
    const watcher = observer.current;
    if (!node || !watcher) return;
    watcher.observe(node);
    return () => watcher.unobserve(node);
  }, []);

  const lastTop = useRef(0);
  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const onScroll = () => {
      const top = box.scrollTop;
      if (top === lastTop.current) return;
      lastTop.current = top;
      const now = latest.current;
      const next = rowsAround(now.starts, now.rows, top - now.listTop, now.viewport);
      if (next.start !== now.range.start || next.end !== now.range.end) setOffset(top);
      const largest = now.listTop + now.total + listPadding.current - now.viewport;
      if (largest > 0) now.onScrolled?.(Math.min(1, top / largest));
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => box.removeEventListener('scroll', onScroll);
  }, []);

  // Rows that arrive (the next page) or heights that change take the offset of the last scroll.
  useLayoutEffect(() => {
    setOffset(lastTop.current);
  }, [keys.length, heights]);

  const rows: ReactNode[] = [];
  for (let index = range.start; index <= range.end; index += 1) {
    const product = products[index];
    const key = keys[index]!;
    rows.push(
      <li
        key={key}
        ref={watchRow}
        data-index={index}
        data-key={key}
        className="offer-list-row"
        style={{ transform: `translateY(${starts[index]}px)` }}
      >
        {product ? (
          <RowCard product={product} />
        ) : (
          <div className="offer-list-more">
            <SimilarProductShimmerCard />
          </div>
        )}
      </li>,
    );
  }

  return (
    <div ref={scroller} className="offer-list-scroll">
      {header}
      <ul ref={list} className="offer-list" style={{ height: total }}>
        {rows}
      </ul>
    </div>
  );
}
