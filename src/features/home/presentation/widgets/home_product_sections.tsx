import useEmblaCarousel from 'embla-carousel-react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { useCubitState, useRead } from '@/core/state/cubit_react';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { isArabic, useScreenContext } from '@/core/widgets/base/screen_context';
import { SimilarProductShimmerCard } from '@/core/widgets/shimmer/similar_product_shimmer_card';
import {
  ProductCard,
  ProductCubit,
  ProductRowCard,
  type GroupOfferEntity,
  type ProductEntity,
} from '../../../products/products_face';
import { onHiddenPage } from '@/core/utils/hidden_page';
import { useCarouselStart } from './carousel_start';
import { SectionTitle } from './category_section';
import { isHiddenOfferProduct, nextOfferPage, shownGroupOffers } from './home_product_rules';
import './home_product_sections.css';

const autoScrollMs = 3000;
/** A row card's width and the space before each, in design pixels. */
const rowCardWidth = 177;
const rowCardSpace = 16;
const resumeAfterMs = 3000;
/** The pages whose card comes with the carousel's first frame: the one shown and the next. */
const firstBuiltPages = 2;

/** The offer products as a carousel; a placeholder while any product load runs. */
export function OffersProductSection() {
  const { t } = useTranslation();
  const state = useCubitState(useRead(ProductCubit));
  if (state.isLoading) {
    return (
      <section className="home-products" aria-label={t('offersProducts')}>
        <SectionTitle title={t('offersProducts')} size={20} />
        <div className="home-products-shimmer">
          <SimilarProductShimmerCard />
        </div>
      </section>
    );
  }
  if (state.productOffers.length === 0) return null;
  return <OfferProductWidget products={state.productOffers} />;
}

/** Advances every 3 s; any scroll, the user's or its own, pauses it until 3 s after the scroll settles. */
export function OfferProductWidget({ products }: { readonly products: readonly ProductEntity[] }) {
  const { t } = useTranslation();
  const rtl = isArabic(useScreenContext());
  const [startCarousel, carousel] = useEmblaCarousel({ direction: rtl ? 'rtl' : 'ltr' });
  const viewport = useCarouselStart(startCarousel, 'afterFirstFrame');
  const [currentPage, setCurrentPage] = useState(0);
  const page = useRef(0);
  const paused = useRef(false);
  const count = products.length;
  // The cards of the pages out of view follow in a later, interruptible update: the first frame
  // draws sooner, and every page still takes its place, so the carousel measures the same.
  const builtPages = useDeferredValue(count, Math.min(count, firstBuiltPages));
  // The carousel's start and each page change redraw the dots, not the cards.
  const slides = useMemo(
    () =>
      products.map((product, index) => (
        <div className="offer-slide" key={`${product.id}-${index}`}>
          {index < builtPages && !isHiddenOfferProduct(product) && (
            <ProductRowCard product={product} popBeforeOpen={false} />
          )}
        </div>
      )),
    [products, builtPages],
  );

  useEffect(() => {
    if (!carousel) return;
    let resumeTimer: ReturnType<typeof setTimeout> | undefined;
    const onSelect = () => {
      page.current = carousel.selectedScrollSnap();
      setCurrentPage(page.current);
    };
    const onScrollStart = () => {
      paused.current = true;
      clearTimeout(resumeTimer);
    };
    const onSettle = () => {
      clearTimeout(resumeTimer);
      resumeTimer = setTimeout(() => {
        paused.current = false;
      }, resumeAfterMs);
    };
    carousel.on('select', onSelect);
    carousel.on('pointerDown', onScrollStart);
    carousel.on('settle', onSettle);
    const autoScroll = setInterval(() => {
      if (paused.current || onHiddenPage(carousel.rootNode())) return;
      page.current = nextOfferPage(page.current, count);
      onScrollStart();
      carousel.scrollTo(page.current);
    }, autoScrollMs);
    return () => {
      clearInterval(autoScroll);
      clearTimeout(resumeTimer);
      carousel.off('select', onSelect);
      carousel.off('pointerDown', onScrollStart);
      carousel.off('settle', onSettle);
    };
  }, [carousel, count]);

  return (
    <section
      className="home-products"
      role="region"
      aria-roledescription="carousel"
      aria-label={t('offersProducts')}
    >
      <SectionTitle
        title={t('offersProducts')}
        size={18}
        onViewAll={() => void navigatorKey.pushNamed('/ProductOffersPage')}
      />
      <div className="offer-viewport" ref={viewport}>
        <div className="offer-track">{slides}</div>
      </div>
      <div className="offer-dots" aria-hidden="true">
        {products.slice(0, 10).map((product, index) => (
          <span
            key={`${product.id}-${index}`}
            className="offer-dot"
            data-active={index === currentPage || undefined}
          />
        ))}
      </div>
      <div className="home-products-end" />
    </section>
  );
}

