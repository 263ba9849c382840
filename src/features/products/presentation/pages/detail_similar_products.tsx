/*
 * Draws the section from its holder's state alone: three placeholders while a load runs, then one
 * card per product.
 */
import { useTranslation } from 'react-i18next';
import { useCubitState } from '@/core/state/cubit_react';
import { customText } from '@/core/widgets/base/widget_utils';
import { SimilarProductShimmerCard } from '@/core/widgets/shimmer/similar_product_shimmer_card';
import type { SimilarProductsCubit } from '../cubit/similar_products_cubit';
import { ProductRowCard } from '../widgets/product_row_card';
import './detail_screen.css';

/** The similar products as row cards that take this screen's place; placeholders while they load. */
export function SimilarProducts({ cubit }: { readonly cubit: SimilarProductsCubit }) {
  const { t } = useTranslation();
  const state = useCubitState(cubit);
  // Neither loading nor filled is the state before the delayed load starts and after a load that
  // found nothing. Returning null drops the heading as well, so no titled but empty section is
  // left on the page.
  if (!state.isLoading && state.similarProducts.length === 0) return null;
  return (
    <section className="detail-screen-similar" aria-label={t('similarProducts')}>
      <h2 className="detail-screen-similar-title">
        {customText(t('similarProducts'), 'black', 1, 16, { fontWeight: 800 })}
      </h2>
      {state.isLoading
        ? [0, 1, 2].map((index) => <SimilarProductShimmerCard key={index} />)
        : state.similarProducts.map((similar) => (
            <ProductRowCard key={similar.id} product={similar} popBeforeOpen />
          ))}
    </section>
  );
}
