/*
 * Shows the products on offer from the shared product cubit under a header, with the cart bar over
 * the list. Mounting asks for the first page, and the list then reports its scrolled fraction,
 * which asks for further pages. The cubit's state picks one of three bodies: shimmer cards, an
 * empty message or the list.
 */
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { useCubitState, useRead } from '@/core/state/cubit_react';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { customText, screenHeader } from '@/core/widgets/base/widget_utils';
import { SimilarProductShimmerCard } from '@/core/widgets/shimmer/similar_product_shimmer_card';
import { FloatingCartBar } from '../../../cart/cart_face';
import { ProductCubit } from '../cubit/product_cubit';
import { OfferProductList } from './offer_product_list';
import './offer_pages.css';

/** The next page is asked once 70 % of the list has been scrolled. */
export const loadMoreAt = 0.7;

/** Every product on offer, page by page from the app-wide product state. */
export default function OfferProductPage() {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const cubit = useRead(ProductCubit);
  const state = useCubitState(cubit);

  useEffect(() => {
    void cubit.getProductOffers();
  }, [cubit]);

  // Runs on each reported scroll change, so it reads the cubit's current state rather than the
  // rendered one: once a page is marked as loading, further scroll events past 0.7 ask for
  // nothing.
  const onScrolled = (fraction: number) => {
    if (fraction >= loadMoreAt && !cubit.state.isLoadingMore)
      void cubit.getProductOffers({ isLoadMore: true });
  };

  let body;
  // Loading a further page must not enter this branch: it would unmount the list and lose its
  // scroll position.
  if (state.isLoading && !state.isLoadingMore) {
    body = (
      <div className="offer-page-loading">
        {[0, 1, 2, 3, 4].map((index) => (
          <SimilarProductShimmerCard key={index} />
        ))}
      </div>
    );
  } else if (state.productOffers.length === 0) {
    body = (
      <div className="offer-page-empty">
        {customText(t('no_products_found'), 'black', 2, 20, { fontWeight: 600, textAlign: 'center' })}
      </div>
    );
  } else {
    // While a further page loads, the list stays and adds one shimmer row at its end.
    body = (
      <OfferProductList
        products={state.productOffers}
        loadingMore={state.isLoadingMore}
        onScrolled={onScrolled}
      />
    );
  }

  return (
    <IonPage className="offer-page">
      <header className="offer-page-header">
        {screenHeader(context, () => navigatorKey.pop(), {
          istext: true,
          title: t('offersProducts'),
          fontsize: 20,
          weight: 700,
        })}
      </header>
      {/* The cart bar lies over the bottom of the list, inside the page's main landmark. */}
      <main className="offer-page-main">
        {body}
        <FloatingCartBar />
      </main>
    </IonPage>
  );
}
