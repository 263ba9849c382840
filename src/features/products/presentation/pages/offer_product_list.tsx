import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import { SimilarProductShimmerCard } from '@/core/widgets/shimmer/similar_product_shimmer_card';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { ProductRowCard } from '../widgets/product_row_card';
import './offer_product_list.css';

const rowEstimate = 150;

// A new range redraws the rows; cards whose product is unchanged are not drawn again.
const RowCard = memo(ProductRowCard);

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
  // What the scroller holds besides the rows (its padding and the header), read once: the rows'
  // heights are the virtualizer's, so a scroll needs no layout read to know how far it can go.
  const around = useRef(0);
  const lastOffset = useRef(0);
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box || !list.current) return;
    const style = getComputedStyle(box);
    const listTop =
      list.current.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    around.current = listTop + Number.parseFloat(style.paddingBottom);
  }, []);
  const count = products.length + (loadingMore ? 1 : 0);
  // The virtualizer renders again on its own scroll state; this list is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowEstimate,
    overscan: 4,
    getItemKey: (index) => products[index]?.id ?? 'loading-more',
    // Scrolling moves the rows in place; the list is drawn again only when a row enters or leaves.
    directDomUpdates: true,
    onChange: (instance) => {
      const offset = instance.scrollOffset ?? 0;
      if (offset === lastOffset.current || !instance.scrollRect) return;
      lastOffset.current = offset;
      const largest = around.current + instance.getTotalSize() - instance.scrollRect.height;
      if (largest > 0) onScrolled?.(Math.min(1, offset / largest));
    },
  });

  return (
    <div ref={scroller} className="offer-list-scroll">
      {header}
      <ul
        ref={(node) => {
          list.current = node;
          virtualizer.containerRef(node);
        }}
        className="offer-list"
      >
        {virtualizer.getVirtualItems().map((row) => {
          const product = products[row.index];
          return (
            <li
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className="offer-list-row"
            >
              {product ? (
                <RowCard product={product} />
              ) : (
                <div className="offer-list-more">
                  <SimilarProductShimmerCard />
                </div>
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