// The rows below the offers follow a change of the product state in a later, interruptible update,
// so the frame that ends a load draws the offers first; a newer answer meanwhile replaces the old one.

/** One row per group offer with products; an empty group is left out on its own. */
export function GroupOffersList() {
  const state = useDeferredValue(useCubitState(useRead(ProductCubit)));
  if (state.isLoading) return null;
  const groups = shownGroupOffers(state.groupOffers);
  if (groups.length === 0) return null;
  return (
    <div className="group-offers-list">
      {groups.map((group) => (
        <GroupOffersSection key={group.id} title={group.title} id={group.id} products={group.products} />
      ))}
    </div>
  );
}

/** The newest products, as one more titled row. */
export function ProductsList() {
  const state = useDeferredValue(useCubitState(useRead(ProductCubit)));
  if (state.isLoading || state.products.length === 0) return null;
  return <GroupOffersSection title={null} id={null} products={state.products} />;
}

/** A titled sideways row of product cards; without an id it is the newest products. */
export function GroupOffersSection({
  title,
  id,
  products,
}: {
  readonly title: string | null;
  readonly id: number | null;
  readonly products: readonly ProductEntity[];
}) {
  const { t } = useTranslation();
  const cubit = useRead(ProductCubit);
  const heading = title ? title : t('newest_products');
  const onViewAll = async () => {
    if (id === null) {
      void navigatorKey.pushNamed('/SubCategoryScreen');
      return;
    }
    const group: GroupOfferEntity | null = await cubit.getGroupOfferById(id);
    if (group) void navigatorKey.pushNamed('/GroupOfferPage', group);
  };
  return (
    <section className="home-products" aria-label={heading}>
      <SectionTitle title={heading} size={18} onViewAll={() => void onViewAll()} />
      <ProductCardRow products={products} />
      <div className="home-products-end" />
    </section>
  );
}

// A sideways scroll redraws the row; cards whose product is unchanged are not drawn again.
const RowCard = memo(ProductCard);

/**
 * The sideways row of product cards, 300/896 high, each card after 16/414 of space (the stylesheet's;
 * the virtualiser places the cells with the same lengths).
 * The newest products are every product the shared list has loaded (a search pages
 * into it too), so only the cards near the view are in the page.
 */
function ProductCardRow({ products }: { readonly products: readonly ProductEntity[] }) {
  const rtl = isArabic(useScreenContext());
  const scrollRef = useRef<HTMLDivElement>(null);
  const space = FetchPixels.scaledWidth(rowCardSpace);
  const cardWidth = FetchPixels.scaledWidth(rowCardWidth);
  // The virtualiser's functions change under it, so this component is left unmemoised on purpose.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    horizontal: true,
    isRtl: rtl,
    count: products.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => space + cardWidth,
    paddingEnd: space,
    overscan: 2,
  });
  return (
    <div ref={scrollRef} className="home-product-row">
      <ul style={{ width: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const product = products[item.index]!;
          return (
            <li
              key={`${product.id}-${item.index}`}
              style={{ insetInlineStart: item.start, width: item.size }}
            >
              <RowCard product={product} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
